/*
 * Checks the start-up of the bridge against a stub library: loading, the content hash comparison
 * and the refusals. The initialised state lives in module variables shared by the tests, so it is
 * cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VaultBridge } from './vault_bridge';
import { vaultContentHash, vaultLibraryFileName, type VaultLibrary } from './vault_library';

/**
 * During `init`, `contentHash` and `connectCallbackPort` are called; the other functions fill out
 * the interface.
 */
function libraryWithHash(hash: number): VaultLibrary {
  return {
    contentHash: async () => hash,
    dispatchAsync: () => undefined,
    dispatchSync: () => new Uint8Array([0]),
    lookupFunction: () => () => undefined,
    connectCallbackPort: () => undefined,
  };
}

// Without this reset, an `init` that succeeded in one test would make the next one fail as already
// initialised.
afterEach(() => VaultBridge.resetForTesting());

describe('VaultBridge', () => {
  it('refuses every call before it is initialised', () => {
    expect(() => VaultBridge.api).toThrow('VaultBridge has not been initialized. Call VaultBridge.init() first.');
  });

  it('loads the library by its file name and is initialised afterwards', async () => {
    const loaded: string[] = [];
    await VaultBridge.init(async (fileName) => {
      loaded.push(fileName);
      return libraryWithHash(vaultContentHash);
    });
    expect(loaded).toEqual([vaultLibraryFileName]);
    expect(VaultBridge.isInitialized).toBe(true);
    expect(VaultBridge.api).toBeDefined();
  });

  it('refuses a second initialisation', async () => {
    await VaultBridge.init(async () => libraryWithHash(vaultContentHash));
    await expect(VaultBridge.init(async () => libraryWithHash(vaultContentHash))).rejects.toThrow(/already initialized/);
  });

  it('refuses a library built with another content hash and shows both values', async () => {
    await expect(VaultBridge.init(async () => libraryWithHash(7))).rejects.toThrow(
      `Content hash of the vault bridge (${vaultContentHash}) differs from the vault library's (7): the two sides are out of sync.`,
    );
    // The mismatch throws before the API is assigned, so a refused library leaves nothing behind.
    expect(VaultBridge.isInitialized).toBe(false);
  });

  it('refuses to start without a loader', async () => {
    // An explicit null is passed because leaving the argument out would select the installed
    // loader.
    await expect(VaultBridge.init(null)).rejects.toThrow(/No vault library loader/);
  });
});
