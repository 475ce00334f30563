// npm run i18n:catalog: writes en.json from app/strings.ts and compiles every catalog.
// With --check it writes nothing and exits with 1 when a file is out of date.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expectedFiles } from './catalog';

const check = process.argv.includes('--check');
let stale = 0;
for (const [file, text] of expectedFiles()) {
  if (existsSync(file) && readFileSync(file, 'utf8') === text) continue;
  stale += 1;
  const name = path.relative(process.cwd(), file);
  if (check) console.error(`out of date: ${name}`);
  else {
    writeFileSync(file, text);
    console.log(`wrote ${name}`);
  }
}
if (check && stale) process.exit(1);
