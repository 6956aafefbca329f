export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The push service: set up once, nothing read back. */
export interface Push {
  setup(options: PushSetup): void;
}

export { push } from './impl';
