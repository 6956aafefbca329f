/** The number as the service wants it: the grouping spaces removed. */
export function withoutSpaces(text: string): string {
  return text.replace(/ /g, '');
}

/**
 * Hides the 4th to 7th digits of a shown number, grouped or not: "138 1234 5678"
 * shows "138**** 5678", "13812345678" shows "138****5678". A text with fewer than
 * seven digits is shown unchanged.
 */
export function maskPhone(text: string): string {
  let digits = 0;
  let start = -1;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charAt(i);
    if (ch < '0' || ch > '9') continue;
    digits += 1;
    if (digits === 3) start = i + 1;
    if (digits === 7) return text.slice(0, start) + '****' + text.slice(i + 1);
  }
  return text;
}

/**
 * The account page's mask: the first run of four digits from the fourth character on
 * becomes "****", so "138 1234 5678" shows "138 **** 5678". Without such a run the text
 * shows unchanged.
 */
export function maskAccountPhone(text: string): string {
  const at = text.slice(3).search(/\d{4}/);
  if (at < 0) return text;
  return text.slice(0, 3 + at) + '****' + text.slice(3 + at + 4);
}
