export interface ProcessExit {
  /**
   * Ends the app. Where the platform lets no app end itself, everything is replaced
   * by a closed page instead.
   */
  exit(code: number): void;
}

export { processExit } from './impl';
export { appClosed } from './closed';
