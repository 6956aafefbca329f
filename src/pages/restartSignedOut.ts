import { closeTopAndPush } from '@/pages/login/widgets/pageStack';
import { TokenStore } from '@/utils/preferences';

/**
 * Forgets the sign-in and starts the app over. Every home frame closes the top page
 * when it hears UserLogout; that happens while the token removal is awaited, so the
 * pop below closes the page under theirs. Nothing runs on once the removal fails.
 */
export async function restartSignedOut(): Promise<void> {
  await TokenStore.remove();
  closeTopAndPush('SplashPage');
}
