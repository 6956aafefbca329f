/*
 * Ends the web app by replacing the whole page body with a closing note, after recording the exit
 * code.
 */
import type { ProcessExit } from './index';

const CLOSED_TEXT = '途岚已退出';

/** A page cannot end its browser: it empties itself. Calls are recorded. */
export class WebProcessExit implements ProcessExit {
  readonly codes: number[] = [];

  exit(code: number): void {
    this.codes.push(code);
    // Without a DOM the call is still recorded, but nothing is drawn.
    if (typeof document === 'undefined' || document.body === null) return;
    const note = document.createElement('p');
    note.textContent = CLOSED_TEXT;
    note.setAttribute('data-testid', 'app-closed');
    note.style.cssText = 'font: 16px sans-serif; color: #96989A; text-align: center; margin-top: 40vh;';
    // This also removes the element the app was rendered into.
    document.body.replaceChildren(note);
  }

  reset(): void {
    this.codes.length = 0;
  }
}

export const processExit = new WebProcessExit();
