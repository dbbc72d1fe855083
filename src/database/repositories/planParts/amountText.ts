/** An amount in a message, as doubles print: 3 gives "3.0", 0.5 gives "0.5". */
export function amountText(amount: number): string {
  const value = amount + 0; // -0 prints as 0
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * A remainder left by sums of two-decimal amounts, back on the hundredth: 1.0 - 0.7 - 0.2 is
 * 0.09999999999999998 in doubles and reads 0.1.
 */
export const onHundredth = (amount: number): number => Math.round(amount * 100) / 100;
