// One toast and loading overlay for the whole app, callable from non-React code
// (the service client shows its error toasts through it). The overlay component
// in widget/ToastOverlay renders whatever this store holds.

export type ToastKind = 'loading' | 'success' | 'error' | 'info';

export interface ToastState {
  kind: ToastKind;
  text: string;
  /** Grows with every change so a repeated text still restarts its timer. */
  seq: number;
  /** The overlay takes every touch (a modal loading indicator); toasts never do. */
  modal: boolean;
}

export interface LoadingOptions {
  /**
   * Whether the page under the indicator is blocked while it shows. Off by default: the content
   * screens stay usable and guard their own buttons (useSingleFlight); the account pages pass true.
   */
  modal?: boolean;
}

/** Ends the loading indicator it was made for; does nothing once something else has taken its place. */
export type EndLoading = () => void;

type Listener = (state: ToastState | null) => void;

const TOAST_MS = 2000;
let current: ToastState | null = null;
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function set(next: ToastState | null): void {
  if (timer !== undefined) {
    clearTimeout(timer);
    timer = undefined;
  }
  current = next;
  if (next !== null && next.kind !== 'loading') {
    timer = setTimeout(() => set(null), TOAST_MS);
  }
  listeners.forEach((l) => l(current));
}

function show(kind: ToastKind, text: string, modal = false): void {
  seq += 1;
  set({ kind, text, seq, modal });
}

export const Toast = {
  /** Loading indicator; stays until ended, dismissed or replaced by a toast. */
  showLoading(text = 'loading', { modal = false }: LoadingOptions = {}): EndLoading {
    show('loading', text, modal);
    const mine = seq;
    return () => {
      if (current?.seq === mine) set(null);
    };
  },
  showSuccess(text: string): void {
    show('success', text);
  },
  showError(text: string): void {
    show('error', text);
  },
  showInfo(text: string): void {
    show('info', text);
  },
  dismiss(): void {
    set(null);
  },
  current(): ToastState | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
