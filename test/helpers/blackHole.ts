import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';

// A listener in a child process that never accepts: once its accept queue is full, the
// system drops further connection attempts, so a connect to it neither succeeds nor fails.
const LISTENER = `
const s = require('net').createServer().listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
  process.stdout.write(s.address().port + '\\n');
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 60000);
});`;

/** An origin whose connections hang in the connect phase. */
export async function startBlackHole(): Promise<{ origin: string; close(): void }> {
  const child: ChildProcess = spawn(process.execPath, ['-e', LISTENER], { stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout!.once('data', (d: Buffer) => resolve(Number(String(d).trim())));
    child.once('error', reject);
  });
  // Fill the queue; the first ones complete, the rest wait like every later connect.
  const fillers = Array.from({ length: 4 }, () => net.connect(port, '127.0.0.1').on('error', () => {}));
  await new Promise((r) => setTimeout(r, 100));
  return {
    origin: `http://127.0.0.1:${port}`,
    close() {
      fillers.forEach((s) => s.destroy());
      child.kill();
    },
  };
}
