interface Rgba {
  r: number;
  g: number;
  b: number;
  /** -1 when the colour has no alpha. */
  a: number;
}

const BLACK: Rgba = { r: 0, g: 0, b: 0, a: -1 };
const WHITE: Rgba = { r: 255, g: 255, b: 255, a: -1 };

function readColor(text: string): Rgba | null {
  const n = text.length;
  if (n > 9) {
    const parts = text.split(",");
    if (parts.length < 3 || parts.length > 4) return null;
    const [red, green, blue, alpha] = parts;
    return {
      r: parseInt(red.slice(red[3] === "a" ? 5 : 4), 10),
      g: parseInt(green, 10),
      b: parseInt(blue, 10),
      a: alpha ? parseFloat(alpha) : -1,
    };
  }
  if (n === 8 || n === 6 || n < 4) return null;
  const hex = n < 6 ? "#" + [...text.slice(1)].map((digit) => digit + digit).join("") : text;
  const value = parseInt(hex.slice(1), 16);
  if (hex.length === 9) {
    return {
      r: (value >> 24) & 255,
      g: (value >> 16) & 255,
      b: (value >> 8) & 255,
      a: Math.round((value & 255) / 0.255) / 1000,
    };
  }
  return { r: value >> 16, g: (value >> 8) & 255, b: value & 255, a: -1 };
}

const hexByte = (value: number) => value.toString(16).padStart(2, "0");

/**
 * Shade, blend and convert a colour (#RGB, #RGBA, #RRGGBB, #RRGGBBAA, rgb() or rgba()).
 * A negative `p` moves `from` toward black, a positive one toward white, or toward `to` when
 * that is a colour; `to` "c" only converts between hex and rgb notation. Bad input gives null.
 */
export function pSBC(p: number, from: string, to?: string | false | null, linear?: boolean): string | null {
  if (typeof p !== "number" || !(p >= -1 && p <= 1)) return null;
  if (typeof from !== "string" || (from[0] !== "r" && from[0] !== "#")) return null;
  if (to && typeof to !== "string") return null;

  const fromIsRgb = from.length > 9;
  const rgbOut = typeof to === "string" ? to.length > 9 || (to === "c" && !fromIsRgb) : fromIsRgb;
  const source = readColor(from);
  const target = to && to !== "c" ? readColor(to) : p < 0 ? BLACK : WHITE;
  if (!source || !target) return null;

  const w = Math.abs(p);
  const mix = (a: number, b: number) =>
    Math.round(linear ? (1 - w) * a + w * b : Math.sqrt((1 - w) * a * a + w * b * b));
  const r = mix(source.r, target.r);
  const g = mix(source.g, target.g);
  const b = mix(source.b, target.b);

  const hasAlpha = source.a >= 0 || target.a >= 0;
  const alpha = source.a < 0 ? target.a : target.a < 0 ? source.a : (1 - w) * source.a + w * target.a;

  if (rgbOut) {
    return hasAlpha ? `rgba(${r},${g},${b},${Math.round(alpha * 1000) / 1000})` : `rgb(${r},${g},${b})`;
  }
  return "#" + hexByte(r) + hexByte(g) + hexByte(b) + (hasAlpha ? hexByte(Math.round(alpha * 255)) : "");
}

/** Shades (p below 0) or tints (p above 0) a colour in its own notation. */
export function pSBCColor(p: number, colour: string): string | null {
  return pSBC(p, colour);
}
