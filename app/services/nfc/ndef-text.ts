import type { NfcTag } from "./nfc-scanner";

const UTF16_FLAG = 0x80;
const LANGUAGE_LENGTH_MASK = 0x3f;

/** Big-endian unless a byte-order mark says otherwise; the mark itself is not text. */
function utf16(bytes: number[]): string {
  const littleEndian = bytes[0] === 0xff && bytes[1] === 0xfe;
  const marked = littleEndian || (bytes[0] === 0xfe && bytes[1] === 0xff);
  const [high, low] = littleEndian ? [1, 0] : [0, 1];
  let text = "";
  for (let i = marked ? 2 : 0; i + 1 < bytes.length; i += 2) {
    text += String.fromCharCode((bytes[i + high] << 8) | bytes[i + low]);
  }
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
  return status & UTF16_FLAG ? utf16(text) : new TextDecoder("utf-8").decode(Uint8Array.from(text));
}
