// The entry of the Node worker thread that runs the vault library.
import { parentPort, workerData } from 'node:worker_threads';
import { VaultLibraryServer } from '../server/vault_library_server';
import type { VaultLibrarySettings } from '../vault/library_settings';
import { nodePortCarrier } from './node_port_carrier';

if (parentPort === null) throw new Error('The vault library entry must run in a worker thread');
new VaultLibraryServer(nodePortCarrier(parentPort), (workerData ?? {}) as VaultLibrarySettings);
