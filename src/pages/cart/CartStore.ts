// The shop's cart: one in-memory store for the whole run of the app, never written
// anywhere. Amounts are fen; yuan appears only where a screen shows an amount.

/** A whole-fen price "written with two decimals and read back". */
function fenAmount(unitPrice: number): number {
  return Number(unitPrice.toFixed(2));
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date and time, ISO-8601 extended form without a zone: 2024-05-10T19:58:00.123. */
export function localIsoTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export interface CartItemFields {
  uuid?: string;
  productId?: string;
  productName?: string;
  /** Fen, as the service sends it. */
  unitPrice?: number;
  /** Fen. */
  subTotal?: number;
  uniqueCheck?: string;
  quantity?: number;
  productDetails?: string;
  itemCartIndex?: number;
  productImage?: string;
}

/** One cart line. */
export class CartItem {
  uuid?: string;
  productId?: string;
  productName?: string;
  unitPrice?: number;
  subTotal?: number;
  uniqueCheck?: string;
  quantity = 0;
  productDetails?: string;
  itemCartIndex = -1;
  productImage = '';

  constructor(fields: CartItemFields = {}) {
    Object.assign(this, fields);
  }

  toMap(): Record<string, string | number | null> {
    return {
      uuid: this.uuid ?? null,
      product_id: this.productId ?? null,
      product_name: this.productName ?? null,
      unit_price: this.unitPrice ?? null,
      sub_total: this.subTotal ?? null,
      unique_check: this.uniqueCheck ?? null,
      quantity: this.quantity,
      item_cart_index: this.itemCartIndex,
      product_details: this.productDetails ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `product_id: ${this.productId}`;
  }
}

export class CartResponseWrapper {
  constructor(readonly message: string) {}
}

export interface AddToCartArgs {
  image: string;
  productDetails?: string;
  productId: string;
  productName: string;
  /** Fen. */
  unitPrice: number;
}

const successMessage = 'Item added to cart successfully.';
const removedMessage = 'Item removed from cart successfully.';

let shared: CartStore | undefined;

/** Each goods at most once, always quantity 1; lines keep the order they were first added in. */
export class CartStore {
  private readonly _cartItemList: CartItem[] = [];
  private _selectedCartItemList: CartItem[] | undefined;
  message: CartResponseWrapper | undefined;

  /** The store the app uses; tests build their own with `new CartStore()`. */
  static getInstance(): CartStore {
    shared ??= new CartStore();
    return shared;
  }

  /** The live list of lines. */
  get cartItem(): CartItem[] {
    return this._cartItemList;
  }

  /** The list last handed to `setSelectCartList`, the very object (unset before the first call). */
  get selectedCartItemList(): CartItem[] | undefined {
    return this._selectedCartItemList;
  }

  setSelectCartList(list: CartItem[]): void {
    this._selectedCartItemList = list;
  }

  /** Adds the goods, or resets its line: the line keeps its first uuid, name, picture and unit price. */
  addToCart(
    { image, productDetails, productId, productName, unitPrice }: AddToCartArgs,
    now = new Date(),
  ): CartResponseWrapper {
    const subTotal = fenAmount(unitPrice);
    const existing = this._cartItemList.filter((line) => line.productId === productId);
    for (const line of existing) {
      line.quantity = 1;
      line.subTotal = subTotal;
    }
    if (existing.length === 0) {
      this._cartItemList.push(
        new CartItem({
          uuid: `${productId}-${localIsoTime(now)}`,
          productId,
          productName,
          unitPrice,
          subTotal,
          quantity: 1,
          productDetails,
          itemCartIndex: -1,
          productImage: image,
        }),
      );
    }
    this.message = new CartResponseWrapper(successMessage);
    return this.message;
  }

  /** Lowers the line's quantity by one, removing it at 1. */
  decrementItemFromCart(index: number): CartResponseWrapper {
    const line = this.lineAt(index);
    if (line.quantity < 2) {
      this._cartItemList.splice(index, 1);
    } else {
      line.quantity -= 1;
      line.subTotal = line.quantity * (line.unitPrice ?? 0);
    }
    return new CartResponseWrapper(removedMessage);
  }

  /** Removes the line. */
  deleteItemFromCart(index: number): CartResponseWrapper {
    const quantity = this.lineAt(index).quantity;
    // Decrement until gone; a line of quantity 0 still goes with the first step.
    let left = Math.max(quantity, 1);
    while (left > 0) {
      this.decrementItemFromCart(index);
      left -= 1;
    }
    this.message = new CartResponseWrapper(removedMessage);
    return this.message;
  }

  /** Index of the first line of the goods, or undefined. */
  findItemIndexFromCart(productId: string): number | undefined {
    const i = this._cartItemList.findIndex((line) => line.productId === productId);
    return i < 0 ? undefined : i;
  }

  private lineAt(index: number): CartItem {
    const line = this._cartItemList[index];
    if (line === undefined) throw new RangeError(`no cart line at ${index}`);
    return line;
  }
}
