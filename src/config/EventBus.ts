// App-wide broadcast bus. Delivery is asynchronous: a post hands the event to the
// subscriptions that exist at that moment, and each listener runs in a later
// microtask, never inside the poster's own step.

// A listener may be async; its rejection is caught like a thrown error.
type Listener<T> = (event: T) => unknown;
type EventClass<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Entry {
  type: EventClass<unknown> | null;
  listener: Listener<unknown>;
  active: boolean;
}

function listenerFailed(e: unknown): void {
  console.log('eventBus listener failed: ' + String(e));
}

export class EventBus {
  private entries: Entry[] = [];

  /** Posts an event; returns at once. */
  fire(event: object): void {
    const targets = this.entries.slice();
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const entry of targets) {
        if (!entry.active) continue;
        if (entry.type !== null && !(event instanceof entry.type)) continue;
        try {
          const result = entry.listener(event);
          if (result instanceof Promise) result.catch(listenerFailed);
        } catch (e) {
          listenerFailed(e);
        }
      }
    });
  }

  /** Subscribes to one event type. */
  on<T>(type: EventClass<T>, listener: Listener<T>): Subscription {
    return this.add(type as EventClass<unknown>, listener as Listener<unknown>);
  }

  /** Subscribes to every event. */
  onAll(listener: Listener<object>): Subscription {
    return this.add(null, listener as Listener<unknown>);
  }

  private add(type: EventClass<unknown> | null, listener: Listener<unknown>): Subscription {
    const entry: Entry = { type, listener, active: true };
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }
}
