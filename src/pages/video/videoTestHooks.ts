// Phones have no browser tests: nothing to expose (see videoTestHooks.web.ts).
export {};
