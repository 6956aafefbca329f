import fs from 'node:fs';

export interface E2eEnv {
  stubUrl: string;
  appUrl: string;
  /** The exported web build the app is served from. */
  webDir: string;
}

/** Written by the global setup; workers inherit E2E_ENV_FILE from it. */
export function readEnv(): E2eEnv {
  const file = process.env.E2E_ENV_FILE;
  if (!file) throw new Error('E2E_ENV_FILE is not set: run browser tests through jest.e2e.config.js');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as E2eEnv;
}
