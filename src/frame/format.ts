// Display helpers shared by several areas.

/**
 * A money amount with exactly two decimals. The value (a number, or a text that begins
 * with a decimal number) is read as a double and its exact value rounded to the nearest
 * hundredth, a tie going away from zero: 3 → "3.00", "12.5" → "12.50", 0.125 → "0.13",
 * 1.005 → "1.00" (that double lies below 1.005). Anything else gives "NaN".
 */
export function numFilter(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN
  // toFixed rounds the double's exact value, ties away from zero (the larger magnitude).
  return Number.isFinite(n) ? n.toFixed(2) : String(n)
}
