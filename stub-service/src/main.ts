// Runs the stub service alone: STUB_PORT (default 4010), HOST (default 127.0.0.1), PUBLIC_ORIGIN.
import { stubPort } from './port';
import { createStubServer } from './server';

async function main() {
  // Because of "||", an empty HOST or PUBLIC_ORIGIN counts as unset, whereas stubPort throws on an
  // empty STUB_PORT.
  const stub = await createStubServer({
    port: stubPort(),
    host: process.env.HOST || undefined,
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
  });
  console.log(`stub service listening on ${stub.url}`);
  // The process exits once close settles, with status 1 if closing failed.
  const stop = () => {
    stub.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// stubPort throws inside main, so a bad STUB_PORT ends here as a message and status 1.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
