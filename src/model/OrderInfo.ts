/** A newly created order; the creation reply's data is the id itself. */
export class OrderInfo {
  constructor(public orderId?: string) {}
}
