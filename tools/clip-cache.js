// Loaded by the web build's service worker ahead of its precache routes. The viewer's clips
// are not precached (most visits never play one); a clip is fetched whole at its first
// play, kept, and every range the player asks for is answered from the kept copy with a
// 206 (Safari plays video only through 206 answers).
const CLIP_CACHE = 'upliftings-clips';
const CLIP_PATH = /\.mp4$/;

/** The answer to a Range header for a body of `size` bytes: [start, end] inclusive, or null. */
function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header || '').trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start;
  let end;
  if (match[1] === '') {
    // The last N bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? [start, end] : null;
}

/** A 206 with the asked-for bytes of a whole answer, or a 416 when the range cannot be met. */
async function partial(whole, header) {
  const body = await whole.blob();
  const range = byteRange(header, body.size);
  if (!range) {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${body.size}` } });
  }
  const [start, end] = range;
  return new Response(body.slice(start, end + 1), {
    status: 206,
    headers: {
      'Content-Type': whole.headers.get('Content-Type') || 'video/mp4',
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${body.size}`,
      'Accept-Ranges': 'bytes',
    },
  });
}

async function answerClip(request, cache) {
  let whole = await cache.match(request.url);
  if (!whole) {
    // The whole file, whatever range was asked: a partial answer cannot be kept.
    const response = await fetch(request.url, { credentials: 'same-origin' });
    if (response.status !== 200) return response;
    await cache.put(request.url, response.clone());
    whole = response;
  }
  const range = request.headers.get('Range');
  return range ? partial(whole, range) : whole;
}

if (typeof self !== 'undefined' && typeof self.addEventListener === 'function' && typeof caches !== 'undefined') {
  self.addEventListener('fetch', (event) => {
    const { request } = event;
    const url = new URL(request.url);
    if (request.method !== 'GET' || url.origin !== self.location.origin || !CLIP_PATH.test(url.pathname)) return;
    event.respondWith(caches.open(CLIP_CACHE).then((cache) => answerClip(request, cache)));
  });
}

if (typeof module !== 'undefined') module.exports = { byteRange, partial, answerClip, CLIP_CACHE };
