/*
 * Builds small tokens by hand and checks that their claims are read, and that unusable input gives
 * null instead of throwing.
 */
import { jwtDecode } from "./jwt";

/**
 * Encodes as UTF-8 first, so the names test covers letters of more than one byte.
 */
const base64url = (text: string) => Buffer.from(text, "utf8").toString("base64url");
const token = (payload: string) => `${base64url('{"alg":"HS256"}')}.${base64url(payload)}.signature`;

describe("jwtDecode", () => {
  beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["claims", token('{"qv_pid":"42","force_logout":false}'), { qv_pid: "42", force_logout: false }],
    ["UTF-8 names", token('{"name":"Zoë Ñúñez 王小明"}'), { name: "Zoë Ñúñez 王小明" }],
    // "?>" and "~~" encode to "_" and "-" in base64url, with no padding.
    ["URL-safe alphabet", token('{"a":"?>?","b":"~~~"}'), { a: "?>?", b: "~~~" }],
  ])("reads %s", (_name, value, expected) => {
    // Guards the input itself: the decoder has to cope with text that lacks padding.
    expect(value).not.toMatch(/=/);
    expect(jwtDecode(value)).toEqual(expected);
  });

  it.each([
    ["nothing", undefined],
    ["an empty text", ""],
    ["a text without a dot", "notatoken"],
    ["a payload that is not JSON", `a.${base64url("not json")}.c`],
    ["a payload that is not a record", `a.${base64url("123")}.c`],
  ])("gives null for %s", (_name, value) => {
    // The first two return before decoding, the next two throw inside the decoder and are caught,
    // and "123" decodes to a number that is not a record.
    expect(jwtDecode(value)).toBeNull();
  });
});
