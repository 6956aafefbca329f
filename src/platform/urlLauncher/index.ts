export interface UrlLauncher {
  canOpenURL(url: string): Promise<boolean>;
  /** Completes once the system has handed the link over. */
  openURL(url: string): Promise<void>;
}

export { urlLauncher } from './impl';
