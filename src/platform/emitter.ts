/** A tiny typed event stream: `subscribe` returns the function that ends the subscription. */
export interface Stream<T> {
  subscribe(listener: (value: T) => void): () => void;
}

export class Emitter<T> implements Stream<T> {
  private listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    // Wrapped so the same function can be subscribed twice and removed once each.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (e) {
        console.log('stream listener failed: ' + String(e));
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}
