/*
 * Exercises the cart store and its lines without drawing anything. A table of add, delete and
 * decrement steps is replayed on a new store per case, and the remaining lines are compared as
 * short strings, which checks count, order, quantity and subtotal together. The later cases cover
 * what those strings leave out: values kept from the first add, messages, lookups, the selection
 * and the mapped form.
 */
import { CartItem, CartStore, localIsoTime } from '../CartStore';

const goods = (id: string, unitPrice: number, name = `书${id}`) => ({
  image: `https://oss.test/${id}.png`,
  productDetails: `简介${id}`,
  productId: id,
  productName: name,
  unitPrice,
});

/**
 * Only an add carries a price. The other steps name the goods rather than an index, because
 * indexes shift when a line goes.
 */
type Step = ['add', string, number] | ['delete', string] | ['decrement', string];

interface Case {
  name: string;
  steps: Step[];
  /** productId:quantity:subTotal per line, in order. */
  lines: string[];
}

/**
 * Adding goods again never gives quantity 2, as addToCart sets it back to 1. That is why each
 * expected line has 1 in the middle and why one decrement is enough to remove a line.
 */
const cases: Case[] = [
  { name: 'an empty cart', steps: [], lines: [] },
  { name: 'one goods', steps: [['add', 'A', 2000]], lines: ['A:1:2000'] },
  {
    name: 'A, B, then A again: two lines, A first',
    steps: [
      ['add', 'A', 2000],
      ['add', 'B', 1230],
      ['add', 'A', 2000],
    ],
    lines: ['A:1:2000', 'B:1:1230'],
  },
  {
    name: 'a changed price renews the subtotal only',
    steps: [
      ['add', 'A', 2000],
      ['add', 'A', 1500],
    ],
    lines: ['A:1:1500'],
  },
  { name: 'odd fen stay exact', steps: [['add', 'A', 1999]], lines: ['A:1:1999'] },
  {
    name: 'deleting the first of three moves the others up',
    steps: [
      ['add', 'A', 1],
      ['add', 'B', 2],
      ['add', 'C', 3],
      ['delete', 'A'],
    ],
    lines: ['B:1:2', 'C:1:3'],
  },
  {
    name: 'a decrement at quantity 1 removes the line',
    steps: [
      ['add', 'A', 1],
      ['add', 'B', 2],
      ['decrement', 'B'],
    ],
    lines: ['A:1:1'],
  },
  {
    name: 'a goods deleted and added again comes last',
    steps: [
      ['add', 'A', 1],
      ['add', 'B', 2],
      ['delete', 'A'],
      ['add', 'A', 1],
    ],
    lines: ['B:1:2', 'A:1:1'],
  },
];

describe('CartStore', () => {
  it.each(cases)('$name', ({ steps, lines }) => {
    const store = new CartStore();
    for (const [op, id, price] of steps) {
      if (op === 'add') store.addToCart(goods(id, price));
      else {
        // Looked up afresh at each step: once A is deleted from A, B, C, the index of B falls from
        // 1 to 0.
        const index = store.findItemIndexFromCart(id);
        // A step for goods the cart does not hold is a mistake in the table, so it stops the case
        // instead of being skipped.
        if (index === undefined) throw new Error(`${id} is not in the cart`);
        if (op === 'delete') store.deleteItemFromCart(index);
        else store.decrementItemFromCart(index);
      }
    }
    expect(store.cartItem.map((l) => `${l.productId}:${l.quantity}:${l.subTotal}`)).toEqual(lines);
  });

  it('keeps the first uuid, name, picture and unit price of a goods added again', () => {
    const store = new CartStore();
    // Months count from 0, so 4 is May; the 7 ms are padded to .007 in the uuid.
    store.addToCart(goods('A', 2000, '旧名'), new Date(2024, 4, 10, 19, 58, 0, 7));
    store.addToCart({ ...goods('A', 1500, '新名'), image: 'https://oss.test/new.png' }, new Date(2024, 4, 11));
    const [line] = store.cartItem;
    // Unit price and subtotal differ here: the second add at 1500 renews subTotal, while unitPrice
    // stays at 2000. A rebuilt line would carry the uuid of 11 May.
    expect(line).toMatchObject({
      uuid: 'A-2024-05-10T19:58:00.007',
      productName: '旧名',
      productImage: 'https://oss.test/A.png',
      unitPrice: 2000,
      subTotal: 1500,
      quantity: 1,
      itemCartIndex: -1,
    });
    expect(line?.uniqueCheck).toBeUndefined();
  });

  it('answers and remembers its messages', () => {
    const store = new CartStore();
    expect(store.addToCart(goods('A', 1)).message).toBe('Item added to cart successfully.');
    expect(store.addToCart(goods('B', 1)).message).toBe('Item added to cart successfully.');
    // Index 1 is B with quantity 1, so the whole line goes and A stays at 0 for the delete below.
    const removed = store.decrementItemFromCart(1);
    expect(removed.message).toBe('Item removed from cart successfully.');
    // A decrement answers but does not replace the stored message.
    expect(store.message?.message).toBe('Item added to cart successfully.');
    expect(store.deleteItemFromCart(0).message).toBe('Item removed from cart successfully.');
    expect(store.message?.message).toBe('Item removed from cart successfully.');
  });

  it('finds nothing in an empty cart or for a goods it does not hold', () => {
    const store = new CartStore();
    expect(store.findItemIndexFromCart('A')).toBeUndefined();
    store.addToCart(goods('A', 1));
    expect(store.findItemIndexFromCart('B')).toBeUndefined();
    // 0 is a valid result, so callers must compare with undefined and not test for truth.
    expect(store.findItemIndexFromCart('A')).toBe(0);
  });

  it('keeps the very list it is given as the checkout selection', () => {
    const store = new CartStore();
    expect(store.selectedCartItemList).toBeUndefined();
    const list = [new CartItem({ productId: 'A' })];
    store.setSelectCartList(list);
    // toBe asks for the same object: a later change to the caller's list shows through the getter.
    expect(store.selectedCartItemList).toBe(list);
  });
});

describe('CartItem maps', () => {
  it('maps a buy-now line with null for its absent fields and no picture', () => {
    const line = new CartItem({
      productId: '70001',
      productName: '高铁旅行手册',
      unitPrice: 2000,
      subTotal: 2000,
      quantity: 0,
      productDetails: '简介',
      itemCartIndex: -1,
      productImage: 'https://oss.test/a.png',
    });
    // Comparing entries also fixes the order of the keys, which toEqual on plain objects ignores,
    // and shows that the picture is left out.
    expect(Object.entries(line.toMap())).toEqual([
      ['uuid', null],
      ['product_id', '70001'],
      ['product_name', '高铁旅行手册'],
      ['unit_price', 2000],
      ['sub_total', 2000],
      ['unique_check', null],
      ['quantity', 0],
      ['item_cart_index', -1],
      ['product_details', '简介'],
    ]);
    // The round trip holds because absent fields are null: JSON.stringify would drop keys whose
    // value is undefined.
    expect(JSON.parse(line.toJson())).toEqual(line.toMap());
    expect(String(line)).toBe('product_id: 70001');
  });

  it('writes the local time to the millisecond', () => {
    // Month 0 is January, and 60 ms becomes 060, three digits where the other parts have two.
    expect(localIsoTime(new Date(2024, 0, 2, 3, 4, 5, 60))).toBe('2024-01-02T03:04:05.060');
  });
});
