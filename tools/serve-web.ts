// Serves an exported web build from a folder. App paths fall back to index.html
// so a reload on any path still starts the app; a missing file (a name with an
// extension) is a 404. sirv keeps requests inside the folder and answers Range
// (Safari plays video only from 206 answers) and conditional requests, and sends the
// export's precompressed copies (compress-web.ts) to browsers that accept them.
import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';

import sirv from 'sirv';

// Bundles and assets carry a content hash in their names: a new build gives new names.
const HASHED = /^\/(_expo\/static|assets)\//;
export const LONG_LIVED = 'public, max-age=31536000, immutable';

// bytes=START-END or bytes=START- (sirv turns a reversed or open-start range into a bad read).
const RANGE = /^bytes=(\d+)-(\d*)$/;

export function serveWeb(dir: string, port: number, host = '127.0.0.1'): Promise<Server> {
  // dev: every request looks at the folder, so a fresh export is served without a restart;
  // with etag every answer is 'no-cache' plus an ETag, so unchanged files come back as 304.
  const files = sirv(resolve(dir), {
    dev: true,
    etag: true,
    single: true,
    brotli: true,
    gzip: true,
    setHeaders: (res, pathname) => {
      // sirv's type table has no entry for icons.
      if (pathname.endsWith('.ico')) res.setHeader('Content-Type', 'image/x-icon');
      if (HASHED.test(pathname)) res.setHeader('Cache-Control', LONG_LIVED);
    },
  });
  const server = createServer((req, res) => {
    const range = req.headers.range;
    if (range !== undefined) {
      const match = RANGE.exec(range);
      if (!match || (match[2] !== '' && Number(match[2]) < Number(match[1]))) {
        // A range we cannot honour: the whole file, as for a request without one.
        delete req.headers.range;
      }
    }
    try {
      files(req, res);
    } catch {
      if (!res.headersSent) res.writeHead(400).end();
      else res.destroy();
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

if (require.main === module) {
  const dir = option('dir', 'dist');
  const port = Number(option('port', '8081'));
  void serveWeb(dir, port).then(() => console.log(`Serving ${dir} at http://localhost:${port}/`));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(0));
}
