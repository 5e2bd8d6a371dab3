/*
 * Checks the fake HTTP platform that other tests can rely on, using real fetch calls against it.
 * Routes and recorded requests are cleared after each test, so every test registers its own
 * answers.
 */
import { useFakePlatform } from ".";

describe("fake platform", () => {
  // `current` is filled in `beforeAll`, so read it inside a test; taken out here it would still be
  // undefined.
  const platform = useFakePlatform();

  it("records what it receives and answers from the fixtures", async () => {
    platform.current.on("POST", "/api/User/7/Thing", { status: 201, body: { isSuccess: true, data: 1 } });
    const response = await fetch(`${platform.current.url}/api/User/7/Thing?b=2&a=1`, {
      method: "POST",
      headers: { Authorization: "Bearer abc", "Content-Type": "application/json" },
      body: JSON.stringify({ x: 1 }),
    });
    expect(response.status).toBe(201);
    expect(await response.json()).toEqual({ isSuccess: true, data: 1 });
    const [seen] = platform.current.requests;
    expect(seen).toMatchObject({
      method: "POST",
      path: "/api/User/7/Thing",
      queryPairs: [["b", "2"], ["a", "1"]],
      json: { x: 1 },
    });
    // Node lowercases the names of incoming headers.
    expect(seen.headers.authorization).toBe("Bearer abc");
  });

  it("uses once-answers in order before the standing one, and 404 for unknown paths", async () => {
    // The standing answer is registered first, yet both once-answers go before it.
    platform.current
      .on("GET", "/n", { body: "standing" })
      .once("GET", "/n", { body: "first" })
      .once("GET", "/n", { body: "second" });
    const texts = [];
    for (let i = 0; i < 3; i++) texts.push(await (await fetch(`${platform.current.url}/n`)).text());
    expect(texts).toEqual(["first", "second", "standing"]);
    expect((await fetch(`${platform.current.url}/nothing`)).status).toBe(404);
  });

  it("sends broken bodies, delays and hang-ups", async () => {
    platform.current.on("GET", "/broken", { broken: true }).on("GET", "/slow", { delayMs: 50, body: "late" });
    platform.current.on("GET", "/gone", { hangUp: true });
    // The fetch itself succeeds; reading the body as JSON is what fails.
    await expect((await fetch(`${platform.current.url}/broken`)).json()).rejects.toThrow();
    const started = Date.now();
    expect(await (await fetch(`${platform.current.url}/slow`)).text()).toBe("late");
    // A little under the 50 ms delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    // The socket closes before any header is sent, so here fetch itself rejects.
    await expect(fetch(`${platform.current.url}/gone`)).rejects.toThrow();
  });
});
