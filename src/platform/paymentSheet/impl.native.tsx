/**
 * Renders null, so a shared root can mount it unconditionally.
 */
export function PaymentSheetHost() {
  return null;
}
