/*
 * Runs the vault library in the test's own thread and calls it through the bridge as an app would.
 * The bridge is set up once for all tests here and reset after the last, while each test builds
 * its own in-memory drive, so no vault carries over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IncorrectPassword } from '@brivane/platform';
import { MemoryIo, RecordingLogger } from '@brivane/platform/testing';
import {
  createIoCallbacks,
  mapNativeErrorToPlatform,
  NativeVault,
  readPasswordHint,
  readUniqueVaultId,
  readVaultName,
  VaultBridge,
} from '@brivane/vault';
import { inProcessVaultLibraryLoader } from './in_process';
import { testKdf } from './testing/bridge_fixture';

beforeAll(() => VaultBridge.init(inProcessVaultLibraryLoader({ kdf: testKdf })));
afterAll(() => VaultBridge.resetForTesting());

describe('inProcessVaultLibraryLoader', () => {
  it('serves the bridge after VaultBridge.init, with errors mapped to platform exceptions', async () => {
    const io = new MemoryIo();
    io.putDirectory('Drive/BRIVANE Vault');
    const vault = await NativeVault.create(createIoCallbacks(io, 'Drive/BRIVANE Vault'), 'Family', 'pw', 'usual');
    // The name, id and hint are read by path without a password, so they must come from what the
    // vault stores unencrypted.
    expect(await readVaultName(io, 'Drive/BRIVANE Vault')).toBe('Family');
    expect(await readUniqueVaultId(io, 'Drive/BRIVANE Vault')).toBe(await vault.getUniqueId());
    expect(await readPasswordHint(io, 'Drive/BRIVANE Vault')).toBe('usual');
    await expect(mapNativeErrorToPlatform(() => NativeVault.open(createIoCallbacks(io, 'Drive/BRIVANE Vault'), 'nope'))).rejects.toBeInstanceOf(
      IncorrectPassword,
    );
  });

  it('answers no hint, with a warning, when the hint cannot be read', async () => {
    const logger = RecordingLogger.install();
    try {
      const io = new MemoryIo();
      // These 12 bytes are fewer than the 40 that a header's magic and checksum alone take up, so
      // they cannot decode.
      io.putFile('BRIVANE Vault/vault.0', 'not a header');
      expect(await readPasswordHint(io, 'BRIVANE Vault')).toBeNull();
      expect(logger.messages('warning')).toContain('Failed to read password hint');
    } finally {
      logger.restore();
    }
  });
});
