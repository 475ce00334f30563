// `npm start`: export the web build and serve it on localhost.
import { execSync } from 'node:child_process';

import { serveWeb } from './serve-web';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

execSync('npx expo export -p web --output-dir dist', {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});

void serveWeb('dist', WEB_PORT).then(() => {
  console.log(`\nUpliftings is running: open http://localhost:${WEB_PORT}/\n`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(0));
