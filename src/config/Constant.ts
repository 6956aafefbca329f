import { EventBus } from './EventBus';

let bus: EventBus | undefined;

export const Constant = {
  /** Created on first use, lives for the whole process. */
  get eventBus(): EventBus {
    bus ??= new EventBus();
    return bus;
  },
};
