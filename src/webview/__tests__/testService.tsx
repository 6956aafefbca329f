import { TokenStore } from '@/utils/preferences';
import { Toast } from '@/utils/toast';

import { resetApp as resetAll } from '../../../test/helpers/app';
import { wait } from '../../../test/helpers/async';
import { type Answer, fakeService as serve, type Routes, type Sent } from '../../../test/helpers/fakeService';

export { Home, renderApp } from '../../../test/helpers/app';
export { deferred, wait } from '../../../test/helpers/async';
export type { Answer, Sent };

/** The service behind the real client; unlisted paths answer the text "ok". */
export const fakeService = (routes: Routes = {}): Sent[] => serve(routes, { formAsText: true });

/** Longer than a bottom sheet's slide. */
export const slide = () => wait(320);

export async function resetApp({ signedIn }: { signedIn: boolean }) {
  await resetAll();
  if (signedIn) await TokenStore.set('tok-1');
}

export const toastText = () => Toast.current()?.text;
