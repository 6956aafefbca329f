// App-wide broadcast bus. Delivery is asynchronous: a post hands the event to the
// subscriptions that exist at that moment, and each listener runs in a later
// microtask, never inside the poster's own step.

type Listener<T> = (event: T) => void;
type EventClass<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Entry {
  type: EventClass<unknown> | null;
  listener: Listener<unknown>;
  active: boolean;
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
          entry.listener(event);
        } catch (e) {
          console.log('eventBus listener failed: ' + String(e));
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
