// Command line of the local content server: `npm run content-server -- --port 8080`.
import { parseArgs } from 'node:util';
import { FAULT_MODES, isFaultMode, parseDelay } from './faults';
import { startContentServer, type ContentServerOptions } from './server';

const USAGE = `Usage: content-server [options]
  --port N             public port (default 8080, 0 = any free port)
  --host HOST          interface to listen on (default 127.0.0.1)
  --public-url URL     base URL written into picture links (default http://localhost:<port>/)
  --control-port N     fault control port on 127.0.0.1 (default port + 10)
  --fault MODE         start with a fault: ${FAULT_MODES.join(', ')}
  --delay MS           delay of the slow fault (default 3000)
  --order-seed TEXT    pin the "random" list orders (default: today's date)
  --allow-origin URL   allow another CORS origin (repeatable)
  --help               show this text`;

/**
 * Exit code 2 marks wrong usage, while 1 is kept for failures to start or stop. The never return
 * type lets the compiler treat values as assigned after the catch block and drop null from delay.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n\n${USAGE}\n`);
  process.exit(2);
}

/**
 * An absent option stays undefined, which leaves the default to the server. The pattern turns away
 * the empty string, which Number would read as 0, and the range check catches five-digit values
 * such as 65536.
 */
function portOf(name: string, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) fail(`--${name} must be a port number, got ${value}`);
  return Number(value);
}

function parseOptions(argv: string[]): ContentServerOptions {
  let values;
  try {
    // The outer parentheses are needed because a statement that starts with a brace would be read
    // as a block. Strict mode throws on unknown options and missing values, which the catch turns
    // into the usage text.
    ({ values } = parseArgs({
      args: argv,
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        'public-url': { type: 'string' },
        'control-port': { type: 'string' },
        fault: { type: 'string' },
        delay: { type: 'string' },
        'order-seed': { type: 'string' },
        'allow-origin': { type: 'string', multiple: true },
        help: { type: 'boolean' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  // Help comes before the value checks, so --help --port eighty still prints the usage and exits
  // with 0, but an unknown option has already failed above.
  if (values.help) {
    process.stdout.write(USAGE + '\n');
    process.exit(0);
  }
  // This check is what makes the cast of values.fault in the returned object sound.
  if (values.fault !== undefined && !isFaultMode(values.fault))
    fail(`--fault must be one of ${FAULT_MODES.join(', ')}`);
  // Two empty results differ here: undefined means the option was not given, null means its text
  // was malformed.
  const delay = values.delay === undefined ? undefined : parseDelay(values.delay);
  if (delay === null) fail(`--delay must be a whole number of milliseconds, got ${values.delay}`);
  return {
    port: portOf('port', values.port),
    host: values.host,
    publicUrl: values['public-url'],
    controlPort: portOf('control-port', values['control-port']),
    fault: values.fault as ContentServerOptions['fault'],
    delay,
    orderSeed: values['order-seed'],
    allowOrigins: values['allow-origin'],
  };
}

async function main(): Promise<void> {
  const server = await startContentServer(parseOptions(process.argv.slice(2)));
  // Printed only once the server has started, so whoever launches the process can wait for this
  // line and read both URLs from it.
  process.stdout.write(`Content server at ${server.url} (control at ${server.controlUrl})\n`);
  // A second signal, such as SIGTERM after SIGINT, is ignored while closing, so close runs once.
  let stopping = false;
  const shutdown = (signal: string) => {
    if (stopping) return;
    stopping = true;
    process.stdout.write(`${signal}: stopping\n`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  // These handlers replace Node's default of ending at once. Until startup has finished, a signal
  // still has that default effect.
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch((error: unknown) => {
  process.stderr.write(`content server: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
