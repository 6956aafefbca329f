// Web/test implementations of the payment SDKs hand their controls to browser tests
// through one global object, so a test can answer a payment as the SDK would.

const KEY = '__appTesting';

export function exposeForTests(name: string, controls: object): void {
  const g = globalThis as unknown as Record<string, Record<string, object> | undefined>;
  const all = (g[KEY] ??= {});
  all[name] = controls;
}
