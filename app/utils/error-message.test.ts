/*
 * Produces a real refusal from mobx-state-tree, so a change in the library's message wording that
 * would let values through fails here.
 */
import { types } from "mobx-state-tree";

import { errorMessage } from "./error-message";

describe("errorMessage", () => {
  it("names only the paths of a refused state-tree value, never the value", () => {
    const Session = types.model({ token: types.string, expiresIn: types.maybeNull(types.number) });
    const Root = types.model({ session: types.maybeNull(Session) });
    let thrown: unknown;
    try {
      // A text is refused where a number or null is expected; `as never` gets it past the type
      // check.
      Root.create({ session: { token: "secret-token", expiresIn: "soon" as never } });
    } catch (error) {
      thrown = error;
    }
    // The outer path appears as well, because a refused field makes the session around it refused
    // too.
    expect(errorMessage(thrown)).toBe("refused at /session, /session/expiresIn");
  });

  it.each([
    [new Error("Not Staff"), "Not Staff"],
    ["plain text", "plain text"],
  ])("keeps any other message: %p", (error, expected) => {
    expect(errorMessage(error)).toBe(expected);
  });
});
