import { fetchBase64, parseDataUrl } from './base64';
import type { FilesPort } from './types';

// A browser has no app cache: captures are data URLs and remote images stay URLs
// (the web gallery fetches them itself).
export const files = {
  async readBase64(uri) {
    const parsed = parseDataUrl(uri);
    if (!parsed) throw new Error(`Not a base64 data URL: ${uri.slice(0, 40)}`);
    return parsed.base64;
  },
  downloadToCache: async (url) => url,
  fetchBase64,
} satisfies FilesPort;
