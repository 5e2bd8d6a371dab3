import type { NfcTag } from "./nfc-scanner";

const UTF16_FLAG = 0x80;
const LANGUAGE_LENGTH_MASK = 0x3f;

function utf16be(bytes: number[]): string {
  let text = "";
  for (let i = 0; i + 1 < bytes.length; i += 2) text += String.fromCharCode((bytes[i] << 8) | bytes[i + 1]);
  return text;
}

/**
 * The text of the tag's first NDEF record, read as a text record: a status byte (encoding flag and
 * language-code length), the language code, then the text. Null when the tag carries no record.
 */
export function firstRecordText(tag: NfcTag | null | undefined): string | null {
  const payload = tag?.ndefMessage?.[0]?.payload;
  if (!payload?.length) return null;
  const status = payload[0];
  const text = payload.slice(1 + (status & LANGUAGE_LENGTH_MASK));
  return status & UTF16_FLAG ? utf16be(text) : new TextDecoder("utf-8").decode(Uint8Array.from(text));
}
