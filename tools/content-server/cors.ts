// Credentialed CORS: the web build of the app sends cookies, so the allowed
// origin is echoed back (never "*") and responses vary by Origin.

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export const ALLOWED_METHODS = 'GET, POST, OPTIONS';
export const ALLOWED_HEADERS = 'Content-Type, Cache-Control';
export const PREFLIGHT_MAX_AGE = '600';

export class CorsPolicy {
  private readonly extra: Set<string>;

  constructor(extraOrigins: readonly string[] = []) {
    this.extra = new Set(extraOrigins.map((o) => o.replace(/\/+$/, '')));
  }

  allows(origin: string): boolean {
    return LOCAL_ORIGIN.test(origin) || this.extra.has(origin);
  }

  /** Headers for any response to a request with this Origin. */
  headers(origin: string | undefined): Record<string, string> {
    const headers: Record<string, string> = { Vary: 'Origin' };
    if (origin && this.allows(origin)) {
      headers['Access-Control-Allow-Origin'] = origin;
      headers['Access-Control-Allow-Credentials'] = 'true';
    }
    return headers;
  }

  preflightHeaders(origin: string | undefined): Record<string, string> {
    const headers = this.headers(origin);
    if (headers['Access-Control-Allow-Origin']) {
      headers['Access-Control-Allow-Methods'] = ALLOWED_METHODS;
      headers['Access-Control-Allow-Headers'] = ALLOWED_HEADERS;
      headers['Access-Control-Max-Age'] = PREFLIGHT_MAX_AGE;
    }
    return headers;
  }
}
