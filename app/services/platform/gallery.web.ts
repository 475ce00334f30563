import { dataUrlBytes, imageFileName } from './base64';
import type { GalleryPort } from './types';

// The browser starts the download after the click returns; revoking at once could cancel it.
const REVOKE_AFTER_MS = 30_000;

function clickDownload(href: string, name: string): void {
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = name;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}

// A browser has no photo gallery: the image is downloaded as a file instead. Data URLs
// become Blobs too, since long URLs fail as download links; remote images are fetched
// because `download` is ignored for links to other origins.
async function imageBlob(uriOrUrl: string): Promise<{ blob: Blob; name: string }> {
  const data = dataUrlBytes(uriOrUrl);
  if (data) return { blob: new Blob([data.bytes], { type: data.type }), name: imageFileName(data.type) };
  const response = await fetch(uriOrUrl, { credentials: 'include' });
  if (!response.ok) throw new Error(`Image download failed with status ${response.status}`);
  return { blob: await response.blob(), name: imageFileName(undefined) };
}

export const gallery = {
  async save(uriOrUrl) {
    const { blob, name } = await imageBlob(uriOrUrl);
    const href = URL.createObjectURL(blob);
    try {
      clickDownload(href, name);
    } finally {
      setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
    }
  },
} satisfies GalleryPort;
