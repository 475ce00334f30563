/*
 * Drives the server's fault modes through its separate control port and checks what a client then
 * sees on the content port. Most tests share one server, and a control reset after each test
 * clears its fault, so tests must not count on state left by an earlier one. The start-up and
 * shutdown tests use servers of their own, because they need other start options or close the
 * server midway. Small helpers turn a failed fetch into an error code and time a complete answer.
 */
import { FLAG_PATH, PATHS, flagBody, getJson, setFault, startTestServer } from './helpers';
import type { ContentServer } from './server';

let server: ContentServer;
let pictureUrl: string;
beforeAll(async () => {
  server = await startTestServer();
  // Read while no fault is active, so later tests have a real picture link even when the lists are
  // broken.
  pictureUrl = (await getJson<{ nodes: { node: { image: { src: string } } }[] }>(server.url + PATHS.pictureLatest)).body
    .nodes[0].node.image.src;
});
// The control port answers even in down mode, so this works whatever fault a test leaves behind.
// Returning the promise makes the next test wait for it.
afterEach(() => fetch(`${server.controlUrl}reset`, { method: 'POST' }));
afterAll(() => server.close());

/** The error code behind a failed fetch, e.g. ECONNREFUSED. */
async function failure(url: string): Promise<string> {
  try {
    await fetch(url);
  } catch (error) {
    // Node's fetch rejects with a general error and keeps the system error, with its code, in
    // cause.
    const cause = (error as { cause?: { code?: string } }).cause;
    return cause?.code ?? 'failed';
  }
  // Reached for any HTTP status, a 500 included; only a broken or refused connection counts as a
  // failure.
  return 'answered';
}

async function timed(url: string): Promise<{ ms: number; status: number }> {
  const start = Date.now();
  const response = await fetch(url);
  // Reading the whole body makes the time cover the complete answer, not just its headers.
  await response.arrayBuffer();
  return { ms: Date.now() - start, status: response.status };
}

describe('answer faults', () => {
  const API_PATHS = [PATHS.textLatest, PATHS.pictureCategories, PATHS.assetsLarge];

  // Two of the modes answer 200, so a client that looks only at the status would miss them;
  // nonodes is even valid JSON and lacks only the list.
  it.each([
    ['nonjson', 200, /^text\/plain/, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['html500', 500, /^text\/html/, (body: string) => expect(body).toMatch(/^<!DOCTYPE html>/)],
    ['nonodes', 200, /^application\/json/, (body: string) => expect(JSON.parse(body)).not.toHaveProperty('nodes')],
  ])('%s answers every API path with status %s, and pictures stay served', async (mode, status, type, checkBody) => {
    // With no paths given, a fault of these modes touches only paths starting with "api/", which
    // is why the picture below is still served.
    await setFault(server.controlUrl, { mode });
    for (const path of API_PATHS) {
      const response = await fetch(server.url + path);
      expect(response.status).toBe(status);
      expect(response.headers.get('content-type')).toMatch(type);
      checkBody(await response.text());
    }
    const picture = await fetch(pictureUrl);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  it('a faulted flag does not count', async () => {
    // The nid must be read before the fault is set, since the faulted list has no nodes to take it
    // from.
    const nid = (await getJson(server.url + PATHS.textLatest)).body.nodes[0].node.nid;
    await setFault(server.controlUrl, { mode: 'nonodes' });
    await fetch(server.url + FLAG_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: flagBody(nid),
    });
    expect((await getJson<{ flags: unknown[] }>(`${server.controlUrl}flags`)).body.flags).toEqual([]);
  });

  it('can be limited to listed paths, given with or without slash and query', async () => {
    // Both spellings go through normalizePath, which cuts leading slashes and anything from "?" or
    // "#" on. A list of paths replaces the usual scope, so the two API paths left out stay
    // healthy.
    await setFault(server.controlUrl, {
      mode: 'nonodes',
      paths: ['api/v1/assets-small.json', `/${PATHS.textPopular}`],
    });
    expect((await getJson(server.url + PATHS.assetsSmall)).body).toEqual({ message: 'Service unavailable' });
    expect((await getJson(server.url + PATHS.textPopular)).body).not.toHaveProperty('nodes');
    expect((await getJson(server.url + PATHS.assetsLarge)).body).toHaveProperty('nodes');
    expect((await getJson(server.url + PATHS.textLatest)).body).toHaveProperty('nodes');
  });
});

describe('slow', () => {
  it('delays API answers by the delay but not pictures', async () => {
    await setFault(server.controlUrl, { mode: 'slow', delay: 700 });
    await fetch(pictureUrl); // drawn once, so its timing below is the serving alone
    // Requested side by side, so this also shows that a waiting list does not hold up a picture.
    const [list, picture] = await Promise.all([timed(server.url + PATHS.authors), timed(pictureUrl)]);
    expect(list.status).toBe(200);
    // The 10 ms below the delay leave room for timer and clock rounding.
    expect(list.ms).toBeGreaterThanOrEqual(690);
    // The limit lies well under the 700 ms delay, so a delayed picture could not pass.
    expect(picture.ms).toBeLessThan(500);
  });

  it('with paths, delays only those', async () => {
    await setFault(server.controlUrl, { mode: 'slow', delay: 700, paths: [PATHS.assetsSmall] });
    const [slowOne, other] = await Promise.all([
      timed(server.url + PATHS.assetsSmall),
      timed(server.url + PATHS.assetsLarge),
    ]);
    expect(slowOne.ms).toBeGreaterThanOrEqual(690);
    expect(other.ms).toBeLessThan(500);
  });
});

describe('connection faults', () => {
  it('reset drops every request, pictures too, until switched off', async () => {
    await setFault(server.controlUrl, { mode: 'reset' });
    // Accepts any failure, because the code reported for a dropped connection can vary, unlike the
    // refusal in down mode.
    expect(await failure(server.url + PATHS.textLatest)).not.toBe('answered');
    expect(await failure(pictureUrl)).not.toBe('answered');
    await setFault(server.controlUrl, { mode: 'none' });
    expect((await fetch(server.url + PATHS.textLatest)).status).toBe(200);
  });

  it('down refuses connections, even on a kept-alive one, while the control port answers; then recovers', async () => {
    // This request may leave an open connection in fetch's pool. Going down has to end such
    // connections as well as stop listening, or the next request could still be answered over one.
    expect((await fetch(server.url + PATHS.authors)).status).toBe(200);
    const down = await setFault(server.controlUrl, { mode: 'down' });
    expect((await down.json()) as unknown).toMatchObject({ mode: 'down' });
    // Refused rather than dropped: nothing is listening on the port any more.
    expect(await failure(server.url + PATHS.authors)).toBe('ECONNREFUSED');
    expect(await failure(pictureUrl)).toBe('ECONNREFUSED');
    // The control port has to outlive the content port, or nothing could bring the server back.
    expect((await getJson(`${server.controlUrl}fault`)).body).toMatchObject({ mode: 'down' });

    await setFault(server.controlUrl, { mode: 'none' });
    expect((await fetch(server.url + PATHS.authors)).status).toBe(200);
  });

  it('control reset also brings a downed server back', async () => {
    await setFault(server.controlUrl, { mode: 'down' });
    await fetch(`${server.controlUrl}reset`, { method: 'POST' });
    expect((await fetch(server.url + PATHS.authors)).status).toBe(200);
  });
});

describe('fault control', () => {
  it('listens on 127.0.0.1 and reports the current fault, scalars as strings', async () => {
    expect(server.controlUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // The delay is back at its default although earlier tests set 700, and paths is absent because
    // describeFault adds it only when a list is set.
    expect((await getJson(`${server.controlUrl}fault`)).body).toEqual({ mode: 'none', delay: '3000' });
    // A delay may be a number or a string of digits; either way it is reported as a string.
    await setFault(server.controlUrl, { mode: 'slow', delay: '250', paths: ['api/v1/quote-authors.json'] });
    expect((await getJson(`${server.controlUrl}fault`)).body).toEqual({
      mode: 'slow',
      delay: '250',
      paths: ['api/v1/quote-authors.json'],
    });
  });

  it.each([
    ['an unknown mode', JSON.stringify({ mode: 'flaky' })],
    ['no mode', JSON.stringify({ delay: 10 })],
    ['a negative delay', JSON.stringify({ mode: 'slow', delay: -1 })],
    ['a fractional delay', JSON.stringify({ mode: 'slow', delay: 1.5 })],
    ['paths not a list', JSON.stringify({ mode: 'nonodes', paths: 'api/v1/assets-small.json' })],
    ['paths not strings', JSON.stringify({ mode: 'nonodes', paths: [1] })],
    ['a body that is not JSON', 'mode=down'],
  ])('refuses %s with 400 and keeps the fault', async (_name, body) => {
    const response = await fetch(`${server.controlUrl}fault`, { method: 'POST', body });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toEqual(expect.any(String));
    // parseFaultRequest yields either a complete state or a message, so a bad field never leaves a
    // half-applied fault.
    expect((await getJson(`${server.controlUrl}fault`)).body).toMatchObject({ mode: 'none' });
  });

  // An unknown path gives 404, while a known path with the wrong method gives 405.
  it.each([
    ['GET', 'nothing', 404],
    ['DELETE', 'fault', 405],
    ['GET', 'reset', 405],
  ])('%s /%s: %s', async (method, path, status) => {
    expect((await fetch(`${server.controlUrl}${path}`, { method })).status).toBe(status);
  });
});

describe('start-up and shutdown', () => {
  it.each([
    [
      'nonodes',
      async (s: ContentServer) => expect((await getJson(s.url + PATHS.textLatest)).body).not.toHaveProperty('nodes'),
    ],
    ['down', async (s: ContentServer) => expect(await failure(s.url + PATHS.textLatest)).toBe('ECONNREFUSED')],
  ])('starts with the %s fault when asked, and switches it off', async (mode, check) => {
    // The cast is needed because the table's mode column is typed as a plain string.
    const other = await startTestServer({ fault: mode as 'nonodes' | 'down' });
    try {
      await check(other);
      await setFault(other.controlUrl, { mode: 'none' });
      // Twenty entries show that the real list is back, also for the server that began in down
      // mode.
      expect((await getJson(other.url + PATHS.textLatest)).body.nodes).toHaveLength(20);
    } finally {
      await other.close();
    }
  });

  it('close frees both ports at once, even with a slow answer pending', async () => {
    // A minute is far longer than the test allows, so close cannot pass by waiting for the answer
    // to finish.
    const other = await startTestServer({ fault: 'slow', delay: 60_000 });
    // The catch is attached at once, so the rejection caused by close is handled even though the
    // promise is awaited much later.
    const pending = fetch(other.url + PATHS.textLatest).catch(() => 'dropped');
    // Gives the request time to reach the server, so that close meets an answer already pending.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const start = Date.now();
    await other.close();
    expect(Date.now() - start).toBeLessThan(1000);
    expect(await pending).toBe('dropped');
    expect(await failure(other.url + PATHS.textLatest)).toBe('ECONNREFUSED');
    expect(await failure(`${other.controlUrl}fault`)).toBe('ECONNREFUSED');
  });
});
