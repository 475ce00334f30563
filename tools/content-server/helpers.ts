// Shared by the server's tests: start a server on free ports and read it.
import { REQUEST_PATHS } from '../../app/services/requestPaths';
import { startContentServer, type ContentServer, type ContentServerOptions } from './server';

export const PATHS = REQUEST_PATHS;

export const FLAG_PATH = REQUEST_PATHS.flag;

export function flagBody(nid: string): string {
  return `flag_name=like&entity_id=${encodeURIComponent(nid)}&action=flag&skip_permission_check=1`;
}

export function startTestServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  return startContentServer({ port: 0, orderSeed: 'tests', log: false, ...options });
}

export type ListNode = Record<string, unknown> & { nid: string; likes_count: string };
export type ListBody = { nodes: { node: ListNode }[] };

export async function getJson<T = ListBody>(
  url: string,
  init?: RequestInit,
): Promise<{ status: number; body: T; response: Response }> {
  const response = await fetch(url, init);
  return { status: response.status, body: (await response.json()) as T, response };
}

export async function nids(url: string): Promise<string[]> {
  const { body } = await getJson(url);
  return body.nodes.map((n) => n.node.nid);
}

/** Every node of a list, walked page by page at the largest page size. */
export async function allNodes(base: string, path: string): Promise<ListNode[]> {
  const out: ListNode[] = [];
  for (let page = 0; ; page++) {
    const { body } = await getJson(`${base}${path}&items_per_page=200&page=${page}`);
    if (body.nodes.length === 0) return out;
    out.push(...body.nodes.map((n) => n.node));
  }
}

/** Where a JSON value holds something other than a string (objects and arrays aside). */
export function nonStringScalars(value: unknown, at = '$'): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => nonStringScalars(v, `${at}[${i}]`));
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([k, v]) => nonStringScalars(v, `${at}.${k}`));
  }
  return typeof value === 'string' ? [] : [at];
}

export async function setFault(control: string, fault: Record<string, unknown>): Promise<Response> {
  return fetch(`${control}fault`, { method: 'POST', body: JSON.stringify(fault) });
}
