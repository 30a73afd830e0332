import { BrivaneHost, type BrivaneHostOptions } from './brivane_host';
import { HostServer } from './server/host_server';
import { writeFileAtomically } from './util/json_file';

export interface HostProcessOptions extends BrivaneHostOptions {
  /** The port; any free one when 0 or not given. */
  readonly port?: number;
  /** The built app's folder. */
  readonly appFolder?: string;
  /** The run's token; a new random one unless given. */
  readonly token?: string;
}

/** A running host: its services and its server. */
export interface RunningHost {
  readonly host: BrivaneHost;
  readonly server: HostServer;
  close(): Promise<void>;
}

/**
 * Opens the host's services, starts its server and writes the address with the token to the data
 * folder's "host-address", readable by the user only; besides that file the token is shown only
 * in the printed address.
 */
export async function startHostProcess(options: HostProcessOptions): Promise<RunningHost> {
  const host = await BrivaneHost.open(options);
  let server: HostServer;
  try {
    server = await HostServer.start({
      dispatcher: host,
      ...(options.port === undefined ? {} : { port: options.port }),
      ...(options.appFolder === undefined ? {} : { appFolder: options.appFolder }),
      ...(options.token === undefined ? {} : { token: options.token }),
    });
  } catch (error) {
    await host.close();
    throw error;
  }
  await writeFileAtomically(host.data.addressFile, `${server.address}\n`, 0o600);
  return {
    host,
    server,
    async close() {
      await server.close();
      await host.close();
    },
  };
}
