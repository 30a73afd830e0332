/*
 * Starts one worker thread when the module loads and closes it after the last test. Calls travel
 * from the client to the worker, and the worker's drive access travels back as callbacks to the
 * in-memory drive on the main thread.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { MemoryIo } from '@brivane/platform/testing';
import { createIoCallbacks, VaultBridgeApi } from '@brivane/vault';
import { testKdf } from '../testing/bridge_fixture';
import { startWorkerThreadVaultLibrary } from './worker_thread_loader';

const client = startWorkerThreadVaultLibrary({ kdf: testKdf });
afterAll(() => client.close());

describe('startWorkerThreadVaultLibrary', () => {
  it('runs the library in a worker thread, reaching the drive through the callbacks', async () => {
    const api = new VaultBridgeApi(client);
    const io = new MemoryIo();
    io.putDirectory('V');
    // The callbacks are given the API object explicitly, since VaultBridge.init is not called
    // here.
    const vault = await api.nativeVaultCreate(createIoCallbacks(io, 'V', api), 'Work', 'pw', null);
    const writer = await vault.openTempFileWrite('a.txt');
    await writer.write(new TextEncoder().encode('from the main thread'));
    await vault.saveTempFileToVault(writer, 'a.txt');
    const reader = await vault.openFileRead('a.txt');
    // Asking for 100 bytes returns just the 20 that were stored.
    expect(new TextDecoder().decode(await reader.read(100))).toBe('from the main thread');
    reader.dispose();
    expect(await api.nativeVaultLoadVaultName(createIoCallbacks(io, 'V', api))).toBe('Work');
  });
});
