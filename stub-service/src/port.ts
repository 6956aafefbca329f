/** The stub service's port: STUB_PORT, 4010 when unset; 0 takes a free one. */
export function stubPort(env: Record<string, string | undefined> = process.env): number {
  const raw = env.STUB_PORT ?? '4010';
  const port = Number(raw);
  if (raw.trim() === '' || !Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`STUB_PORT is not a port number: ${raw}`);
  return port;
}
