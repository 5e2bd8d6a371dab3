/*
 * Feeds hand-built tags to `firstRecordText`: text in both encodings, broken UTF-8, and tags with
 * nothing to read. For the UTF-8 edge cases the expected text comes from a platform decoder
 * created before the global is removed.
 */
import { firstRecordText } from "./ndef-text";

const bytes = (text: string) => Array.from(new TextEncoder().encode(text));
const textRecord = (payload: number[]) => ({ tnf: 1, type: [0x54], payload });
/**
 * A second record reading "X" follows the tested one, so taking the last record or joining them
 * would fail.
 */
const readText = (payload: number[]) =>
  firstRecordText({ ndefMessage: [textRecord(payload), textRecord([0x02, ...bytes("enX")])] });

// Hermes may have no TextDecoder: the reader must not need one.
const platformDecoder = new TextDecoder("utf-8");
const { TextDecoder: savedDecoder } = globalThis;
// Hooks run after the module body, so `platformDecoder` already exists when the global disappears.
beforeAll(() => {
  delete (globalThis as { TextDecoder?: unknown }).TextDecoder;
});
afterAll(() => {
  globalThis.TextDecoder = savedDecoder;
});

// In the UTF-16 rows, status 0x82 sets the encoding bit and gives a language length of 2, so the
// text starts at index 3. There 00 41 00 37 reads as "A7".
it.each([
  ["UTF-8 with language en", [0x02, ...bytes("en"), ...bytes("STU-0042")], "STU-0042"],
  ["UTF-8 beyond ASCII", [0x02, ...bytes("de"), ...bytes("Jürgen-7")], "Jürgen-7"],
  ["UTF-16", [0x82, ...bytes("en"), 0x00, 0x41, 0x00, 0x37], "A7"],
  ["UTF-16 with a big-endian mark", [0x82, ...bytes("en"), 0xfe, 0xff, 0x00, 0x41, 0x00, 0xfc], "Aü"],
  ["UTF-16 with a little-endian mark", [0x82, ...bytes("en"), 0xff, 0xfe, 0x41, 0x00, 0xfc, 0x00], "Aü"],
  ["an empty text", [0x02, ...bytes("en")], ""],
])("reads %s", (_case, payload, expected) => {
  expect(readText(payload)).toBe(expected);
});

it.each([
  ["a byte-order mark", [0xef, 0xbb, 0xbf, ...bytes("STU-9")]],
  ["three- and four-byte letters", bytes("学生-😀-Ω")],
  ["a stray continuation byte", [0x41, 0x80, 0x42]],
  ["a sequence cut short by a letter", [0xe6, 0x97, 0x41]],
  ["a sequence cut short by the end", [0x41, 0xf0, 0x9f, 0x98]],
  ["an overlong form", [0xc0, 0xaf, 0xe0, 0x80, 0xaf]],
  ["an encoded surrogate", [0xed, 0xa0, 0x80]],
  ["a code point beyond U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
  ["bytes no UTF-8 text holds", [0xfe, 0xff, 0xf8]],
])("decodes UTF-8 with %s as the platform's decoder does", (_case, text) => {
  // For example, 41 80 42 must give "A", U+FFFD and "B".
  expect(readText([0x02, ...bytes("en"), ...text])).toBe(platformDecoder.decode(Uint8Array.from(text)));
});

it.each([
  ["no tag", null],
  ["no NDEF message", { id: "04A1" }],
  ["no records", { ndefMessage: [] }],
  ["an empty payload", { ndefMessage: [textRecord([])] }],
])("gives no text for %s", (_case, tag) => {
  // Null means there was no payload to read; a payload with a status byte and language but no text
  // gives "" instead.
  expect(firstRecordText(tag)).toBeNull();
});
