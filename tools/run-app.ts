// `npm start`: export the web build, start the local content server and serve the app.
import { execSync } from 'node:child_process';

import { startContentServer } from './content-server/server';
import { serveWeb } from './serve-web';
import { buildServiceWorker } from './service-worker';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const SERVER_PORT = Number(process.env.CONTENT_SERVER_PORT ?? 8080);

async function main() {
  // The build talks to the local content server unless the environment names another.
  const drupal = process.env.EXPO_PUBLIC_DRUPAL || `http://localhost:${SERVER_PORT}/`;
  // --clear: the bundler's cache does not key on the inlined server address.
  execSync('npx expo export -p web --output-dir dist --clear', {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_DRUPAL: drupal },
  });
  await buildServiceWorker('dist');
  const server = process.env.EXPO_PUBLIC_DRUPAL ? null : await startContentServer({ port: SERVER_PORT, log: false });
  const web = await serveWeb('dist', WEB_PORT);
  if (server) console.log(`Content server: ${server.url} (faults: ${server.controlUrl}fault)`);
  console.log(`\nUpliftings is running: open http://localhost:${WEB_PORT}/\n`);
  const stop = async () => {
    web.close();
    await server?.close();
    process.exit(0);
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
