/*
 * Pins rounding, the place of the minus sign and the fallback to zero.
 */
import { formatAmount } from "./format-amount";

describe("formatAmount", () => {
  it.each([
    [1.005, "$", "$1.01"],
    [1.004, "$", "$1.00"],
    [12.5, "$", "$12.50"],
    [-12.5, "$", "-$12.50"],
    [-5, "£", "-£5.00"],
    [0, "£", "£0.00"],
    [-0.004, "£", "£0.00"],
    [-0.005, "£", "-£0.01"],
    [2.675, null, "2.68"],
    [1234567.895, "€", "€1234567.90"],
    [1e-7, "$", "$0.00"],
    [null, "$", "$0.00"],
    [undefined, undefined, "0.00"],
    [Number.NaN, "$", "$0.00"],
  ])("writes %p with %p as %s", (amount, symbol, expected) => {
    // 1e-7 is printed with an exponent, which becomes -5 after the shift to cents and rounds to 0.
    expect(formatAmount(amount, symbol)).toBe(expected);
  });
});
