/*
 * Closes the two servers that the setup left on `globalThis`, then deletes the build folder and
 * the environment file, skipping whatever is absent.
 */
import fs from 'node:fs';

export default async function globalTeardown() {
  const e2e = (globalThis as Record<string, unknown>).__E2E__ as
    { stub: { close(): Promise<void> }; app: { close(): Promise<void> }; out: string } | undefined;
  await e2e?.app.close();
  await e2e?.stub.close();
  if (e2e) fs.rmSync(e2e.out, { recursive: true, force: true });
  if (process.env.E2E_ENV_FILE) fs.rmSync(process.env.E2E_ENV_FILE, { force: true });
}
