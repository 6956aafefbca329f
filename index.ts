import { fetchSplashPictureEarly } from './src/pages/splashPicture';

// Before the app's modules are run: the splash page's first frame then has its picture.
fetchSplashPictureEarly();
// eslint-disable-next-line @typescript-eslint/no-require-imports -- run after the line above
(require('./src/main') as typeof import('./src/main')).main();
