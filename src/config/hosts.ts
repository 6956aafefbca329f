// Hosts are constants of the app; a build-time setting can point them elsewhere
// (Expo inlines EXPO_PUBLIC_* at build time, tests set them in the environment).
const DEFAULT_ORIGIN = 'http://127.0.0.1:4010';

function origin(value: string | undefined): string {
  const v = (value ?? '').trim();
  return (v === '' ? DEFAULT_ORIGIN : v).replace(/\/+$/, '');
}

export const Hosts = {
  get api(): string {
    return origin(process.env.EXPO_PUBLIC_API_HOST);
  },
  get web(): string {
    return origin(process.env.EXPO_PUBLIC_WEB_HOST);
  },
  get oss(): string {
    return origin(process.env.EXPO_PUBLIC_OSS_HOST);
  },
  get amap(): string {
    return origin(process.env.EXPO_PUBLIC_AMAP_HOST);
  },
  /** The service's base address. */
  get baseUrl(): string {
    return `${this.api}/kavro`;
  },
};

/** Address of an uploaded file given the stored path the service returned. */
export function mirrorUrl(path: string): string {
  return `${Hosts.oss}/mirror${path}`;
}
