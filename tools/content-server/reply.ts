// Responses are built as values first, so faults can replace or delay them
// before anything is written.

export type Reply = { status: number; headers: Record<string, string>; body: string | Buffer };

const JSON_TYPE = 'application/json; charset=utf-8';

export function json(status: number, value: unknown): Reply {
  // Lists and like counts change, so clients must not reuse an old answer.
  return { status, headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' }, body: JSON.stringify(value) };
}

export function jsonError(status: number, message: string, headers: Record<string, string> = {}): Reply {
  const reply = json(status, { error: message });
  Object.assign(reply.headers, headers);
  return reply;
}
