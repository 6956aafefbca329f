/**
 * Where the web build draws its payment systems' sheets: mounted once at the root, inside
 * the app's design box. On the phones the payment apps draw their own, and it draws nothing.
 */
export { PaymentSheetHost } from './impl';
