// The local content server: the public listener speaks the content API, a
// second listener on 127.0.0.1 switches faults and shows the flags received.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SeedData } from '../../app/services/seed';
import { buildCatalog, type Catalog } from './catalog';
import { CorsPolicy } from './cors';
import {
  DEFAULT_DELAY_MS,
  describeFault,
  faultApplies,
  faultReply,
  isFaultMode,
  parseDelay,
  parseFaultRequest,
  type FaultMode,
  type FaultState,
} from './faults';
import { PictureCache } from './images';
import { LikeBook, OrderBook } from './lists';
import { json, jsonError, type Reply } from './reply';
import { ContentApi } from './routes';
import { Sessions } from './session';

export type ContentServerOptions = {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Interface of the public listener. Default 127.0.0.1. */
  host?: string;
  /** Base URL written into picture links. Default http://localhost:<port>/. */
  publicUrl?: string;
  /** Control listener port (always on 127.0.0.1). Default port + 10, or a free port when port is 0. */
  controlPort?: number;
  /**
   * Fault in force from the start, default none. With "down" the port is bound first and then
   * closed.
   */
  fault?: FaultMode;
  /** Delay of the slow fault in ms. Default 3000. */
  delay?: number;
  /** Pins the "random" list orders; by default they change daily. */
  orderSeed?: string;
  /** Origins allowed besides http://localhost:* and http://127.0.0.1:*. */
  allowOrigins?: string[];
  /** The seed lists served; default the app's shipped seed. */
  seed?: SeedData;
  /** One line per request; default stdout, false for silence. */
  log?: ((line: string) => void) | false;
};

export type ContentServer = {
  /** The public URL (links in responses start with it). */
  url: string;
  /** Where the public listener actually is, e.g. when the public URL names a proxy. */
  listenUrl: string;
  controlUrl: string;
  /**
   * Ends running delays and closes both listeners; repeated calls share one promise.
   */
  close(): Promise<void>;
};

/**
 * A body of exactly 65536 bytes is still accepted.
 */
const MAX_BODY_BYTES = 64 * 1024;

// Pictures depend only on the data, so servers in one process share them.
const pictureCache = new PictureCache();

/**
 * Resolves with the port really bound, which matters when 0 was asked for, and rejects when
 * binding fails, for instance on a port in use.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      // The same server may listen again after a "down" fault, so the handler is removed to keep
      // them from piling up.
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // The listener may already be closed by a "down" fault, and there is then nothing to wait for.
    if (!server.listening) return resolve();
    server.close(() => resolve());
    // Keep-alive connections would otherwise keep being served.
    server.closeAllConnections();
  });
}

/**
 * Resolves with null when the body is over the limit, so the caller can still answer on the same
 * connection.
 */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        resolve(null);
        // The rest is drained without being stored, so the client can finish sending and read the
        // reply. The later "end" event resolves again, which has no effect.
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits for all the chunks, since a multi-byte character may be split between two of
    // them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: Reply, extra: Record<string, string>): void {
  // The client may have left during a delay, or the error path may run after a reply has ended;
  // writing then would fail.
  if (res.destroyed || res.writableEnded) return;
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  // Reply headers win over the extra ones. The length counts bytes, not characters, hence the
  // conversion to a Buffer above.
  res.writeHead(reply.status, { ...extra, ...reply.headers, 'Content-Length': String(body.length) });
  res.end(body);
}

function normalizeBase(url: string): string {
  const parsed = new URL(url);
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new Error(`public URL must be http(s): ${url}`);
  // Links are made by appending to the base, so a URL ending in "/cms" becomes "/cms/".
  return url.endsWith('/') ? url : url + '/';
}

function elapsed(started: bigint): string {
  return `${Math.round(Number(process.hrtime.bigint() - started) / 1e6)}ms`;
}

/**
 * Options are checked before any port opens. The public listener is bound next, because the base
 * URL, cookie name and default control port depend on its port; then comes the control listener,
 * and a "down" fault is applied last.
 */
export async function startContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  const host = options.host ?? '127.0.0.1';
  const requestedPort = options.port ?? 8080;
  const defaultDelay = options.delay ?? DEFAULT_DELAY_MS;
  if (parseDelay(defaultDelay) === null) throw new Error(`delay must be a whole number of ms: ${defaultDelay}`);
  const initialFault = options.fault ?? 'none';
  if (!isFaultMode(initialFault)) throw new Error(`unknown fault mode: ${String(initialFault)}`);
  const log = options.log === false ? () => {} : (options.log ?? ((line: string) => process.stdout.write(line + '\n')));

  const catalog: Catalog = buildCatalog(undefined, options.seed);
  const likes = new LikeBook(catalog);
  const orders = new OrderBook(catalog, options.orderSeed);
  const cors = new CorsPolicy(options.allowOrigins);
  // Replaced as a whole and not edited in place, so a request can keep the state it started with.
  let fault: FaultState = { mode: initialFault, delay: defaultDelay, paths: null };

  // The API needs the public URL, known only once the port is bound.
  let api: ContentApi | null = null;
  let sessions: Sessions | null = null;
  // Holds the running delays with their resolvers, so close() can end them early.
  const pendingDelays = new Set<{ timer: NodeJS.Timeout; done: () => void }>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          pendingDelays.delete(entry);
          resolve();
        }, ms),
        done: resolve,
      };
      pendingDelays.add(entry);
    });

  // The order is: reset fault, preflight, session, body, then the faulted or real reply.
  // Preflights therefore never meet the other faults, and the browser goes on to send the real
  // request that does.
  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = process.hrtime.bigint();
    const method = req.method ?? 'GET';
    const target = req.url ?? '/';
    let url: URL;
    try {
      // The base host only makes a relative target parseable; only the path and query are used. An
      // unparseable target is treated as the root path.
      url = new URL(target, 'http://content.invalid');
    } catch {
      url = new URL('http://content.invalid/');
    }
    const path = url.pathname.replace(/^\/+/, '');
    // One snapshot serves the whole request, so a switch while the body is being read cannot mix
    // two faults.
    const current = fault;

    // This comes before the close handler is attached, so a reset request logs a single line.
    if (current.mode === 'reset' && faultApplies(current, path)) {
      log(`${method} ${target} reset`);
      req.socket.destroy();
      return;
    }
    // "close" fires after a finished reply and after a lost connection alike; writableFinished
    // tells them apart.
    res.on('close', () =>
      log(`${method} ${target} ${res.writableFinished ? res.statusCode : 'aborted'} ${elapsed(started)}`),
    );

    const origin = req.headers.origin;
    if (method === 'OPTIONS') {
      // Requests without an Origin header, as from command-line clients, pass.
      if (origin && !cors.allows(origin))
        return send(res, jsonError(403, `Origin not allowed: ${origin}`), cors.headers(origin));
      return send(
        res,
        { status: 204, headers: {}, body: '' },
        { ...cors.preflightHeaders(origin), Allow: 'GET, POST, OPTIONS' },
      );
    }

    const headers = cors.headers(origin);
    // The flag records the session only once its cookie has come back.
    const session = sessions!.read(req.headers.cookie);
    // The session stays null for this request; the new id counts from the next one that returns
    // the cookie.
    if (!session) headers['Set-Cookie'] = sessions!.issue().setCookie;

    let body = '';
    if (method === 'POST' || method === 'PUT' || method === 'PATCH') {
      const read = await readBody(req);
      if (read === null) return send(res, jsonError(413, 'Request body too large'), headers);
      body = read;
    }

    const faulted = faultApplies(current, path);
    // When faultReply gives an answer the API is not called, so a flag sent then records no like.
    const reply =
      (faulted ? faultReply(current.mode) : null) ??
      api!.handle({
        method,
        path,
        query: url.searchParams,
        contentType: req.headers['content-type'],
        body,
        session,
      });
    // The reply is already built, so a like handled by the API counts even if the client gives up
    // during the wait.
    if (faulted && current.mode === 'slow') await wait(current.delay);
    send(res, reply, headers);
  }

  const main = createServer({ keepAliveTimeout: 5000 }, (req, res) => {
    serve(req, res).catch((error: unknown) => {
      log(`error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      send(res, jsonError(500, 'Internal server error'), {});
    });
  });
  // No response object exists for a request that could not be parsed, so the reply is written to
  // the socket by hand. The text is plain ASCII, so its length equals its byte count.
  main.on('clientError', (_error, socket) => {
    const body = JSON.stringify({ error: 'Malformed request' });
    if (socket.writable) {
      socket.end(
        `HTTP/1.1 400 Bad Request\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
      );
    } else socket.destroy();
  });

  const port = await listen(main, requestedPort, host);
  const base = normalizeBase(options.publicUrl ?? `http://localhost:${port}/`);
  sessions = new Sessions(base);
  api = new ContentApi(catalog, orders, likes, base, pictureCache);

  // Fault switches run one at a time, since down/up close and reopen the listener.
  let switching: Promise<unknown> = Promise.resolve();
  // The caller gets run and sees a failed reopening, while the queue keeps a version with the
  // error swallowed, so that one failure does not block later switches.
  const setFault = (next: FaultState) => {
    const run = switching.then(async () => {
      fault = next;
      if (next.mode === 'down') await stop(main);
      else if (!main.listening) await listen(main, port, host);
    });
    switching = run.catch(() => {});
    return run;
  };

  // Has its own listener and ignores faults, so it can still end a "down" fault.
  async function control(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = process.hrtime.bigint();
    const method = req.method ?? 'GET';
    const path = new URL(req.url ?? '/', 'http://control.invalid').pathname;
    res.on('close', () => log(`control ${method} ${path} ${res.statusCode} ${elapsed(started)}`));
    const body = method === 'POST' ? await readBody(req) : '';
    const route = `${method} ${path}`;
    switch (route) {
      case 'GET /fault':
        return send(res, json(200, describeFault(fault)), {});
      case 'POST /fault': {
        let parsed: unknown;
        try {
          // An empty body becomes JSON null and is left for parseFaultRequest to judge.
          parsed = JSON.parse(body || 'null');
        } catch {
          return send(res, jsonError(400, 'body must be JSON'), {});
        }
        const next = parseFaultRequest(parsed, defaultDelay);
        if (typeof next === 'string') return send(res, jsonError(400, next), {});
        // The answer waits until the listener has closed or reopened, so the caller can rely on
        // the new state at once.
        await setFault(next);
        return send(res, json(200, describeFault(fault)), {});
      }
      case 'GET /flags':
        return send(res, json(200, { flags: likes.flags }), {});
      case 'POST /reset':
        likes.reset();
        // Reset goes to no fault, even if the server was started with one, and reopens a closed
        // listener. Issued sessions are kept.
        await setFault({ mode: 'none', delay: defaultDelay, paths: null });
        return send(res, json(200, { status: 'reset' }), {});
    }
    const known = ['/fault', '/flags', '/reset'].includes(path);
    send(res, known ? jsonError(405, `Method not allowed: ${method}`) : jsonError(404, `No such path: ${path}`), {});
  }

  const controlServer = createServer((req, res) => {
    control(req, res).catch((error: unknown) => {
      send(res, jsonError(500, error instanceof Error ? error.message : String(error)), {});
    });
  });
  let controlPort: number;
  try {
    // By default public port 8080 gives control port 8090, while port 0 lets the system choose
    // both.
    controlPort = await listen(
      controlServer,
      options.controlPort ?? (requestedPort === 0 ? 0 : port + 10),
      '127.0.0.1',
    );
  } catch (error) {
    // The public listener is already open and would keep the process alive after a failed start.
    await stop(main);
    throw error;
  }

  if (initialFault === 'down') await stop(main);

  // Draw the first list picture in the background: it compiles the drawing code
  // before the first real picture request and leaves that picture cached.
  const warmUp = setImmediate(() => {
    const first = catalog.pictureQuotes.find((q) => q.nid === orders.get()['picture-latest'][0]);
    if (first) pictureCache.get(first.picture, 'medium');
  });

  let closing: Promise<void> | null = null;
  // A wildcard address is for binding, not connecting, so loopback stands in for it; IPv6 hosts
  // need brackets, as in "[::1]".
  const listenHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    url: base,
    listenUrl: `http://${listenHost}:${port}/`,
    controlUrl: `http://127.0.0.1:${controlPort}/`,
    close() {
      closing ??= (async () => {
        clearImmediate(warmUp);
        // A queued switch could otherwise reopen the public listener after it was stopped.
        await switching;
        for (const entry of pendingDelays) {
          clearTimeout(entry.timer);
          // Clearing a timer alone would leave its serve() call waiting forever.
          entry.done();
        }
        pendingDelays.clear();
        await Promise.all([stop(main), stop(controlServer)]);
      })();
      return closing;
    },
  };
}
