/**
 * Makes every text of the app ignore the system's font-size setting (text scale
 * factor 1). Runs once, before the first render.
 */
export { pinTextScale } from './impl';
