// Requests carry the content server's cookies (the like flag relies on its session).

/** GET and parse the body as JSON whatever the status: the server's error pages may be JSON too. */
export async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url, { credentials: 'include' });
  const text = await response.text();
  return JSON.parse(text);
}

export async function postForm(url: string, body: string): Promise<string> {
  const response = await fetch(url, {
    method: 'POST',
    credentials: 'include',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  return `${response.status} ${await response.text()}`;
}

/**
 * GET one of the app's own files and parse it as JSON. A plain same-origin fetch asks with the
 * credentials the page's `crossorigin` preload used, so the browser hands over that download.
 */
export async function getOwnJson(path: string): Promise<unknown> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return JSON.parse(await response.text());
}
