import type { UrlLauncher } from './index';

/**
 * A browser opens web links only; app schemes are never available. Calls are recorded,
 * and tests may change what `canOpenURL` answers.
 */
export class WebUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly opened: string[] = [];
  canOpen: (url: string) => boolean = (url) => /^https?:\/\//i.test(url);

  canOpenURL(url: string): Promise<boolean> {
    this.checked.push(url);
    return Promise.resolve(this.canOpen(url));
  }

  openURL(url: string): Promise<void> {
    this.opened.push(url);
    if (typeof window !== 'undefined' && typeof window.open === 'function' && /^https?:\/\//i.test(url)) {
      window.open(url, '_blank', 'noopener');
    }
    return Promise.resolve();
  }

  reset(): void {
    this.checked.length = 0;
    this.opened.length = 0;
    this.canOpen = (url) => /^https?:\/\//i.test(url);
  }
}

export const urlLauncher = new WebUrlLauncher();
