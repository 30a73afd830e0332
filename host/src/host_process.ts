import { mkdir, readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { BrivaneHost, type BrivaneHostOptions } from './brivane_host';
import { DataFolder } from './data_folder';
import { HostLock } from './host_lock';
import { PortInUseError } from './host_start_error';
import { HostServer, type HostServerOptions } from './server/host_server';
import { tokenOfAddress } from './server/session_token';
import { writeFileAtomically } from './util/json_file';

export interface HostProcessOptions extends BrivaneHostOptions {
  /** The port; any free one when 0; when not given, the data folder's last one if it is free. */
  readonly port?: number;
  /** The built app's folder. */
  readonly appFolder?: string;
  /** The token; unless given, the one the data folder keeps, or a new random one. */
  readonly token?: string;
  /** Makes a new token instead of reusing the one the data folder keeps. */
  readonly newToken?: boolean;
}

/** A running host: its services and its server. */
export interface RunningHost {
  readonly host: BrivaneHost;
  readonly server: HostServer;
  /** The data folder's last port, when another program holds it now and the host took another. */
  readonly keptPortInUse?: number;
  close(): Promise<void>;
}

/** The token and port of the data folder's last address, so that open pages reconnect after a restart. */
async function keptAddress(data: DataFolder): Promise<{ token?: string; port?: number }> {
  let text: string;
  try {
    text = await readFile(data.addressFile, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
  const token = tokenOfAddress(text);
  if (token === undefined) return {};
  const port = Number(new URL(text.trim()).port);
  return { token, ...(port > 0 ? { port } : {}) };
}

/**
 * Starts the server on the last port when none is asked for, or on any free one when that is
 * taken; answers the last port then, so the start can say why the address changed.
 */
async function startServer(options: HostServerOptions, lastPort: number | undefined): Promise<{ server: HostServer; keptPortInUse?: number }> {
  if (options.port !== undefined || lastPort === undefined) return { server: await HostServer.start(options) };
  try {
    return { server: await HostServer.start({ ...options, port: lastPort }) };
  } catch (error) {
    if (!(error instanceof PortInUseError)) throw error;
    return { server: await HostServer.start({ ...options, port: 0 }), keptPortInUse: lastPort };
  }
}

/**
 * Takes the data folder's lock (one host per folder), opens the host's services, starts its
 * server and writes the address with the token to the data folder's "host-address", readable by
 * the user only; besides that file the token is shown only in the printed address.
 */
export async function startHostProcess(options: HostProcessOptions): Promise<RunningHost> {
  const data = new DataFolder(resolve(options.dataFolder));
  await mkdir(data.path, { recursive: true, mode: 0o700 });
  const lock = await HostLock.acquire(data);
  let host: BrivaneHost | undefined;
  let server: HostServer | undefined;
  let keptPortInUse: number | undefined;
  try {
    host = await BrivaneHost.open(options);
    const kept = await keptAddress(data);
    const token = options.token ?? (options.newToken ? undefined : kept.token);
    ({ server, keptPortInUse } = await startServer({
      dispatcher: host,
      roots: host.roots,
      tickets: host.contentTickets,
      ...(options.port === undefined ? {} : { port: options.port }),
      ...(options.appFolder === undefined ? {} : { appFolder: options.appFolder }),
      ...(token === undefined ? {} : { token }),
    }, kept.port));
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
    ...(keptPortInUse === undefined ? {} : { keptPortInUse }),
    async close() {
      await listening.close();
      await opened.close();
      await lock.release();
    },
  };
}
