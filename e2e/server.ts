/*
 * Lets the tests talk to the content server in two ways: get reads what the app would be served,
 * while the other calls go to a control port ten above it.
 */
import { E2E } from './ports';

// The content server's fault switch, reachable only on the loopback address.
const CONTROL = `http://127.0.0.1:${E2E.serverPort + 10}/`;

export const CONTENT = `http://localhost:${E2E.serverPort}/`;

/**
 * A body makes it a POST. An empty object counts as one, which is why reset passes {}.
 */
async function control(path: string, body?: object): Promise<any> {
  const response = await fetch(CONTROL + path, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

export const contentServer = {
  fault: (mode: string, extra: { delay?: number; paths?: string[] } = {}) => control('fault', { mode, ...extra }),
  reset: () => control('reset', {}),
  flags: async (): Promise<{ entity_id: string; session: string | null }[]> => (await control('flags')).flags,
  // Doesn't check the status, so an answer that isn't JSON fails in parsing.
  get: async (path: string): Promise<any> => (await fetch(CONTENT + path)).json(),
};
