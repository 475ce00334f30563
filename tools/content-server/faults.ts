// Failures on demand, so the app's error handling can be seen and tested.
import { json, type Reply } from './reply';

export const FAULT_MODES = ['none', 'down', 'reset', 'slow', 'nonjson', 'html500', 'nonodes'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export const DEFAULT_DELAY_MS = 3000;
const MAX_DELAY_MS = 10 * 60 * 1000;

export type FaultState = {
  mode: FaultMode;
  delay: number;
  /** Paths (no leading slash, no query) the fault is limited to; null for its usual scope. */
  paths: string[] | null;
};

export function isFaultMode(value: unknown): value is FaultMode {
  return typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value);
}

export function parseDelay(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= MAX_DELAY_MS ? n : null;
}

/** "/api/x.json?a=1" and "api/x.json" name the same path. */
export function normalizePath(path: string): string {
  return path.replace(/[?#].*$/, '').replace(/^\/+/, '');
}

/** The state asked for by a control request body, or an error message. */
export function parseFaultRequest(body: unknown, defaultDelay: number): FaultState | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const { mode, delay, paths } = body as Record<string, unknown>;
  if (!isFaultMode(mode)) return `mode must be one of ${FAULT_MODES.join(', ')}`;
  const ms = delay === undefined ? defaultDelay : parseDelay(delay);
  if (ms === null) return `delay must be a whole number of milliseconds up to ${MAX_DELAY_MS}`;
  if (paths !== undefined && paths !== null && !(Array.isArray(paths) && paths.every((p) => typeof p === 'string'))) {
    return 'paths must be a list of strings';
  }
  return { mode, delay: ms, paths: Array.isArray(paths) ? paths.map(normalizePath) : null };
}

/** Whether a fault touches a request. By default reset hits everything, the others only the JSON API. */
export function faultApplies(state: FaultState, path: string): boolean {
  if (state.mode === 'none' || state.mode === 'down') return false;
  if (state.paths) return state.paths.includes(path);
  return state.mode === 'reset' || path.startsWith('api/');
}

/** The broken answer that replaces the real one, for the modes that answer at all. */
export function faultReply(mode: FaultMode): Reply | null {
  switch (mode) {
    case 'nonjson':
      return {
        status: 200,
        headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' },
        body: 'Service temporarily unavailable, please try again later.\n',
      };
    case 'html500':
      return {
        status: 500,
        headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
        body:
          '<!DOCTYPE html>\n<html><head><title>Error | Upliftings</title></head>' +
          '<body><h1>Error</h1><p>The website encountered an unexpected error. Please try again later.</p></body></html>\n',
      };
    case 'nonodes':
      return json(200, { message: 'Service unavailable' });
    default:
      return null;
  }
}

export function describeFault(state: FaultState): Record<string, unknown> {
  const out: Record<string, unknown> = { mode: state.mode, delay: String(state.delay) };
  if (state.paths) out.paths = state.paths;
  return out;
}
