import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// What the web page evaluates before its first screen: every app file the entry reaches through
// static imports and requires, as the bundler picks them for the web. A dynamic import() starts
// a chunk of its own, so what lies behind one is not followed.
const ROOT = join(__dirname, '..');
const ENTRY = join(ROOT, 'app/index.ts');
const EXTENSIONS = ['', '.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];
// `import … from`, `export … from`, `import '…'` and `require('…')`; type-only ones are erased.
const EDGE = /(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?'([^']+)'|\brequire\(\s*'([^']+)'\s*\)/g;

function resolveFrom(file: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = join(dirname(file), specifier);
  for (const candidate of [...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => join(base, 'index' + e))]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`${relative(ROOT, file)}: cannot resolve ${specifier}`);
}

function entryFiles(entry = ENTRY): Set<string> {
  const seen = new Set<string>();
  const stack = [entry];
  while (stack.length > 0) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!/\.[jt]sx?$/.test(file)) continue;
    const code = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
    for (const match of code.matchAll(EDGE)) {
      const next = resolveFrom(file, match[1] ?? match[2]);
      if (next) stack.push(next);
    }
  }
  return new Set([...seen].map((f) => relative(ROOT, f)));
}

describe('the web entry', () => {
  const files = entryFiles();

  it.each(['app/services/startup.ts', 'app/screens/PictureHub.tsx', 'app/services/storeSchema.ts'])(
    'holds %s of the first screen and the launch',
    (file) => expect(files.has(file)).toBe(true),
  );

  // Needed seconds after start at the earliest, or with the first dialog; they come as chunks then.
  it.each([
    'app/services/platform/DialogFrame.tsx',
    'app/services/notifications.ts',
    'app/services/reminders.ts',
    'app/services/reminderSource.ts',
    'app/services/myQuotes.ts',
    'app/widget/widgetSources.ts',
  ])('leaves out %s', (file) => {
    expect(existsSync(join(ROOT, file))).toBe(true);
    expect(files.has(file)).toBe(false);
  });
});
