/*
 * Holds the Node backend to the WebCrypto one: equal bytes for equal inputs, the same error type
 * for damaged data, and vaults that open under either. The comparison works only because every
 * input, nonces included, is fixed. The last test goes through the whole library, with one
 * in-memory drive shared by a writer and a reader.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingLogger } from '@brivane/platform/testing';
import { AuthenticationFailure, type CryptoBackend } from '../format/crypto_backend';
import { webCryptoBackend } from '../format/web_crypto_backend';
import { BridgeFixture, patternBytes, sameBytes, testKdf } from '../testing/bridge_fixture';
import { MemoryTestDrive } from '../testing/test_drive';
import { nodeCryptoBackend } from './node_crypto_backend';

const bytes = (length: number, seed: number): Uint8Array<ArrayBuffer> => new Uint8Array(patternBytes(length, seed));

/** One of each primitive, with fixed inputs, so that two backends can be compared byte for byte. */
async function outputs(backend: CryptoBackend): Promise<Uint8Array[]> {
  // One nonce serves both seals below, each under a different key.
  const nonce = bytes(12, 3);
  const data = bytes(100_000, 4);
  const associated = bytes(25, 5);
  const aes = await backend.importAesGcmKey(bytes(32, 1));
  const derived = await (await backend.importHkdfKey(bytes(32, 2))).deriveAesGcmKey(bytes(16, 6), 'info');
  return [
    await aes.seal(nonce, data, associated),
    await derived.seal(nonce, data, associated),
    await backend.scrypt(bytes(8, 7), bytes(32, 8), testKdf, 32),
  ];
}

describe('nodeCryptoBackend', () => {
  it('computes the same bytes as the WebCrypto backend for the cipher, the key derivation and scrypt', async () => {
    const [node, web] = await Promise.all([outputs(nodeCryptoBackend), outputs(webCryptoBackend)]);
    // The index in the message tells which primitive differs: 0 is the imported key's cipher, 1
    // the derived key's, 2 scrypt.
    node.forEach((output, i) => expect(sameBytes(output, web[i]!), `output ${i}`).toBe(true));
  });

  it.each([
    ['a changed byte', (s: Uint8Array) => s.map((b, i) => (i === 10 ? b ^ 1 : b))],
    ['a cut tag', (s: Uint8Array) => s.slice(0, s.length - 1)],
    ['nothing but half a tag', (s: Uint8Array) => s.slice(0, 8)],
  ])('refuses %s as an authentication failure', async (_name, change) => {
    const key = await nodeCryptoBackend.importAesGcmKey(bytes(32, 1));
    // The 64 bytes seal to 80. With the last byte cut, 79 remain, whose final 16 are then taken as
    // the tag and cannot match; the 8-byte case is refused before any decryption starts.
    const sealed = await key.seal(bytes(12, 2), bytes(64, 3), bytes(4, 4));
    // Nonce and associated data repeat those of the seal, so that only the changed bytes can cause
    // the refusal.
    await expect(key.open(bytes(12, 2), new Uint8Array(change(sealed)), bytes(4, 4))).rejects.toBeInstanceOf(AuthenticationFailure);
  });

  describe('a vault written by one backend', () => {
    let logger: ReturnType<typeof RecordingLogger.install>;
    beforeEach(() => {
      logger = RecordingLogger.install();
    });
    afterEach(() => logger.restore());

    it('is read by the other', async () => {
      const drive = new MemoryTestDrive();
      const writer = new BridgeFixture(drive, { crypto: nodeCryptoBackend });
      const content = patternBytes(600_000, 9);
      const vault = await writer.create('pw');
      await vault.createDirectory('d');
      await writer.write(vault, 'd/a.bin', content);
      vault.dispose();

      // Only the drive's contents pass from writer to reader, so the key has to be derived anew
      // from the password by the other backend's scrypt and HKDF.
      const reader = new BridgeFixture(drive, { crypto: webCryptoBackend });
      const opened = (await reader.open('pw'))!;
      expect(sameBytes(await reader.read(opened, 'd/a.bin'), content)).toBe(true);
      await expect(reader.open('wrong')).rejects.toMatchObject({ variant: { name: 'incorrectPassword' } });
    });
  });
});
