import { fireEvent, screen } from '@testing-library/react-native';

import {
  orderJson,
  ORDERS,
  openPage,
  ordersService as service,
  resetShop,
  settle,
  signIn,
  standInProps,
  standIns,
} from './shopHarness';

standIns('PdfViewerPage');
beforeEach(async () => {
  await resetShop();
  await signIn();
});

describe('order detail', () => {
  it('offers "去阅读" on every goods of a completed order and opens the reader', async () => {
    service();
    await openPage('OrderDetail', { id: 'o2' });
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(screen.getAllByText('去阅读')).toHaveLength(2);
    expect(screen.getAllByText('20.0元')).toHaveLength(2);
    expect(screen.getByText('微信')).toBeTruthy();
    expect(screen.getByText('2024-05-10 20:00:00')).toBeTruthy();
    // The second button belongs to the second goods id, so the reader must get 70002 and not the
    // first book.
    await fireEvent.press(screen.getAllByText('去阅读')[1]!);
    await settle();
    expect(standInProps('PdfViewerPage')).toEqual({ id: '70002' });
  });

  it.each([
    ['unpaid', 1, '待支付'],
    ['cancelled', 3, '已取消'],
  ])('offers nothing to read for an %s order', async (_, payState, text) => {
    // Replaces o2's detail reply; the goods card must still appear, just without its reading
    // button.
    service(ORDERS, orderJson('o2', payState, ['70001'], { payType: 9, payAt: undefined }));
    await openPage('OrderDetail', { id: 'o2' });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('GoodsReadCard-70001')).toBeTruthy();
    expect(screen.queryByText('去阅读')).toBeNull();
    // Unknown pay type and no pay time: both values are empty.
    expect(screen.queryByText('微信')).toBeNull();
  });
});
