// Base64 helpers shared by the native and web ports.

/** A base64 data URL's media type and payload; null for anything else. */
export function parseDataUrl(url: string): { type: string; base64: string } | null {
  const match = /^data:([^,]*),(.*)$/s.exec(url);
  if (!match) return null;
  const [type, ...params] = match[1].split(';');
  // Only base64 payloads: a percent-encoded one would pass for base64 text unnoticed.
  if (!params.some((p) => p.trim().toLowerCase() === 'base64')) return null;
  return { type: type.trim().toLowerCase() || 'text/plain', base64: match[2] };
}

/** A base64 data URL's bytes, for building a Blob or File; null for anything else. */
export function dataUrlBytes(url: string): { type: string; bytes: Uint8Array<ArrayBuffer> } | null {
  const parsed = parseDataUrl(url);
  if (!parsed) return null;
  const binary = atob(parsed.base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return { type: parsed.type, bytes };
}

// React Native and browsers both read a Blob this way; neither has Buffer.
function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the response body'));
    reader.readAsDataURL(blob);
  });
}

/** GETs with the app's cookies; the status is not examined, but an empty body rejects. */
export async function fetchBase64(
  url: string,
  headers: Record<string, string>,
): Promise<{ base64: string; contentType: string | null }> {
  const response = await fetch(url, { credentials: 'include', headers });
  const blob = await response.blob();
  if (blob.size === 0) throw new Error(`Empty response body from ${url}`);
  const parsed = parseDataUrl(await readAsDataUrl(blob));
  if (!parsed) throw new Error(`Could not encode the response body from ${url}`);
  const contentType = response.headers.get('content-type')?.split(';')[0].trim().toLowerCase() || null;
  return { base64: parsed.base64, contentType };
}

/** A saved or shared image's file name: a PNG where the data says so, else the captures' JPEG. */
export const imageFileName = (type: string | undefined) =>
  type === 'image/png' ? 'upliftings-quote.png' : 'upliftings-quote.jpg';
