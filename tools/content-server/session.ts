// Drupal-style anonymous sessions: a SESS<hash> cookie handed out on first
// contact and read back by the like flag.
import { createHash, randomBytes } from 'node:crypto';

const MAX_SESSIONS = 100_000;

export class Sessions {
  readonly cookieName: string;
  private readonly issued = new Set<string>();

  constructor(publicUrl: string) {
    this.cookieName = 'SESS' + createHash('sha256').update(publicUrl).digest('hex').slice(0, 32);
  }

  /** The session id the request carries, when it is one this server issued. */
  read(cookieHeader: string | undefined): string | null {
    if (!cookieHeader) return null;
    for (const part of cookieHeader.split(';')) {
      const eq = part.indexOf('=');
      if (eq < 0 || part.slice(0, eq).trim() !== this.cookieName) continue;
      const id = part.slice(eq + 1).trim();
      if (this.issued.has(id)) return id;
    }
    return null;
  }

  /** A new session and its Set-Cookie value. */
  issue(): { id: string; setCookie: string } {
    const id = randomBytes(24).toString('base64url');
    // Clients that never send cookies back (image loaders, curl) would otherwise grow this forever.
    if (this.issued.size >= MAX_SESSIONS) this.issued.delete(this.issued.values().next().value!);
    this.issued.add(id);
    return { id, setCookie: `${this.cookieName}=${id}; Path=/; HttpOnly; SameSite=Lax` };
  }
}
