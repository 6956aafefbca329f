/**
 * Fen to yuan: the quotient written with two decimals and read back. toFixed rounds
 * the double's exact value (ties upwards), so whole fen always land on the nearest yuan.
 */
export function getPrice(fen: number): number {
  return Number((fen / 100).toFixed(2));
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
