/*
 * Exercises the like endpoint and the session cookie over real HTTP against one server started for
 * the whole run. Two nids are picked up front; tests post forms through flag and then read the
 * effect back in two places, the like counts in the list pages and the flag records behind the
 * control URL. Counts and records live in that server and outlast a single test, so a reset has to
 * finish before each one.
 */
import { FLAG_PATH, PATHS, allNodes, flagBody, getJson, startTestServer } from './helpers';
import type { ContentServer } from './server';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * Groups 1 and 2 capture the cookie's name and session id. Both ends are anchored, so an extra
 * attribute or a different attribute order fails the match.
 */
const COOKIE = /^(SESS\w+)=([\w-]+); Path=\/; HttpOnly; SameSite=Lax$/;

let server: ContentServer;
let base: string;
let textNid: string;
let pictureNid: string;

beforeAll(async () => {
  server = await startTestServer();
  base = server.url;
  textNid = (await allNodes(base, PATHS.textLatest))[7].nid;
  pictureNid = (await allNodes(base, PATHS.pictureLatest))[3].nid;
});
// Returning the promise makes Jest wait for the reset before the test body runs.
beforeEach(() => fetch(`${server.controlUrl}reset`, { method: 'POST' }));
afterAll(() => server.close());

/**
 * Passed headers replace FORM entirely, so a caller adding a cookie must spread FORM in as well.
 * The reply is parsed as JSON whatever its status, so refusals need a JSON body too.
 */
function flag(body: string, headers: Record<string, string> = FORM) {
  return getJson<Record<string, string>>(base + FLAG_PATH, { method: 'POST', headers, body });
}

async function likesOf(path: string, nid: string): Promise<string> {
  // A nid absent from the list throws here instead of returning undefined.
  return (await allNodes(base, path)).find((n) => n.nid === nid)!.likes_count;
}

async function flags(): Promise<{ entity_id: string; session: string | null; time: string }[]> {
  return (await getJson<{ flags: [] }>(`${server.controlUrl}flags`)).body.flags;
}

describe('like flag', () => {
  // The nids are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has assigned them.
  it.each([
    ['text quote', () => textNid, PATHS.textPopular],
    ['picture quote', () => pictureNid, PATHS.picturePopular],
  ])('raises a %s like count by one, shown by later list responses', async (_kind, nid, listPath) => {
    const before = Number(await likesOf(listPath, nid()));
    const { status, body } = await flag(flagBody(nid()));
    expect(status).toBe(200);
    expect(body).toEqual({ status: 'flagged', entity_id: nid(), likes_count: String(before + 1) });
    // No cookie is sent and the repeat still counts: from 10 likes, the first reply says 11 and
    // the list then shows 12.
    await flag(flagBody(nid()));
    expect(await likesOf(listPath, nid())).toBe(String(before + 2));
  });

  it('takes percent-encoded values and a charset on the content type', async () => {
    // Escapes every character, even digits that need none: nid 52 becomes %35%32.
    const encoded = [...textNid].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('');
    const body = `flag_name=%6Cike&entity_id=${encoded}&action=flag&skip_permission_check=%31`;
    const { status } = await flag(body, { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });
    expect(status).toBe(200);
    expect((await flags()).map((f) => f.entity_id)).toEqual([textNid]);
  });

  // Together the rows pin the form to exact members, order and values. The repeated-member row
  // drops skip_permission_check, so it still has four members and counting them would not be
  // enough to refuse it.
  it.each([
    ['members reordered', (nid: string) => `entity_id=${nid}&flag_name=like&action=flag&skip_permission_check=1`],
    ['an extra member', (nid: string) => `${flagBody(nid)}&extra=1`],
    ['a member missing', (nid: string) => `flag_name=like&entity_id=${nid}&action=flag`],
    ['a member repeated', (nid: string) => `flag_name=like&entity_id=${nid}&entity_id=${nid}&action=flag`],
    ['another flag', (nid: string) => flagBody(nid).replace('flag_name=like', 'flag_name=bookmark')],
    ['unflag', (nid: string) => flagBody(nid).replace('action=flag', 'action=unflag')],
    ['permission check kept', (nid: string) => flagBody(nid).replace('check=1', 'check=0')],
    ['a member without a value', (nid: string) => `flag_name&entity_id=${nid}&action=flag&skip_permission_check=1`],
    ['a broken escape', (nid: string) => `flag_name=like&entity_id=${nid}%zz&action=flag&skip_permission_check=1`],
    ['an empty body', () => ''],
    ['JSON', (nid: string) => JSON.stringify({ flag_name: 'like', entity_id: nid })],
  ])('refuses a form with %s: 400, no count change', async (_name, makeBody) => {
    const before = await likesOf(PATHS.textLatest, textNid);
    const { status, body } = await flag(makeBody(textNid));
    expect(status).toBe(400);
    expect(body.error).toEqual(expect.any(String));
    expect(await likesOf(PATHS.textLatest, textNid)).toBe(before);
    expect(await flags()).toEqual([]);
  });

  // The body is the one accepted elsewhere, which leaves the content type as the only ground for
  // refusal.
  it.each([
    ['JSON', { 'Content-Type': 'application/json' }],
    ['plain text', { 'Content-Type': 'text/plain' }],
    ['multipart', { 'Content-Type': 'multipart/form-data; boundary=x' }],
  ])('refuses the right form sent as %s', async (_name, headers) => {
    const { status } = await flag(flagBody(textNid), headers);
    expect(status).toBe(400);
    expect(await flags()).toEqual([]);
  });

  it('answers 404 for an unknown nid', async () => {
    // The form itself is well formed, so it gets past the 400 checks; this relies on no quote
    // having this nid.
    const { status, body } = await flag(flagBody('99999'));
    expect(status).toBe(404);
    expect(body.error).toEqual(expect.any(String));
  });

  it('control reset puts the counts back and clears the flags', async () => {
    const before = await likesOf(PATHS.textLatest, textNid);
    await flag(flagBody(textNid));
    expect(await flags()).toHaveLength(1);
    // Checks the same reset that beforeEach depends on for independent tests.
    await fetch(`${server.controlUrl}reset`, { method: 'POST' });
    expect(await likesOf(PATHS.textLatest, textNid)).toBe(before);
    expect(await flags()).toEqual([]);
  });
});

describe('session cookie', () => {
  it('is set on first contact, not again once sent back, and recorded by the flag', async () => {
    // fetch keeps no cookies between calls, so a request without a Cookie header looks like a new
    // client.
    const first = await fetch(base + PATHS.authors);
    const match = COOKIE.exec(first.headers.get('set-cookie') ?? '');
    expect(match).not.toBeNull();
    const [, name, id] = match!;

    // The unrelated cookie in front means the server has to find its own among several.
    const again = await fetch(base + PATHS.authors, { headers: { Cookie: `other=1; ${name}=${id}` } });
    expect(again.headers.get('set-cookie')).toBeNull();

    await flag(flagBody(textNid), { ...FORM, Cookie: `${name}=${id}` });
    // The reply hands out a new session, yet the flag is recorded with null: only a session the
    // request brought along counts.
    const anonymous = await fetch(base + FLAG_PATH, { method: 'POST', headers: FORM, body: flagBody(textNid) });
    expect(anonymous.headers.get('set-cookie')).toMatch(COOKIE);
    const recorded = await flags();
    expect(recorded.map((f) => [f.entity_id, f.session])).toEqual([
      [textNid, id],
      [textNid, null],
    ]);
    expect(Date.parse(recorded[0].time)).not.toBeNaN();
  });

  it('a cookie this server never issued counts as none', async () => {
    const first = await fetch(base + PATHS.authors);
    const [, name] = COOKIE.exec(first.headers.get('set-cookie') ?? '')!;
    // Uses the real cookie name with an invented id, so the id alone decides the outcome.
    const forged = await fetch(base + FLAG_PATH, {
      method: 'POST',
      headers: { ...FORM, Cookie: `${name}=made-up` },
      body: flagBody(textNid),
    });
    expect(forged.headers.get('set-cookie')).toMatch(COOKIE);
    expect((await flags()).map((f) => f.session)).toEqual([null]);
  });

  it('gives different clients different sessions', async () => {
    const cookies = await Promise.all(
      [1, 2].map(async () => (await fetch(base + PATHS.authors)).headers.get('set-cookie')),
    );
    expect(cookies[0]).not.toBe(cookies[1]);
  });
});
