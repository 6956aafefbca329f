/*
 * Checks how the listening port is chosen, first by calling stubPort with small environments, then
 * by starting the real entry script as a child process. The table expects 4010 when STUB_PORT is
 * absent, even if PORT is set, and an error naming STUB_PORT for an empty, non-numeric or too
 * large value.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { stubPort } from '../src/port';

describe('the stub service port', () => {
  test.each<[Record<string, string>, number | 'fails']>([
    [{}, 4010],
    [{ STUB_PORT: '4020' }, 4020],
    [{ STUB_PORT: '0' }, 0],
    [{ PORT: '5000' }, 4010],
    [{ STUB_PORT: '' }, 'fails'],
    [{ STUB_PORT: 'abc' }, 'fails'],
    [{ STUB_PORT: '70000' }, 'fails'],
  ])('%j gives %s', (env, port) => {
    if (port === 'fails') expect(() => stubPort(env)).toThrow('STUB_PORT');
    else expect(stubPort(env)).toBe(port);
  });

  test('the stub started alone (npm run stub) listens on STUB_PORT', async () => {
    // Listening on 0 lets the system pick a free port. The probe is closed before the number is
    // handed on, so that the child can bind it.
    const free = await new Promise<number>((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(port));
      });
    });
    const root = path.resolve(__dirname, '../..');
    const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['stub-service/src/main.ts'], {
      cwd: root,
      env: { ...process.env, STUB_PORT: String(free), PORT: '1' },
    });
    try {
      // The first output decides: the listening line on stdout resolves, anything on stderr
      // rejects with its text.
      const line = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (d: Buffer) => resolve(String(d)));
        child.stderr.on('data', (d: Buffer) => reject(new Error(String(d))));
      });
      expect(line).toContain(`:${free}`);
    } finally {
      child.kill();
    }
  }, 20000);
});
