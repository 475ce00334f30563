/*
 * Sends requests with various Origin headers to one running server and checks which CORS headers
 * come back. An allowed origin is echoed with credentials, while another gets a normal answer
 * without the grant, or a 403 if it was a preflight. The last test switches on a fault in the
 * shared server, so it must switch it off again before it ends.
 */
import { FLAG_PATH, PATHS, flagBody, setFault, startTestServer } from './helpers';
import type { ContentServer } from './server';

let server: ContentServer;
beforeAll(async () => {
  // Local http origins are allowed by pattern; this one passes only because it is listed here.
  server = await startTestServer({ allowOrigins: ['https://demo.example.org'] });
});
afterAll(() => server.close());

describe('CORS', () => {
  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost', 'https://demo.example.org'])(
    'echoes the allowed origin %s with credentials',
    async (origin) => {
      const response = await fetch(server.url + PATHS.textLatest, { headers: { Origin: origin } });
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-credentials')).toBe('true');
      // Without Vary, a cache could hand one origin's echoed header to a different origin.
      expect(response.headers.get('vary')).toMatch(/Origin/);
    },
  );

  // Each is a near miss: https where the local pattern wants http, extra text after the local host
  // name where only a port may follow, or a listed origin with a longer ending, which the exact
  // set lookup does not match.
  it.each([
    'http://evil.example',
    'https://localhost:8081',
    'http://localhost.evil.example:8081',
    'http://127.0.0.1.nip.io',
    'https://demo.example.org.evil',
  ])('grants nothing to %s', async (origin) => {
    const response = await fetch(server.url + PATHS.textLatest, { headers: { Origin: origin } });
    // An ordinary request is still answered; keeping the response from the page is left to the
    // browser, which acts on the absent headers.
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(response.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it('answers a preflight for a picture fetched with Cache-Control, and for the flag POST', async () => {
    const origin = 'http://localhost:8081';
    // Cache-Control is not among the headers a browser sends cross-origin without asking, so such
    // a picture request needs a preflight.
    for (const [path, method, headers] of [
      ['sites/default/files/styles/width_960/public/pq-40001.jpg?itok=x', 'GET', 'cache-control'],
      [FLAG_PATH, 'POST', 'content-type'],
    ]) {
      const response = await fetch(server.url + path, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': method, 'Access-Control-Request-Headers': headers },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-credentials')).toBe('true');
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
      // The full fixed lists are returned whatever method and header the preflight named.
      expect(response.headers.get('access-control-allow-headers')).toBe('Content-Type, Cache-Control');
      expect(Number(response.headers.get('access-control-max-age'))).toBeGreaterThan(0);
    }
  });

  it('refuses a preflight from an origin it does not allow', async () => {
    const response = await fetch(server.url + PATHS.textLatest, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('also marks errors, pictures and faulted answers, so the web app can read them', async () => {
    const origin = 'http://127.0.0.1:8081';
    const flagged = await fetch(server.url + FLAG_PATH, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: flagBody('nope'),
    });
    // The unknown nid gives a genuine 404 from the flag handling, not an injected fault.
    expect(flagged.status).toBe(404);
    const assets = (await (await fetch(server.url + PATHS.assetsSmall)).json()) as {
      nodes: { node: { backgrounds: { src: string }[] } }[];
    };
    // Fetched before the fault is set, from a link the server itself handed out.
    const picture = await fetch(assets.nodes[0].node.backgrounds[0].src, {
      headers: { Origin: origin, 'Cache-Control': 'no-store' },
    });
    expect(picture.status).toBe(200);
    await setFault(server.controlUrl, { mode: 'html500' });
    try {
      const faulted = await fetch(server.url + PATHS.textLatest, { headers: { Origin: origin } });
      expect(faulted.status).toBe(500);
      // The three answers arise in different ways, yet must carry the same grant; otherwise a web
      // page would see only a failed request instead of the status.
      for (const response of [flagged, picture, faulted]) {
        expect(response.headers.get('access-control-allow-origin')).toBe(origin);
        expect(response.headers.get('access-control-allow-credentials')).toBe('true');
      }
    } finally {
      // Runs even when an expectation throws, so the server is not left answering 500.
      await setFault(server.controlUrl, { mode: 'none' });
    }
  });
});
