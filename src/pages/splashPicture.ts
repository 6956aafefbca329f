import { fetchEarly } from '@/platform/earlyImage';

/** The splash page's picture. */
export const SPLASH_PICTURE = require('../../assets/images/splash_bg.png');

/** Called first thing at start-up: the picture downloads while the app's code is run. */
export function fetchSplashPictureEarly(): void {
  fetchEarly(SPLASH_PICTURE);
}
