import { firstStart, openApp, type Session, shown, signInBySms } from './browser';

let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

describe('bottom sheet in the browser', () => {
  it('opens from the add button when signed in, springs back from a short drag and closes on a long one', async () => {
    s = await openApp();
    const { page } = s;
    await firstStart(page);
    await signInBySms(page, '13800000001', '138 0000 0001');
    await shown(page, 'add-button').click();
    const sheet = page.getByTestId('IndexPublishDialog');
    await sheet.waitFor();
    const box = (await sheet.boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(812, 0);

    // Between the two note buttons: a drag that starts on a button ends over it (the panel
    // follows the finger), and the browser may then take the press as a click on it.
    const x = box.x + box.width / 2;
    const drag = async (dy: number) => {
      await page.mouse.move(x, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(x, box.y + 40 + dy, { steps: 20 });
      await page.waitForTimeout(300); // let go slowly: no fling
      await page.mouse.up();
      await page.waitForTimeout(600);
    };
    await drag(60);
    expect((await sheet.boundingBox())?.y).toBeCloseTo(box.y, 0);
    await drag(box.height * 0.7);
    await sheet.waitFor({ state: 'hidden' });
    await shown(page, 'MyHomePage').waitFor();
  });
});
