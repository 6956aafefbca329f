import fs from 'node:fs';

export default async function globalTeardown() {
  const e2e = (globalThis as Record<string, unknown>).__E2E__ as
    { stub: { close(): Promise<void> }; app: { close(): Promise<void> } } | undefined;
  await e2e?.app.close();
  await e2e?.stub.close();
  if (process.env.E2E_ENV_FILE) fs.rmSync(process.env.E2E_ENV_FILE, { force: true });
}
