/*
 * Turns the arguments of the host into one settings object, and holds the help text. The parser
 * walks the list once, collecting raw values in local variables, and resolves the folders against
 * the working folder only at the end. The first unknown flag or bad value throws, so a caller gets
 * either a complete result or an `Error`. Optional settings whose flag was not given are left out
 * of the object instead of being set to `undefined`.
 */
import { resolve } from 'node:path';

/** The flags of `npm run host`. */
export interface HostCommandLine {
  readonly help: boolean;
  readonly dataFolder: string;
  /**
   * An absolute path when present, since the parser resolves it; absent when `--phone` was not
   * given.
   */
  readonly phoneFolder?: string;
  /** Absent: the data folder's last port when it is free. */
  readonly port?: number;
  readonly appFolder?: string;
  readonly demoData: boolean;
  /** Reports the real removable drives besides the simulated ones. */
  readonly removableDrives?: boolean;
  /** Makes a new token instead of the one the data folder keeps. */
  readonly newToken?: boolean;
}

export const hostUsage = `Usage: npm run host -- [flags]

Starts the Brivane host on this machine's loopback address only and prints the address to
open (with localhost). The address's token and port are the data folder's, so an open page
reconnects after a restart.

  --data DIR    the host's data folder (device id, preferences, permissions, media index,
                simulated drives); made when its parent folder exists; default: .data
  --phone DIR   an existing folder of yours that the app reads and writes as the phone's
                storage; default: <data>/phone, filled with generated samples on first start
  --port N      the port to listen on; 0 picks a free one (default: the port of the data
                folder's last start when it is free, else a free one)
  --app DIR     the built app to serve; default: app/dist
  --no-demo     leave a new default phone folder empty
  --removable   also let the app read and write the USB drives mounted on this machine (Linux)
  --new-token   make a new token: pages opened with the old address lose their connection
  --help        shows this text
  --no-open     (npm start only) print the address without opening a browser
`;

/** Reads the flags; a wrong flag is an `Error` whose message says what is wrong. */
export function parseHostCommandLine(args: readonly string[], workingFolder = process.cwd()): HostCommandLine {
  // Holds the text as given until the end, so a repeated flag simply overwrites the earlier value
  // and the last one wins.
  let dataFolder = '.data';
  let phoneFolder: string | undefined;
  let appFolder: string | undefined;
  let port: number | undefined;
  let demoData = true;
  let removableDrives = false;
  let newToken = false;
  let help = false;
  for (let i = 0; i < args.length; i++) {
    const flag = args[i]!;
    // Moves the loop's own `i` forward, so the loop does not read the value as a flag: for `--data
    // d --port 8080`, the call at index 0 takes index 1 and the loop goes on at 2. Call it once
    // per flag at most, as each call uses up an argument.
    const value = (): string => {
      const next = args[++i];
      if (next === undefined || next.startsWith('--')) throw new Error(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case '--help':
      case '-h':
        // Reading goes on after this, so a wrong flag behind `--help` still throws.
        help = true;
        break;
      case '--data':
        dataFolder = value();
        break;
      case '--phone':
        phoneFolder = value();
        break;
      case '--app':
        appFolder = value();
        break;
      case '--port': {
        const text = value();
        port = Number(text);
        // The pattern is needed besides the range: `http` becomes `NaN`, which is not greater than
        // 65535, and `Number` would also accept `1e3` or `0x50`. `70000` passes the pattern and
        // fails the range, while 0 is allowed.
        if (!/^\d+$/.test(text) || port > 65535) throw new Error(`--port needs a port number from 0 to 65535, not "${text}"`);
        break;
      }
      case '--no-demo':
        demoData = false;
        break;
      case '--removable':
        removableDrives = true;
        break;
      case '--new-token':
        newToken = true;
        break;
      default:
        throw new Error(`Unknown flag "${flag}"`);
    }
  }
  return {
    help,
    dataFolder: resolve(workingFolder, dataFolder),
    ...(phoneFolder === undefined ? {} : { phoneFolder: resolve(workingFolder, phoneFolder) }),
    ...(appFolder === undefined ? {} : { appFolder: resolve(workingFolder, appFolder) }),
    ...(port === undefined ? {} : { port }),
    demoData,
    ...(removableDrives ? { removableDrives } : {}),
    ...(newToken ? { newToken } : {}),
  };
}
