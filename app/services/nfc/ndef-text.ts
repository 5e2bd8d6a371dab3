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

const REPLACEMENT = 0xfffd;

/**
 * UTF-8 as the Encoding Standard decodes it: a leading byte-order mark is dropped and each broken
 * sequence becomes U+FFFD. Written out because Hermes may lack `TextDecoder`.
 */
function utf8(bytes: number[]): string {
  const codePoints: number[] = [];
  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  const start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  for (let i = start; i < bytes.length; i += 1) {
    const byte = bytes[i];
    if (needed === 0) {
      if (byte <= 0x7f) {
        codePoints.push(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        // No overlong forms and no surrogates.
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        // No overlong forms and nothing beyond U+10FFFF.
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x07;
      } else {
        codePoints.push(REPLACEMENT);
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      // The sequence broke off: replace it and read this byte afresh.
      codePoint = needed = seen = 0;
      lower = 0x80;
      upper = 0xbf;
      codePoints.push(REPLACEMENT);
      i -= 1;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    seen += 1;
    if (seen === needed) {
      codePoints.push(codePoint);
      codePoint = needed = seen = 0;
    }
  }
  if (needed !== 0) codePoints.push(REPLACEMENT);
  return String.fromCodePoint(...codePoints);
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
  return status & UTF16_FLAG ? utf16(text) : utf8(text);
}
