/*
 * Mounts a bare page around the hook and checks, through the shared toast, that closing the page
 * removes only the indicator it put up itself and that a closed page can put up none.
 */
import { render } from '@testing-library/react-native';

import { Toast } from '@/utils/toast';

import { type PageLoading, useLoadingWhileLive } from '../useLoadingWhileLive';

async function openPage(): Promise<{ loading: PageLoading; close: () => Promise<void> }> {
  // Assigned while Page renders, so it can be read only after the awaited render below.
  let loading!: PageLoading;
  function Page() {
    loading = useLoadingWhileLive();
    return null;
  }
  const page = await render(<Page />);
  return { loading, close: () => page.unmount() };
}

// Two cases end with a toast still showing, which would otherwise reach the next check.
afterEach(() => Toast.dismiss());

describe('useLoadingWhileLive', () => {
  // What shows once the page's indicator is up, and what is left when the page closes.
  it.each<[string, () => void, string | undefined]>([
    ['its own indicator', () => {}, undefined],
    ['an error toast in its place', () => Toast.showError('服务繁忙'), '服务繁忙'],
    ["another page's indicator", () => Toast.showLoading('Loading..'), 'Loading..'],
  ])('closing the page with %s showing', async (_, then, left) => {
    const { loading, close } = await openPage();
    loading.show();
    then();
    await close();
    expect(Toast.current()?.text).toBe(left);
  });

  it('shows nothing for a page that has closed', async () => {
    const { loading, close } = await openPage();
    await close();
    loading.show();
    expect(Toast.current()).toBeNull();
  });
});
