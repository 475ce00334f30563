// The web export, one set of steps for `npm start` and the export scripts: the icon fonts cut to
// the app's icons, the bundler's export and the seed file, then the service worker, then the
// compressed copies (last, so the worker has them too).
//   node --import tsx tools/export-web.ts <output folder>
import { spawnSync } from 'node:child_process';

import { compressWeb } from './compress-web';
import { buildIconFonts } from './icon-fonts';
import { buildServiceWorker } from './service-worker';
import { writeWebSeed } from './web-seed';

/**
 * Every web export's bundler switches (the app's and the bench's floors alike): the graph
 * optimisation with tree shaking drops the exports nothing imports. Production exports only.
 */
export const WEB_EXPORT_ENV: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Runs the bundler's web export into `dir` with `env` added to the environment. */
export type BundlerExport = (dir: string, env: Record<string, string>) => void;

const expoExport: BundlerExport = (dir, env) => {
  // --clear: the bundler's cache does not key on the inlined server address.
  const out = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '-p', 'web', '--output-dir', dir, '--clear'],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env } },
  );
  if (out.status !== 0) throw new Error(`expo export -p web failed (${out.status ?? out.signal})`);
};

export async function exportWeb(dir: string, env: Record<string, string> = {}, bundle = expoExport): Promise<void> {
  buildIconFonts();
  bundle(dir, { ...WEB_EXPORT_ENV, ...env });
  console.log(`seed: ${dir}/seed.json (${writeWebSeed(dir)} bytes)`);
  await buildServiceWorker(dir);
  console.log(`compressed copies of ${compressWeb(dir)} text files`);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tools/export-web.ts <output folder>');
    process.exit(2);
  }
  exportWeb(dir).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
