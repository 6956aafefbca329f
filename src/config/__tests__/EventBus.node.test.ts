/*
 * Pins down the bus's delivery rules: later than the post, in order, filtered by class, ended by
 * cancel, and not interrupted by a failing listener. Each test makes its own bus, so no
 * subscription carries over.
 */
import { EventBus } from '../EventBus';
import { TaskEvent, UserInfoInEvent, UserLogout } from '../events';

/**
 * A timer callback runs after the queued microtasks, so deliveries posted before the call are
 * finished when it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after the poster’s step, in subscription and post order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.onAll((e) => seen.push(`all:${e.constructor.name}`));
    bus.on(TaskEvent, (e) => seen.push(`task:${e.taskName}`));
    bus.fire(new TaskEvent('下单一次'));
    bus.fire(new UserLogout());
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['all:TaskEvent', 'task:下单一次', 'all:UserLogout']);
  });

  it('filters by type and reaches only subscriptions that existed at the post', async () => {
    const bus = new EventBus();
    const profile = jest.fn();
    bus.on(UserInfoInEvent, profile);
    bus.fire(new UserLogout());
    const late = jest.fn();
    // Listens to everything, yet misses the event: fire() copied the subscription list before this
    // one was added.
    bus.onAll(late);
    await tick();
    expect(profile).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('stops delivering once cancelled, even for an event already posted', async () => {
    const bus = new EventBus();
    const listener = jest.fn();
    const sub = bus.onAll(listener);
    bus.fire(new UserLogout());
    // The posted event still holds this entry in its copied list; the cleared active flag is what
    // makes delivery skip it.
    sub.cancel();
    await tick();
    expect(listener).not.toHaveBeenCalled();
    expect(() => bus.fire(new UserLogout())).not.toThrow();
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('keeps serving other listeners and catches it when one %s', async (_name, failing) => {
    const bus = new EventBus();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const second = jest.fn();
      // Subscribed first, so the second listener is reached only if the delivery loop survives the
      // failure.
      bus.onAll(failing);
      bus.onAll(second);
      bus.fire(new UserLogout());
      await tick();
      await tick();
      expect(second).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith('eventBus listener failed: Error: boom');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      log.mockRestore();
    }
  });
});
