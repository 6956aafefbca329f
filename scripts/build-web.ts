import { spawnSync } from 'node:child_process';

/** Exports the web build with every host pointed at `origin`; `extraArgs` go to `expo export`. */
export function buildWeb(origin: string, outDir: string, extraArgs: string[] = []): void {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_HOST: origin,
    EXPO_PUBLIC_WEB_HOST: origin,
    EXPO_PUBLIC_OSS_HOST: origin,
    EXPO_PUBLIC_AMAP_HOST: origin,
    EXPO_PUBLIC_AMAP_KEY: process.env.EXPO_PUBLIC_AMAP_KEY ?? 'demo-amap-key',
  };
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    throw new Error(`web export failed:\n${r.stdout}\n${r.stderr}`);
  }
}
