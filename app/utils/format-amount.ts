/**
 * An amount with two decimals, halves rounded up. `toFixed` works on the binary value, so 1.005
 * (stored just below) would give "1.00"; the decimal text is rounded instead.
 */
export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) return "";
  const negative = value < 0;
  const [digits, exponent = "0"] = Math.abs(value).toExponential().split("e");
  const shifted = Number(`${digits}e${Number(exponent) + 2}`);
  const cents = Math.round(shifted);
  const text = (cents / 100).toFixed(2);
  return negative && cents !== 0 ? `-${text}` : text;
}
