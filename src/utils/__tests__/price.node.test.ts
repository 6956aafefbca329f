import { getPrice, showPrice } from '../price';

describe('price', () => {
  it.each([
    [2000, 20, '20.0'],
    [1230, 12.3, '12.3'],
    [1234, 12.34, '12.34'],
    [1999, 19.99, '19.99'],
    [100, 1, '1.0'],
    [5, 0.05, '0.05'],
    [0, 0, '0.0'],
    [115, 1.15, '1.15'],
    [100000001, 1000000.01, '1000000.01'],
    [1234.5, 12.35, '12.35'],
    // A computed sum with a fraction rounds the double itself: 1.005 is stored just below the half.
    [100.5, 1, '1.0'],
    [12.5, 0.13, '0.13'],
  ])('%d fen is %d yuan, shown "%s"', (fen, yuan, shown) => {
    expect(getPrice(fen)).toBe(yuan);
    expect(showPrice(fen)).toBe(shown);
  });
});
