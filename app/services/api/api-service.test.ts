/*
 * Runs `timedFetch` against a fake server, once past its time limit and once within it.
 */
import { useFakePlatform } from "../../../test/fake-platform";
import { timedFetch } from "./api-service";

describe("timedFetch", () => {
  const platform = useFakePlatform();

  it("gives up on a server that accepts the request and never answers", async () => {
    // The answer takes 600 ms against a limit of 50. The bound of 400 leaves room for a slow
    // machine yet fails if the call waits for the answer.
    platform.current.on("GET", "/slow", { delayMs: 600, body: "late" });
    const started = Date.now();
    await expect(timedFetch(`${platform.current.url}/slow`, {}, 50)).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(400);
  });

  it("passes the request through and answers in time", async () => {
    platform.current.on("POST", "/echo", (request) => ({ body: { got: request.json } }));
    const response = await timedFetch(`${platform.current.url}/echo`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ a: 1 }),
    });
    expect(await response.json()).toEqual({ got: { a: 1 } });
  });
});
