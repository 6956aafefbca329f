// Phones have no browser tests: nothing to expose (see shopTestHooks.web.ts).
export {};
