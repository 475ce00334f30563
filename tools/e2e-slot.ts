// Makes the web build for one more browser-scenario worker: a copy of the e2e export that talks
// to that worker's own content server, so workers never share a fault switch or server state.
//   node --import tsx tools/e2e-slot.ts <export folder> <copy folder> <from base URL> <to base URL>
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import { compressWeb } from './compress-web';

const REWRITTEN = new Set(['.html', '.js', '.json', '.map']);
const COMPRESSED = new Set(['.br', '.gz']);

export function makeSlot(source: string, target: string, from: string, to: string): number {
  rmSync(target, { recursive: true, force: true });
  // The compressed copies are made again from the rewritten files.
  cpSync(source, target, { recursive: true, filter: (path) => !COMPRESSED.has(extname(path)) });
  let rewritten = 0;
  for (const entry of readdirSync(target, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !REWRITTEN.has(extname(entry.name))) continue;
    const path = join(entry.parentPath, entry.name);
    const text = readFileSync(path, 'utf8');
    if (!text.includes(from)) continue;
    writeFileSync(path, text.split(from).join(to));
    rewritten += 1;
  }
  if (rewritten === 0) throw new Error(`no file of ${source} names ${from}: was it exported for that server?`);
  compressWeb(target);
  return rewritten;
}

if (require.main === module) {
  const [source, target, from, to] = process.argv.slice(2);
  if (!source || !target || !from || !to) {
    console.error('usage: tools/e2e-slot.ts <export folder> <copy folder> <from base URL> <to base URL>');
    process.exit(2);
  }
  makeSlot(source, target, from, to);
}
