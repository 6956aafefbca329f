import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from '../../scripts/build-web';
import { serveStatic } from '../../scripts/static-server';
import { createStubServer } from '../../stub-service/src/server';

export default async function globalSetup() {
  const stub = await createStubServer({ port: 0 });
  // A folder of its own, so two runs on one machine never serve each other's build.
  const out = path.resolve(__dirname, `../../.e2e-tmp/web-${process.pid}`);
  buildWeb(stub.url, out);
  const app = await serveStatic(out, 0);
  const file = path.join(os.tmpdir(), `e2e-env-${process.pid}.json`);
  process.env.E2E_ENV_FILE = file;
  fs.writeFileSync(file, JSON.stringify({ stubUrl: stub.url, appUrl: app.url, webDir: out }));
  (globalThis as Record<string, unknown>).__E2E__ = { stub, app, out };
}
