import { defineConfig } from '@playwright/test';

import { E2E, E2E_WORKERS, slotPorts } from './e2e/ports';
import { CHROMIUM_ARGS, chromiumPath } from './tools/chromium';

const slots = Array.from({ length: E2E_WORKERS }, (_, slot) => ({ slot, ...slotPorts(slot) }));
const buildOf = (slot: number) => (slot === 0 ? 'dist-e2e' : `dist-e2e-${slot}`);
const contentUrl = (port: number) => `http://localhost:${port}/`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/.artifacts',
  timeout: 60000,
  // A content server has a run-time fault switch: each worker has a server and a build of its own.
  workers: E2E_WORKERS,
  reporter: [['list']],
  use: {
    // Read in each worker, where E2E is that worker's slot.
    baseURL: `http://localhost:${E2E.webPort}/`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: slots.flatMap(({ slot, webPort, serverPort }) => [
    {
      command:
        (slot === 0
          ? ''
          : `node --import tsx tools/e2e-slot.ts dist-e2e ${buildOf(slot)} ${contentUrl(slotPorts(0).serverPort)} ${contentUrl(serverPort)} && `) +
        `node --import tsx tools/serve-web.ts --dir ${buildOf(slot)} --port ${webPort}`,
      url: `http://localhost:${webPort}/`,
      reuseExistingServer: false,
    },
    {
      // Pinned list orders keep the scenarios repeatable.
      command: `node --import tsx tools/content-server/main.ts --port ${serverPort} --order-seed e2e`,
      url: `${contentUrl(serverPort)}api/v1/assets-small.json`,
      reuseExistingServer: false,
      stdout: 'ignore' as const,
    },
  ]),
});
