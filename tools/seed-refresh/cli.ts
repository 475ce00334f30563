// `npm run seed:refresh -- --from <base URL> [--seed-dir DIR]`: argument handling and exit codes.
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { RefreshError, refreshSeed, type RefreshOptions } from './refresh';
import { MAX_PICTURES, SEED_PICTURES, SEED_QUOTES, parseBase, parseMaxPictures } from './validate';

/**
 * Resolved from this file's folder, so the default does not depend on where the command is run.
 */
export const DEFAULT_SEED_DIR = join(__dirname, '..', '..', 'app', 'services', 'seed');

export const USAGE = `Usage: npm run seed:refresh -- --from URL [--seed-dir DIR] [--max-pictures N]
  --from URL          base URL of the deployment's content server (absolute http(s))
  --seed-dir DIR      seed folder to rewrite (default app/services/seed)
  --max-pictures N    background pictures taken at most (default ${SEED_PICTURES}, up to ${MAX_PICTURES})
  --help              show this text
Takes up to ${SEED_QUOTES} latest and ${SEED_QUOTES} popular quotes and the background pictures.
When the server cannot be reached or answers anything but usable lists, the seed
files are left as they are and the command exits with 1.`;

/**
 * Output goes through the caller's functions, so a caller can capture the lines instead of
 * printing them.
 */
export type Io = { out: (line: string) => void; err: (line: string) => void };

/** Runs the command; resolves to its exit code: 0 done, 1 refresh failed, 2 bad arguments. */
export async function runSeedRefresh(
  argv: string[],
  io: Io,
  tuning: Pick<RefreshOptions, 'timeoutMs' | 'maxPages'> = {},
): Promise<number> {
  // Returns the exit code so that a bad argument can be reported and the run ended in one return
  // statement.
  const usage = (message: string) => {
    io.err(`${message}\n\n${USAGE}`);
    return 2;
  };
  let values;
  // In strict mode parseArgs throws on an unknown option, a missing value or a stray positional;
  // the catch turns that into exit code 2.
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        from: { type: 'string' },
        'seed-dir': { type: 'string' },
        'max-pictures': { type: 'string' },
        help: { type: 'boolean' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    return usage(error instanceof Error ? error.message : String(error));
  }
  // Comes before the check for --from, so --help alone prints the text and gives 0.
  if (values.help) {
    io.out(USAGE);
    return 0;
  }
  if (values.from === undefined) return usage('--from is required');
  const parsed = parseBase(values.from);
  if ('error' in parsed) return usage(parsed.error);
  // Gets undefined when the option is absent. The result is either the number to use or an object
  // with the error text.
  const maxPictures = parseMaxPictures(values['max-pictures']);
  if (typeof maxPictures !== 'number') return usage(maxPictures.error);
  const seedDir = values['seed-dir'] ?? DEFAULT_SEED_DIR;
  try {
    // tuning is spread last, so its values win over those set before it.
    await refreshSeed({ base: parsed.base, seedDir, log: io.out, maxPictures, ...tuning });
    return 0;
  } catch (error) {
    // Any other error is passed on to the caller, as the message below promises unchanged files
    // and is meant for a RefreshError alone.
    if (!(error instanceof RefreshError)) throw error;
    io.err(`Seed refresh failed: ${error.message}. The seed files are unchanged.`);
    return 1;
  }
}
