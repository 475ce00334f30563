/*
 * Runs the command line as a real child process through the tsx loader and judges it by what it
 * prints and by its exit code. The tests that start a server wait for its ready line on stdout,
 * talk to it over HTTP, then signal it and await the exit. The signal sits in a finally block, so
 * a failed assertion does not leave the child running. Refused arguments need no signal, because
 * the process ends by itself.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { PATHS } from './helpers';

const MAIN = join(__dirname, 'main.ts');

function run(args: string[]): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    cwd: join(__dirname, '..', '..'),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** Collects stdout until a line matches. */
function waitForLine(child: ChildProcess, pattern: RegExp): Promise<RegExpExecArray> {
  // A chunk can end in the middle of a line, so the pattern runs over everything seen so far. An
  // exit before the match rejects at once instead of letting the test time out; an exit after it
  // changes nothing, because the promise is already settled.
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = pattern.exec(seen);
      if (match) resolve(match);
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code} before printing ${pattern}: ${seen}`)));
  });
}

describe('command line', () => {
  it('takes its options from argv and stops cleanly on SIGINT', async () => {
    // Port 0 takes any free port, so parallel runs do not collide. The public URL is only compared
    // as text, and the test fetches the control URL alone, so phone.test need not resolve.
    const child = run([
      '--port',
      '0',
      '--fault',
      'slow',
      '--delay',
      '50',
      '--order-seed',
      'cli',
      '--public-url',
      'http://phone.test:9000',
    ]);
    try {
      const [, url, control] = await waitForLine(child, /Content server at (\S+) \(control at (\S+)\)/);
      expect(url).toBe('http://phone.test:9000/');
      const fault = (await (await fetch(`${control}fault`)).json()) as Record<string, string>;
      expect(fault).toEqual({ mode: 'slow', delay: '50' });
    } finally {
      child.kill('SIGINT');
    }
    const [code] = await once(child, 'exit');
    expect(code).toBe(0);
  });

  it('logs one line per API request with status and time', async () => {
    const child = run(['--port', '0']);
    try {
      const [, url] = await waitForLine(child, /Content server at (\S+)/);
      // The wait starts before the request, since it only sees output that arrives after its
      // listener is attached.
      const line = waitForLine(child, /GET \/api\/v1\/quote-authors\.json 200 \d+ms/);
      // The public URL names localhost; ask the listener by address.
      await fetch(url.replace('localhost', '127.0.0.1') + PATHS.authors);
      await line;
    } finally {
      child.kill('SIGTERM');
    }
    expect((await once(child, 'exit'))[0]).toBe(0);
  });

  // The value -5 looks like an option, so strict parseArgs already throws on it before parseDelay
  // sees it; both paths end in exit code 2.
  it.each([
    ['an unknown option', ['--verbose']],
    ['an unknown fault', ['--fault', 'flaky']],
    ['a bad port', ['--port', 'eighty']],
    ['a bad delay', ['--delay', '-5']],
  ])('refuses %s with exit code 2 and the usage', async (_name, args) => {
    const child = run(args);
    let stderr = '';
    child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const [code] = await once(child, 'exit');
    expect(code).toBe(2);
    expect(stderr).toMatch(/Usage: content-server/);
  });
});
