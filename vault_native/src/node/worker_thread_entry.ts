// The entry of the Node worker thread that runs the vault library.
import { parentPort, workerData } from 'node:worker_threads';
import { VaultLibraryServer } from '../server/vault_library_server';
import type { VaultLibrarySettings } from '../vault/library_settings';
import { nodeCryptoBackend } from './node_crypto_backend';
import { nodePortCarrier } from './node_port_carrier';

if (parentPort === null) throw new Error('The vault library entry must run in a worker thread');
// Settings cross as plain data; the backend is this thread's own.
const settings = (workerData ?? {}) as Omit<VaultLibrarySettings, 'crypto'>;
new VaultLibraryServer(nodePortCarrier(parentPort), { ...settings, crypto: nodeCryptoBackend });
