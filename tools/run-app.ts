// `npm start`: export the web build, start the local content server and serve the app.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startContentServer } from './content-server/server';
import { exportWeb, type BundlerExport } from './export-web';
import { serveWeb } from './serve-web';

/**
 * Without bundle, exportWeb falls back to its own default, the real bundler.
 */
type Options = { dir?: string; webPort: number; serverPort: number; bundle?: BundlerExport };

export async function startApp({ dir = 'dist', webPort, serverPort, bundle }: Options) {
  // The build talks to the local content server unless the environment names another.
  const drupal = process.env.EXPO_PUBLIC_DRUPAL || `http://localhost:${serverPort}/`;
  // The export is awaited before either server starts, so a failed build rejects with no port
  // opened. An empty EXPO_PUBLIC_DRUPAL counts as unset both here and in the choice of server.
  await exportWeb(dir, { EXPO_PUBLIC_DRUPAL: drupal }, bundle);
  const server = process.env.EXPO_PUBLIC_DRUPAL ? null : await startContentServer({ port: serverPort, log: false });
  const web: Server = await serveWeb(dir, webPort);
  return {
    server,
    url: `http://localhost:${(web.address() as AddressInfo).port}/`,
    // Waits for the content server to close, but not for the web server's open connections to end.
    stop: async () => {
      web.close();
      await server?.close();
    },
  };
}

async function main() {
  const app = await startApp({
    webPort: Number(process.env.WEB_PORT ?? 8081),
    serverPort: Number(process.env.CONTENT_SERVER_PORT ?? 8080),
  });
  if (app.server) console.log(`Content server: ${app.server.url} (faults: ${app.server.controlUrl}fault)`);
  console.log(`\nUpliftings is running: open ${app.url}\n`);
  // A handler for these signals replaces Node's default exit, so the process has to exit by itself
  // once stop has finished.
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => void app.stop().then(() => process.exit(0)));
}

// Importing startApp, as the test does, starts nothing.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
