// Runs the app: the stub service, the web build pointed at it, and a local server.
import path from 'node:path';

import { stubPort } from '../stub-service/src/port';
import { createStubServer } from '../stub-service/src/server';
import { buildWeb } from './build-web';
import { serveStatic } from './static-server';

async function main() {
  const appPort = Number(process.env.APP_PORT ?? 8081);
  const stub = await createStubServer({ port: stubPort() });
  console.log(`stub service on ${stub.url}`);
  console.log('building the web app…');
  const out = path.resolve(__dirname, '../dist');
  // A made-up customer-service number, so the about page shows one in the demo.
  process.env.EXPO_PUBLIC_SERVICE_PHONE ??= '400-000-0000';
  buildWeb(stub.url, out);
  const app = await serveStatic(out, appPort);
  console.log(`\nApp running at ${app.url}  (Ctrl+C to stop)\n`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
