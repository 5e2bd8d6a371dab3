import { isOwnOrigin, ownOrigins } from "./own-origin";

const BASES = ["https://web.northfield.example/app", "https://legacy.northfield.example"];

describe("own origin", () => {
  it.each([
    ["https://web.northfield.example/app/#/fees", true],
    ["https://WEB.Northfield.example:443/other", true],
    ["https://legacy.northfield.example/Account", true],
    ["https://evil.example/app", false],
    ["https://web.northfield.example.evil.example/app", false],
    ["https://web.northfield.example:8443/app", false],
    ["http://web.northfield.example/app", false],
    ["https://pay.northfield.example/app", false],
    ["https://web.northfield.example@evil.example/app", false],
    ["https://evil.example\\@web.northfield.example/app", false],
    ["https://web.northfield.example\t.evil.example/", false],
    ["javascript:alert(1)//https://web.northfield.example", false],
    ["", false],
  ])("%s is own: %s", (address, own) => {
    expect(isOwnOrigin(address, BASES)).toBe(own);
  });

  it("takes only https bases, once each", () => {
    expect(ownOrigins(["http://plain.example", null, "https://a.example/x", "https://a.example:443/y"])).toEqual([
      "https://a.example",
    ]);
    expect(isOwnOrigin("http://plain.example/", ["http://plain.example"])).toBe(false);
  });
});
