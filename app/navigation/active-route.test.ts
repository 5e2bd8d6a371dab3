/*
 * Runs the route lookup over a table of navigation states, from missing and empty ones to nested
 * ones, and pins the list of routes on which the app may be left.
 */
import { exitRoutes, getActiveRouteName, type NavigationStateLike } from "./active-route";

describe("getActiveRouteName", () => {
  // "login" is the last route, so index 1 and the clamped index 5 must both give it, while the
  // string "1" must fall back to index 0, "schoolSelection".
  const routes = [{ name: "schoolSelection" }, { name: "login" }];

  it.each<[string, NavigationStateLike | undefined, string | undefined]>([
    ["no state", undefined, undefined],
    ["no route list", { index: 0 }, undefined],
    ["an empty route list", { index: 0, routes: [] }, undefined],
    ["the focused route", { index: 1, routes }, "login"],
    ["an index past the end, as the last route", { index: 5, routes }, "login"],
    ["an index that is not a number, as the first route", { index: "1", routes }, "schoolSelection"],
    [
      "the innermost focused route of nested states",
      {
        index: 0,
        routes: [{ name: "primaryStack", state: { index: 1, routes: [{ name: "Main" }, { name: "Account" }] } }],
      },
      "Account",
    ],
  ])("names %s", (_case, state, expected) => {
    expect(getActiveRouteName(state)).toBe(expected);
  });

  it("lets the app be left from the school selection only", () => {
    expect(exitRoutes).toEqual(["schoolSelection"]);
  });
});
