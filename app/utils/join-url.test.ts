/*
 * Covers surplus slashes on either side and a missing base, which leaves a path starting with "/".
 */
import { joinUrl } from "./join-url";

describe("joinUrl", () => {
  it.each([
    ["https://school.example", "fees", "https://school.example/fees"],
    ["https://school.example/", "/fees", "https://school.example/fees"],
    ["https://school.example//", "//fees?id=1", "https://school.example/fees?id=1"],
    ["https://school.example/app", "#/portal", "https://school.example/app/#/portal"],
    [undefined, "fees", "/fees"],
  ])("joins %s and %s with one slash", (base, path, joined) => {
    // Slashes inside the parts stay: "#/portal" keeps its own.
    expect(joinUrl(base, path)).toBe(joined);
  });
});
