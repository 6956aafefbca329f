type Listener = () => void;

let closed = false;
const listeners = new Set<Listener>();

/** Set once the app has been ended on a platform that keeps the process alive. */
export const appClosed = {
  get: (): boolean => closed,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  close(): void {
    closed = true;
    listeners.forEach((l) => l());
  },
};
