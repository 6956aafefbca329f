/** Fen to yuan, rounded to two decimals (halves upwards) and read back as a number. */
export function getPrice(fen: number): number {
  const yuan = fen / 100;
  // fen/100*100 can land a hair below a half (1.15 * 100 = 114.999...); the nudge
  // keeps halves rounding upwards.
  return Number((Math.round(yuan * 100 + Math.sign(yuan) * 1e-9) / 100).toFixed(2));
}

/** Shortest decimal with at least one digit after the point: 20 -> "20.0", 12.34 -> "12.34". */
export function priceText(yuan: number): string {
  const s = String(yuan);
  if (!Number.isFinite(yuan) || s.includes('.') || s.includes('e')) return s;
  return `${s}.0`;
}

/** The shown price of an amount in fen, without the unit. */
export function showPrice(fen: number): string {
  return priceText(getPrice(fen));
}
