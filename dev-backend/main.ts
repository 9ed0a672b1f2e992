// Command line: tsx dev-backend/main.ts [--port 4000] [--host 127.0.0.1] [--scenario demo]
//                                       [--static dist] [--data file.json]
// Prints "dev-backend listening on <url>" once it listens (tools wait for that line).
import { resolve } from 'node:path';

import { DEMO_OWNER_EMAIL, scenarios } from './state/scenarios';
import { startServer } from './server';

/**
 * Fields left undefined fall through to the server's own choices: no scenario means its default
 * one, no data file means nothing is saved.
 */
type CliOptions = {
  port: number;
  host: string;
  scenario?: string;
  staticDir?: string;
  dataFile?: string;
  help: boolean;
};

const USAGE = `Usage: tsx dev-backend/main.ts [--port 4000] [--host 127.0.0.1] [--scenario demo] [--static dist] [--data file.json]
Scenarios: ${Object.keys(scenarios).join(', ')}`;

/**
 * Number reads the whole text, so "80a" becomes NaN and is refused. 0 passes and asks the system
 * for a free port.
 */
function parsePort(value: string): number {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${value}`);
  return port;
}

/**
 * The environment gives the starting values and flags overwrite them; when a flag is repeated, the
 * last one wins.
 */
export function parseArgs(argv: string[], env: Record<string, string | undefined>): CliOptions {
  const options: CliOptions = {
    port: env.PORT ? parsePort(env.PORT) : 4000,
    host: '127.0.0.1',
    scenario: env.DEV_BACKEND_SCENARIO || undefined,
    help: false,
  };
  for (let index = 0; index < argv.length; index += 1) {
    // The captured group keeps everything after the first "=": "--data=a=b" gives "--data" and
    // "a=b", while a bare "--port" leaves inline undefined.
    const [flag, inline] = argv[index].split(/=(.*)/s, 2);
    if (flag === '--help' || flag === '-h') {
      options.help = true;
      continue;
    }
    // Only a flag without "=" takes the next argument, and the increment keeps the loop from
    // reading that value as a flag.
    const value = inline ?? argv[++index];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    switch (flag) {
      case '--port':
        options.port = parsePort(value);
        break;
      case '--host':
        options.host = value;
        break;
      case '--scenario':
        options.scenario = value;
        break;
      case '--static':
        options.staticDir = resolve(value);
        break;
      case '--data':
        options.dataFile = resolve(value);
        break;
      default:
        throw new Error(`Unknown option ${flag}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2), process.env);
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const server = await startServer({
    port: options.port,
    host: options.host,
    scenario: options.scenario,
    staticDir: options.staticDir,
    dataFile: options.dataFile,
    logRequests: process.env.DEV_BACKEND_LOG === '1',
  });
  console.log(`dev-backend listening on ${server.url}`);
  // Read from the state, not the options: a loaded snapshot takes the place of the requested
  // scenario.
  const scenario = server.state.data.scenario;
  if (server.state.userByEmail(DEMO_OWNER_EMAIL)) {
    // Only the built-in password is printed; one set through the environment stays out of the
    // terminal.
    const password = server.settings.demoPasswordIsDefault
      ? `password "${server.settings.demoPassword}"`
      : 'the password set in DEV_DEMO_PASSWORD';
    console.log(`Scenario "${scenario}": sign in as ${DEMO_OWNER_EMAIL} with ${password}.`);
  } else {
    console.log(`Scenario "${scenario}".`);
  }
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second Ctrl+C during a slow close ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// main is async, so a bad flag, a refused port and a failed listen all arrive here as rejections.
main().catch((error: unknown) => {
  console.error(`dev-backend: ${error instanceof Error ? error.message : String(error)}`);
  console.error(USAGE);
  process.exit(1);
});
