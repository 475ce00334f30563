import { File, Paths } from 'expo-file-system';

import { fetchBase64 } from './base64';
import type { FilesPort } from './types';

// FNV-1a in two lanes: 64 bits keep different URLs from sharing a cached file.
function hash(text: string): string {
  let a = 0x811c9dc5;
  let b = 0xcbf29ce4 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995);
  }
  return [a, b].map((n) => (n >>> 0).toString(16).padStart(8, '0')).join('');
}

// The same URL always maps to the same name, so a repeat download replaces the file
// instead of adding one; the readable part is only a hint for debugging.
function cacheName(url: string, extension: string): string {
  const tail = url.split(/[?#]/)[0].split('/').filter(Boolean).pop() ?? '';
  const stem = tail
    .replace(/\.[^.]*$/, '')
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .slice(0, 40);
  const ext = extension.replace(/[^A-Za-z0-9]/g, '');
  const base = stem ? `${stem}-${hash(url)}` : hash(url);
  return ext ? `${base}.${ext}` : base;
}

export const files = {
  readBase64: (uri) => new File(uri).base64(),
  async downloadToCache(url, extension) {
    const destination = new File(Paths.cache, cacheName(url, extension));
    const file = await File.downloadFileAsync(url, destination, { idempotent: true });
    return file.uri;
  },
  fetchBase64,
} satisfies FilesPort;
