// The content API: quote lists, catalogs, asset lists, pictures and the like flag.
import { buildSeedRecords, styledFileUrl } from '../../app/services/seed';
import { REQUEST_PATHS, splitListPath } from '../../app/services/requestPaths';
import type { BackgroundRoute, Catalog, Term } from './catalog';
import { PictureCache, STYLE_SIZES, type PictureSpec } from './images';
import type { LikeBook, ListName, OrderBook } from './lists';
import { json, jsonError, type Reply } from './reply';

/**
 * The fixed pairs must match the query exactly, while filters names the optional query parameters
 * that list() reads and hands on to the node builders.
 */
type ListRoute = { list: ListName; fixed: [string, string][]; filters: readonly ('tid' | 'tid_author')[] };

// Each list answers at the app's path, and only with the fixed query the app sends.
const LIST_ROUTES: Record<string, ListRoute> = Object.fromEntries(
  (
    [
      ['textLatest', 'text-latest', ['tid', 'tid_author']],
      ['textPopular', 'text-popular', ['tid', 'tid_author']],
      ['pictureLatest', 'picture-latest', ['tid']],
      ['picturePopular', 'picture-popular', ['tid']],
    ] as const
  ).map(([name, list, filters]) => {
    // The path part becomes the lookup key, and the fixed pairs are checked later in list(), so a
    // request with the right path but a wrong query gets a 400 that names the parameter instead of
    // a 404.
    const { path, fixed } = splitListPath(name);
    return [path, { list, fixed, filters }];
  }),
);

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 200;
/**
 * Neither group can hold a slash, and both are still percent-encoded:
 * "sites/default/files/styles/medium/public/a%20b.jpg" gives "medium" and "a%20b.jpg".
 */
const PICTURE_PATH = /^sites\/default\/files\/styles\/([^/]+)\/public\/([^/]+)$/;
/**
 * The order matters: flag() compares each form member with the name at the same index.
 */
const FLAG_FIELDS = ['flag_name', 'entity_id', 'action', 'skip_permission_check'] as const;

export type ApiRequest = {
  method: string;
  /** Without the leading slash. */
  path: string;
  query: URLSearchParams;
  contentType: string | undefined;
  body: string;
  /**
   * Null when the request carried no session id known to the server.
   */
  session: string | null;
};

type Node = Record<string, unknown>;

function methodNotAllowed(allowed: string): Reply {
  return jsonError(405, `Method not allowed; use ${allowed}`, { Allow: `${allowed}, OPTIONS` });
}

/**
 * HEAD takes the same route as GET; Node leaves the body off the wire but keeps the headers.
 */
function isRead(method: string): boolean {
  return method === 'GET' || method === 'HEAD';
}

/** A single-valued parameter; repeating one the server reads is an error. */
function single(query: URLSearchParams, name: string): string | undefined | Error {
  // The error is returned, not thrown, so that callers can turn it into a 400. An absent parameter
  // gives undefined, an empty one the empty string.
  const values = query.getAll(name);
  if (values.length > 1) return new Error(`${name} may be given once`);
  return values[0];
}

/**
 * Plus signs are replaced before decoding, so an encoded plus survives: "a+b%2Bc" becomes "a b+c".
 * Malformed escapes throw, which flag() catches.
 */
function formValue(raw: string): string {
  return decodeURIComponent(raw.replace(/\+/g, ' '));
}

export class ContentApi {
  private readonly assets: ReturnType<typeof buildSeedRecords>;
  private readonly textByNid: Map<string, Catalog['textQuotes'][number]>;
  private readonly pictureByNid: Map<string, Catalog['pictureQuotes'][number]>;

  constructor(
    private readonly catalog: Catalog,
    private readonly orders: OrderBook,
    private readonly likes: LikeBook,
    private readonly base: string,
    private readonly pictures: PictureCache,
  ) {
    this.assets = buildSeedRecords(base, catalog.seed);
    this.textByNid = new Map(catalog.textQuotes.map((q) => [q.nid, q]));
    this.pictureByNid = new Map(catalog.pictureQuotes.map((q) => [q.nid, q]));
  }

  /**
   * Exact paths are tried first: lists, then the fixed endpoints, then backgrounds. The picture
   * pattern comes last, so a background whose path also fits that pattern is still served as a
   * background. The method is checked after the path has matched, so an unknown path gives 404
   * whatever the method.
   */
  handle(request: ApiRequest): Reply {
    const { method, path } = request;
    const listRoute = LIST_ROUTES[path];
    if (listRoute) return isRead(method) ? this.list(listRoute, request.query) : methodNotAllowed('GET');
    switch (path) {
      case REQUEST_PATHS.textCategories:
        return isRead(method) ? this.terms(this.catalog.textCategories) : methodNotAllowed('GET');
      case REQUEST_PATHS.pictureCategories:
        return isRead(method) ? this.terms(this.catalog.pictureCategories) : methodNotAllowed('GET');
      case REQUEST_PATHS.authors:
        return isRead(method) ? this.terms(this.catalog.authors) : methodNotAllowed('GET');
      case REQUEST_PATHS.assetsSmall:
        return isRead(method) ? json(200, this.assets.app_assets_small) : methodNotAllowed('GET');
      case REQUEST_PATHS.assetsLarge:
        return isRead(method) ? json(200, this.assets.app_assets_large) : methodNotAllowed('GET');
      case REQUEST_PATHS.flag:
        return method === 'POST' ? this.flag(request) : methodNotAllowed('POST');
    }
    const background = this.catalog.backgrounds.get(path);
    if (background) return isRead(method) ? this.background(background, request.query) : methodNotAllowed('GET');
    const picture = PICTURE_PATH.exec(path);
    if (picture) return isRead(method) ? this.picture(picture[1], picture[2], request.query) : methodNotAllowed('GET');
    return jsonError(404, `No such path: /${path}`);
  }

  private list(route: ListRoute, query: URLSearchParams): Reply {
    // A missing fixed parameter reads as undefined and fails the same comparison as a wrong value.
    for (const [name, expected] of route.fixed) {
      const value = single(query, name);
      if (value instanceof Error) return jsonError(400, value.message);
      if (value !== expected) return jsonError(400, `${name} must be ${expected}`);
    }
    const params: Record<string, string | undefined> = {};
    // Parameters outside this set are ignored: tid_author on a picture list neither filters nor
    // fails.
    for (const name of ['page', 'items_per_page', ...route.filters]) {
      const value = single(query, name);
      if (value instanceof Error) return jsonError(400, value.message);
      params[name] = value;
    }
    const page = params.page;
    // Nine digits keep the offset exact: 999999999 times 200 is far below the largest exact
    // integer. An empty "page=" is refused, not defaulted.
    if (page !== undefined && !/^\d{1,9}$/.test(page)) return jsonError(400, 'page must be a non-negative integer');
    const size = params.items_per_page;
    if (size !== undefined && !(/^\d{1,3}$/.test(size) && Number(size) >= 1 && Number(size) <= MAX_PAGE_SIZE)) {
      return jsonError(400, `items_per_page must be an integer from 1 to ${MAX_PAGE_SIZE}`);
    }
    const pageNumber = page === undefined ? 0 : Number(page);
    const pageSize = size === undefined ? DEFAULT_PAGE_SIZE : Number(size);

    const order = this.orders.get()[route.list];
    const text = route.list.startsWith('text');
    const nodes: Node[] = [];
    // Filtering runs over the whole order before the page is cut, so the totals count matching
    // quotes only and pages have no gaps.
    for (const nid of order) {
      const node = text ? this.textNode(nid, params) : this.pictureNode(nid, params);
      if (node) nodes.push(node);
    }
    // Pages count from zero. With 45 matches and a size of 20, page 2 starts at 40 and holds 5
    // nodes, and total_pages is "3". A page past the end is an empty list with status 200.
    const start = pageNumber * pageSize;
    return json(200, {
      nodes: nodes.slice(start, start + pageSize).map((node) => ({ node })),
      pager: {
        current_page: String(pageNumber),
        items_per_page: String(pageSize),
        total_items: String(nodes.length),
        total_pages: String(Math.ceil(nodes.length / pageSize)),
      },
    });
  }

  /**
   * Null means the quote was filtered out. The nid must come from the catalog's own orders, as the
   * lookup is asserted and not checked.
   */
  private textNode(nid: string, filter: Record<string, string | undefined>): Node | null {
    const q = this.textByNid.get(nid)!;
    if (filter.tid !== undefined && q.categoryTid !== filter.tid) return null;
    if (filter.tid_author !== undefined && q.authorTid !== filter.tid_author) return null;
    return { nid, quote: q.quote, author: q.author, likes_count: this.likes.count(nid), object_type: 'text_quote' };
  }

  private pictureNode(nid: string, filter: Record<string, string | undefined>): Node | null {
    const q = this.pictureByNid.get(nid)!;
    if (filter.tid !== undefined && q.categoryTid !== filter.tid) return null;
    const { file, token } = q.picture;
    return {
      nid,
      image: { src: styledFileUrl(this.base, 'medium', file, token), alt: '' },
      likes_count: this.likes.count(nid),
      object_type: 'image_quote',
    };
  }

  private terms(terms: Term[]): Reply {
    return json(200, {
      nodes: terms.map((t) => ({
        node: {
          tid: t.tid,
          title: t.title,
          image: { src: styledFileUrl(this.base, 'thumbnail', t.thumbnail.file, t.thumbnail.token), alt: '' },
        },
      })),
    });
  }

  /**
   * Every check comes before likes.flag(), so a refused form leaves the counts untouched.
   */
  private flag(request: ApiRequest): Reply {
    // Parameters are cut off, so "application/x-www-form-urlencoded; charset=UTF-8" passes; a
    // missing header does not.
    const type = request.contentType?.split(';')[0].trim().toLowerCase();
    if (type !== 'application/x-www-form-urlencoded') {
      return jsonError(400, 'Content-Type must be application/x-www-form-urlencoded');
    }
    const members = request.body.split('&').map((part) => {
      // Only the first equals sign separates name from value; later ones stay in the value.
      const eq = part.indexOf('=');
      return eq < 0 ? null : [part.slice(0, eq), part.slice(eq + 1)];
    });
    const expected = `the form must be exactly ${FLAG_FIELDS.map((f) => `${f}=...`).join('&')}`;
    // An empty body splits into one part without an equals sign, and a trailing "&" makes a fifth
    // part, so both end here.
    if (members.length !== FLAG_FIELDS.length || members.some((m) => m === null)) return jsonError(400, expected);
    let form: Record<string, string>;
    try {
      form = {};
      for (const [i, m] of members.entries()) {
        const name = formValue(m![0]);
        // Comparing by position refuses reordered, repeated and unknown names in one test.
        if (name !== FLAG_FIELDS[i]) return jsonError(400, expected);
        form[name] = formValue(m![1]);
      }
    } catch {
      return jsonError(400, 'The form holds a malformed percent-encoding');
    }
    if (form.flag_name !== 'like') return jsonError(400, 'flag_name must be like');
    if (form.action !== 'flag') return jsonError(400, 'action must be flag');
    if (form.skip_permission_check !== '1') return jsonError(400, 'skip_permission_check must be 1');
    const nid = form.entity_id;
    // The nid comes from the client; quoting it makes an empty value or stray spaces visible in
    // the message.
    if (!this.likes.has(nid)) return jsonError(404, `No quote with nid ${JSON.stringify(nid)}`);
    const likes = this.likes.flag(nid, request.session);
    return json(200, { status: 'flagged', entity_id: nid, likes_count: likes });
  }

  private picture(style: string, rawFile: string, query: URLSearchParams): Reply {
    let file: string;
    try {
      file = decodeURIComponent(rawFile);
    } catch {
      return jsonError(404, 'No such picture');
    }
    const picture = this.catalog.pictures.get(file);
    if (!picture) return jsonError(404, `No such picture: ${file}`);
    // Pictures without a token need no itok. This check precedes the style check, so a wrong token
    // gives 403 even for an unknown style.
    if (picture.token && query.get('itok') !== picture.token) return jsonError(403, 'Missing or wrong itok');
    // Styles are looked up under the picture's kind. jpeg() does not test for a missing result, so
    // a style with no entry has to stop here.
    if (!STYLE_SIZES[picture.kind][style]) return jsonError(404, `${file} has no style ${style}`);
    return this.jpeg(picture, style);
  }

  private background(route: BackgroundRoute, query: URLSearchParams): Reply {
    // An absent itok becomes undefined to equal a route without a token. Unlike picture(), such a
    // route refuses a request that does send an itok.
    if ((query.get('itok') ?? undefined) !== route.token) return jsonError(403, 'Missing or wrong itok');
    return this.jpeg(route.picture, route.style);
  }

  /**
   * Picture bytes may be reused for a day (86400 seconds), in contrast to the JSON replies.
   */
  private jpeg(picture: PictureSpec, style: string): Reply {
    const jpeg = this.pictures.get(picture, style)!;
    return {
      status: 200,
      headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' },
      body: jpeg,
    };
  }
}
