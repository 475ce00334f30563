// `npm run dev`: the bundler with fast refresh, against the local content server, so a change
// shows in the browser at once instead of after a full export.
import { spawn } from 'node:child_process';

import { startContentServer } from './content-server/server';
import { writeWebSeed } from './web-seed';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const SERVER_PORT = Number(process.env.CONTENT_SERVER_PORT ?? 8080);

async function main() {
  const server = process.env.EXPO_PUBLIC_DRUPAL ? null : await startContentServer({ port: SERVER_PORT, log: false });
  const drupal = process.env.EXPO_PUBLIC_DRUPAL || `http://localhost:${SERVER_PORT}/`;
  if (server) console.log(`Content server: ${server.url} (faults: ${server.controlUrl}fault)`);
  // The bundler serves public/ as the site's root; the export writes its own copy.
  writeWebSeed('public');
  // --clear: the bundler's cache does not key on the inlined server address.
  const bundler = spawn('npx', ['expo', 'start', '--web', '--port', String(WEB_PORT), '--clear'], {
    stdio: 'inherit',
    // EXPO_NO_TYPESCRIPT_SETUP: the bundler would otherwise rewrite tsconfig.json.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      EXPO_PUBLIC_DRUPAL: drupal,
    },
  });
  const stop = async (code: number) => {
    bundler.kill('SIGTERM');
    await server?.close();
    process.exit(code);
  };
  bundler.on('exit', (code) => void stop(code ?? 0));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop(0));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
