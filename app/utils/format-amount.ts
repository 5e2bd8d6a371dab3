/**
 * A money amount as "-", the currency symbol and two decimals of its absolute value, halves
 * rounding up. Rounds on the decimal digits, so 1.005 gives "1.01" (binary `toFixed` gives
 * "1.00"); an amount that rounds to nothing carries no minus. A missing amount counts as 0.
 */
export function formatAmount(amount: number | null | undefined, symbol?: string | null): string {
  const value = typeof amount === "number" && Number.isFinite(amount) ? amount : 0;
  // Shift the decimal point in the number's own text instead of multiplying by 100.
  const [mantissa, exponent = "0"] = String(Math.abs(value)).split("e");
  const cents = Math.round(Number(`${mantissa}e${Number(exponent) + 2}`));
  const whole = Math.floor(cents / 100);
  const fraction = String(cents % 100).padStart(2, "0");
  const sign = value < 0 && cents > 0 ? "-" : "";
  return `${sign}${symbol ?? ""}${whole}.${fraction}`;
}
