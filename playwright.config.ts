import { defineConfig } from '@playwright/test';

import { E2E } from './e2e/ports';
import { CHROMIUM_ARGS, chromiumPath } from './tools/chromium';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/.artifacts',
  timeout: 60000,
  // One content server with a run-time fault switch: the scenarios take turns.
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${E2E.webPort}/`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: `node --import tsx tools/serve-web.ts --dir dist-e2e --port ${E2E.webPort}`,
      url: `http://localhost:${E2E.webPort}/`,
      reuseExistingServer: false,
    },
    {
      // Pinned list orders keep the scenarios repeatable.
      command: `node --import tsx tools/content-server/main.ts --port ${E2E.serverPort} --order-seed e2e`,
      url: `http://localhost:${E2E.serverPort}/api/v1/assets-small.json`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
