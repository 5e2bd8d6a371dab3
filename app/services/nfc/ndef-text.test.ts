import { firstRecordText } from "./ndef-text";

const bytes = (text: string) => Array.from(new TextEncoder().encode(text));
const textRecord = (payload: number[]) => ({ tnf: 1, type: [0x54], payload });

it.each([
  ["UTF-8 with language en", [0x02, ...bytes("en"), ...bytes("STU-0042")], "STU-0042"],
  ["UTF-8 beyond ASCII", [0x02, ...bytes("de"), ...bytes("Jürgen-7")], "Jürgen-7"],
  ["UTF-16", [0x82, ...bytes("en"), 0x00, 0x41, 0x00, 0x37], "A7"],
  ["UTF-16 with a big-endian mark", [0x82, ...bytes("en"), 0xfe, 0xff, 0x00, 0x41, 0x00, 0xfc], "Aü"],
  ["UTF-16 with a little-endian mark", [0x82, ...bytes("en"), 0xff, 0xfe, 0x41, 0x00, 0xfc, 0x00], "Aü"],
  ["an empty text", [0x02, ...bytes("en")], ""],
])("reads %s", (_case, payload, expected) => {
  expect(firstRecordText({ ndefMessage: [textRecord(payload), textRecord([0x02, ...bytes("enX")])] })).toBe(expected);
});

it.each([
  ["no tag", null],
  ["no NDEF message", { id: "04A1" }],
  ["no records", { ndefMessage: [] }],
  ["an empty payload", { ndefMessage: [textRecord([])] }],
])("gives no text for %s", (_case, tag) => {
  expect(firstRecordText(tag)).toBeNull();
});
