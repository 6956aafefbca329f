// FlashList measures its views natively; under Jest every list is 400 × 900 and every row 100 high.
// Use: jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('./flashListLayout').measureLayoutMock());
export const LIST_HEIGHT = 900;
export const ROW_HEIGHT = 100;

export function measureLayoutMock() {
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: () => ({ x: 0, y: 0, width: 400, height: LIST_HEIGHT }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: LIST_HEIGHT }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: ROW_HEIGHT }),
  };
}

export const items = (ids: string) => ids.split(' ').map((id) => ({ id }));

/** A scroll event of a list of `rows` rows scrolled to `y`. */
export const scrollEvent = (y: number, rows: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: rows * ROW_HEIGHT },
    layoutMeasurement: { width: 400, height: LIST_HEIGHT },
  },
});
