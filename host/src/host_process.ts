import { mkdir, readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { BrivaneHost, type BrivaneHostOptions } from './brivane_host';
import { DataFolder } from './data_folder';
import { HostLock } from './host_lock';
import { HostServer } from './server/host_server';
import { tokenOfAddress } from './server/session_token';
import { writeFileAtomically } from './util/json_file';

export interface HostProcessOptions extends BrivaneHostOptions {
  /** The port; any free one when 0 or not given. */
  readonly port?: number;
  /** The built app's folder. */
  readonly appFolder?: string;
  /** Makes a new token instead of reusing the one the data folder keeps. */
  readonly newToken?: boolean;
}

/** A running host: its services and its server. */
export interface RunningHost {
  readonly host: BrivaneHost;
  readonly server: HostServer;
  close(): Promise<void>;
}

/** The token the data folder's address file keeps, so that open pages reconnect after a restart. */
async function keptToken(data: DataFolder): Promise<string | undefined> {
  try {
    return tokenOfAddress(await readFile(data.addressFile, 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * Takes the data folder's lock (one host per folder), opens the host's services, starts its
 * server and writes the address with the token to the data folder, readable by the user only
 * (the token goes nowhere else but the printed address).
 */
export async function startHostProcess(options: HostProcessOptions): Promise<RunningHost> {
  const data = new DataFolder(resolve(options.dataFolder));
  await mkdir(data.path, { recursive: true, mode: 0o700 });
  const lock = await HostLock.acquire(data);
  let host: BrivaneHost | undefined;
  let server: HostServer | undefined;
  try {
    host = await BrivaneHost.open(options);
    const token = options.newToken ? undefined : await keptToken(data);
    server = await HostServer.start({
      dispatcher: host,
      ...(options.port === undefined ? {} : { port: options.port }),
      ...(options.appFolder === undefined ? {} : { appFolder: options.appFolder }),
      ...(token === undefined ? {} : { token }),
    });
    await writeFileAtomically(data.addressFile, `${server.address}\n`, 0o600);
  } catch (error) {
    await server?.close();
    await host?.close();
    await lock.release();
    throw error;
  }
  const [opened, listening] = [host, server];
  return {
    host: opened,
    server: listening,
    async close() {
      await listening.close();
      await opened.close();
      await lock.release();
    },
  };
}
