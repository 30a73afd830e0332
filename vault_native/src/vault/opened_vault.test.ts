/*
 * Runs a vault against damage done directly to its drive, once on a drive in memory and once on a
 * real folder. The tests build a vault through the bridge fixture, take the stored bytes of a
 * header, manifest or item, write a changed version back behind the library's back, and then read
 * through the bridge again. That works on a vault that is still open because it loads folder
 * manifests from the drive on each call. Further cases make chosen writes fail, or put older slots
 * back to imitate an update that stopped halfway, and expect the state from before or after the
 * change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingLogger } from '@brivane/platform/testing';
import { VaultIoError, VaultIoErrorVariant } from '@brivane/vault';
import { decodeVaultHeader, encodeVaultHeader } from '../format/vault_header';
import { BridgeFixture, patternBytes, sameBytes } from '../testing/bridge_fixture';
import { removeTestDrives, testDriveKinds, type TestDrive } from '../testing/test_drive';

// Callback failures are logged as warnings by design; they are expected in these tests.
let logger: ReturnType<typeof RecordingLogger.install>;
beforeEach(() => {
  logger = RecordingLogger.install();
});
afterEach(() => {
  logger.restore();
  // Drives on a real folder leave a temporary directory behind unless they are removed here,
  // including when a test failed midway.
  removeTestDrives();
});

const corrupt = new VaultIoError(VaultIoErrorVariant.corruptFile);

function flipped(bytes: Uint8Array, index: number): Uint8Array {
  // Works on a copy, since callers flip one byte after another starting from the same original and
  // restore it at the end.
  const copy = bytes.slice();
  // XOR with 1 changes the byte whatever its value, for example 0x00 to 0x01 and 0xff to 0xfe, so
  // no round of a loop passes on unchanged data.
  copy[index] = copy[index]! ^ 0x01;
  return copy;
}

/** Stored names: the header slots, the root folder's manifest slots and its item files. */
function layout(fixture: BridgeFixture): { header: string; manifest: string; items: string[] } {
  const files = fixture.storedFiles();
  const header = files.find((f) => /^vault\.[01]$/.test(f))!;
  // Folder ids are random, so names are found by shape. The pattern allows a single folder level,
  // which leaves out the manifests of nested folders: their paths have two id segments before the
  // index.
  const manifest = files.find((f) => /^[0-9a-f]{32}\/index\.[01]$/.test(f))!;
  const root = manifest.split('/')[0]!;
  // Files directly in the root's drive folder. Subfolders have names of the same shape, but
  // storedFiles() lists no folders.
  const items = files.filter((f) => new RegExp(`^${root}/[0-9a-f]{32}$`).test(f));
  return { header, manifest, items };
}

const chunkSize = 4096;
/**
 * Length of a full chunk on the drive, 4124 bytes for 4096 of plaintext. The chunk offsets below
 * are counted in this unit.
 */
const stored = chunkSize + 28;
/**
 * Offset of the first chunk in a stored item. It must agree with the content format, or the cuts
 * and swaps below miss the chunk boundaries.
 */
const headerLength = 24;

async function smallChunkVault(drive: TestDrive): Promise<{ fixture: BridgeFixture; content: Uint8Array }> {
  // 2 ** 12 is 4096, so this setting has to change together with chunkSize.
  const fixture = new BridgeFixture(drive, { chunkSizeLog2: 12 });
  const vault = await fixture.create('pw');
  // 12388 bytes: three full chunks and a last one of 100, so that both full and short chunks are
  // covered.
  const content = patternBytes(3 * chunkSize + 100);
  await fixture.write(vault, 'doc.bin', content);
  vault.dispose();
  return { fixture, content };
}

describe.each(testDriveKinds)('a vault on a drive %s', (_kind, makeDrive) => {
  // The byte-by-byte cases make hundreds of rounds of real file-system calls on a real folder.
  describe('tampering', () => {
    it('reports a changed byte anywhere in the header as corrupt, never as a wrong password', async () => {
      const fixture = new BridgeFixture(makeDrive());
      (await fixture.create('pw')).dispose();
      const { header } = layout(fixture);
      const original = fixture.stored(header);
      for (let i = 0; i < original.length; i++) {
        fixture.restore(header, flipped(original, i));
        // Loading the name takes no password, so the damage has to be noticed from the header
        // alone.
        await expect(fixture.api.nativeVaultLoadVaultName(fixture.callbacks()), `byte ${i}`).rejects.toEqual(corrupt);
        await expect(fixture.open('pw'), `byte ${i}`).rejects.toEqual(corrupt);
      }
      fixture.restore(header, original);
      // With the intact header back, a wrong password gets its own error, which shows that the two
      // cases are told apart.
      await expect(fixture.open('wrong')).rejects.toEqual(new VaultIoError(VaultIoErrorVariant.incorrectPassword));
      expect(await fixture.open('pw')).not.toBeNull();
    }, 30_000);

    // The checksum is no secret: anyone holding the drive can rewrite the costs and fix it.
    it.each([
      ['logN 22', { logN: 22, r: 8, p: 1 }],
      ['logN 20 with p 16', { logN: 20, r: 8, p: 16 }],
      ['r 32 with p 16', { logN: 17, r: 32, p: 16 }],
    ])('refuses a header asking for a derivation cost of %s as corrupt, before deriving', async (_name, kdf) => {
      const fixture = new BridgeFixture(makeDrive());
      (await fixture.create('pw')).dispose();
      const { header } = layout(fixture);
      const original = await decodeVaultHeader(fixture.stored(header));
      // Encoding again produces a well-formed header in which the costs are the one difference, so
      // the refusal must come from the costs themselves.
      fixture.restore(header, await encodeVaultHeader({ ...original, kdf }));
      const started = performance.now();
      await expect(fixture.open('pw')).rejects.toEqual(corrupt);
      // The time limit stands in for "before deriving": a refusal that came after the expensive
      // derivation would be expected to exceed it.
      expect(performance.now() - started).toBeLessThan(2_000);
    });

    it('detects a changed byte anywhere in a folder manifest', async () => {
      const fixture = new BridgeFixture(makeDrive());
      const vault = await fixture.create('pw');
      await fixture.write(vault, 'a.txt', 'a');
      const { manifest } = layout(fixture);
      const original = fixture.stored(manifest);
      for (let i = 0; i < original.length; i++) {
        fixture.restore(manifest, flipped(original, i));
        // The vault stays open throughout; list() loads the manifest from the drive each time and
        // so meets the flipped byte.
        await expect(vault.list(''), `byte ${i}`).rejects.toEqual(corrupt);
      }
      fixture.restore(manifest, original);
      expect((await vault.list('')).map((r) => r.name)).toEqual(['a.txt']);
    }, 30_000);

    it('detects a changed byte in the stored content of a file', async () => {
      const { fixture, content } = await smallChunkVault(makeDrive());
      const vault = (await fixture.open('pw'))!;
      const [item] = layout(fixture).items;
      const original = fixture.stored(item!);
      // A sample instead of every byte, to keep the number of reads down: the whole header, every
      // 37th byte after it, and the last 40 bytes. The set drops positions that are chosen twice.
      const positions = new Set<number>();
      for (let i = 0; i < headerLength; i++) positions.add(i);
      for (let i = headerLength; i < original.length; i += 37) positions.add(i);
      for (let i = original.length - 40; i < original.length; i++) positions.add(i);
      for (const i of positions) {
        fixture.restore(item!, flipped(original, i));
        await expect(fixture.read(vault, 'doc.bin'), `byte ${i}`).rejects.toEqual(corrupt);
      }
      fixture.restore(item!, original);
      expect(sameBytes(await fixture.read(vault, 'doc.bin'), content)).toBe(true);
    }, 30_000);

    // Chunk 1, for example, spans bytes 4148 up to 8272. slice stops at the end of the array, so
    // the short last chunk comes out at its real length.
    const chunk = (bytes: Uint8Array, index: number): Uint8Array => bytes.slice(headerLength + index * stored, headerLength + (index + 1) * stored);
    const join = (...parts: Uint8Array[]): Uint8Array => {
      const whole = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
      let offset = 0;
      for (const part of parts) {
        whole.set(part, offset);
        offset += part.length;
      }
      return whole;
    };

    // Each change moves, repeats or drops whole pieces. In the cut at a chunk boundary the three
    // chunks left are unaltered, so only the missing end can give the change away.
    it.each([
      ['two chunks swapped', (b: Uint8Array) => join(b.slice(0, headerLength), chunk(b, 1), chunk(b, 0), b.slice(headerLength + 2 * stored))],
      ['a chunk repeated in place of the next', (b: Uint8Array) => join(b.slice(0, headerLength), chunk(b, 0), chunk(b, 0), b.slice(headerLength + 2 * stored))],
      ['the last chunk cut off at a chunk boundary', (b: Uint8Array) => b.slice(0, headerLength + 3 * stored)],
      ['the file cut inside its last chunk', (b: Uint8Array) => b.slice(0, b.length - 10)],
      ['everything after the header cut off', (b: Uint8Array) => b.slice(0, headerLength)],
      ['a chunk appended after the last', (b: Uint8Array) => join(b, chunk(b, 0))],
    ])('detects %s', async (_name, change) => {
      const { fixture } = await smallChunkVault(makeDrive());
      const vault = (await fixture.open('pw'))!;
      const [item] = layout(fixture).items;
      fixture.restore(item!, change(fixture.stored(item!)));
      await expect(fixture.read(vault, 'doc.bin')).rejects.toEqual(corrupt);
    });

    it('detects a chunk taken from another file, and two stored files swapped', async () => {
      const fixture = new BridgeFixture(makeDrive(), { chunkSizeLog2: 12 });
      const vault = await fixture.create('pw');
      await fixture.write(vault, 'a.bin', patternBytes(3 * chunkSize, 1));
      // Taken while a.bin is the only item. Once b.bin exists, random names give no hint which is
      // which, so b is found by exclusion.
      const [a] = layout(fixture).items;
      await fixture.write(vault, 'b.bin', patternBytes(3 * chunkSize, 2));
      const b = layout(fixture).items.find((item) => item !== a)!;
      const aBytes = fixture.stored(a!);
      const bBytes = fixture.stored(b);

      // The foreign chunk keeps its index and length, so what differs is the file it was written
      // for.
      fixture.restore(a!, join(aBytes.slice(0, headerLength + stored), chunk(bBytes, 1), aBytes.slice(headerLength + 2 * stored)));
      await expect(fixture.read(vault, 'a.bin')).rejects.toEqual(corrupt);

      // Each file is complete in itself here. The mismatch is with the id in the manifest entry,
      // which the reader is opened with.
      fixture.restore(a!, bBytes);
      fixture.restore(b, aBytes);
      await expect(fixture.read(vault, 'a.bin')).rejects.toEqual(corrupt);
      await expect(fixture.read(vault, 'b.bin')).rejects.toEqual(corrupt);
    });
  });

  describe('keys', () => {
    it('changes only the wrapped key when the password changes, and keeps no older wrap on the drive', async () => {
      const fixture = new BridgeFixture(makeDrive());
      const vault = await fixture.create('old');
      await vault.createDirectory('d');
      await fixture.write(vault, 'd/x.txt', 'x');
      // Snapshot by stored name, compared below with the files after the password change.
      const before = new Map(fixture.storedFiles().map((f) => [f, fixture.stored(f)]));
      await vault.changePassword('new', null);
      const after = fixture.storedFiles();
      const headers = after.filter((f) => f.startsWith('vault.'));
      // The header has two slots, and a leftover older one would still open with the old password.
      expect(headers).toHaveLength(1);
      for (const file of after.filter((f) => !f.startsWith('vault.'))) {
        expect(sameBytes(fixture.stored(file), before.get(file)!), file).toBe(true);
      }
      // The vault was created with the fixture's default hint, so null shows that the old hint was
      // replaced.
      expect(await fixture.api.nativeVaultLoadPasswordHint(fixture.callbacks())).toBeNull();
    });
  });

  describe('crash safety', () => {
    it('keeps the previous header when writing the new one fails', async () => {
      const fixture = new BridgeFixture(makeDrive());
      (await fixture.create('pw', null, 'Before')).dispose();
      // A new vault has its header in vault.0, so the update goes to vault.1. One failure is
      // armed, which lets the second attempt below succeed.
      fixture.failWrites('vault.1');
      await expect(fixture.api.nativeVaultStoreVaultName(fixture.callbacks(), 'After')).rejects.toBeInstanceOf(VaultIoError);
      expect(await fixture.api.nativeVaultLoadVaultName(fixture.callbacks())).toBe('Before');
      expect(fixture.storedFiles().filter((f) => f.startsWith('vault.'))).toEqual(['vault.0']);
      await fixture.api.nativeVaultStoreVaultName(fixture.callbacks(), 'After');
      expect(await fixture.api.nativeVaultLoadVaultName(fixture.callbacks())).toBe('After');
    });

    it('reads the previous header while the new one is only partly on the drive', async () => {
      const fixture = new BridgeFixture(makeDrive());
      (await fixture.create('pw', null, 'Before')).dispose();
      const before = fixture.stored('vault.0');
      await fixture.api.nativeVaultStoreVaultName(fixture.callbacks(), 'After');
      const after = fixture.stored('vault.1');
      // The state of a crash in the middle of writing the new slot.
      fixture.restore('vault.0', before);
      // Without its last 7 bytes the newer slot is unreadable, and reading has to fall back to
      // vault.0.
      fixture.restore('vault.1', after.slice(0, after.length - 7));
      expect(await fixture.api.nativeVaultLoadVaultName(fixture.callbacks())).toBe('Before');
      expect(await fixture.open('pw')).not.toBeNull();
    });

    it('reads the newer header when an update stopped before deleting the older', async () => {
      const fixture = new BridgeFixture(makeDrive());
      (await fixture.create('pw', null, 'Before')).dispose();
      const before = fixture.stored('vault.0');
      await fixture.api.nativeVaultStoreVaultName(fixture.callbacks(), 'After');
      // Both slots are now complete, so the choice between them rests on which is newer.
      fixture.restore('vault.0', before);
      expect(await fixture.api.nativeVaultLoadVaultName(fixture.callbacks())).toBe('After');
      // The next update replaces the older slot, so one slot is left again.
      await fixture.api.nativeVaultStoreVaultName(fixture.callbacks(), 'Later');
      expect(fixture.storedFiles().filter((f) => f.startsWith('vault.'))).toEqual(['vault.0']);
    });

    it('keeps a folder as it was when the manifest update of a save fails, and drops the unsaved bytes', async () => {
      const fixture = new BridgeFixture(makeDrive());
      const vault = await fixture.create('pw');
      await fixture.write(vault, 'a.txt', 'a');
      const before = fixture.storedFiles();
      const { manifest } = layout(fixture);
      // Manifest updates alternate between the two slots, so the save of b.txt writes to the one
      // not in use: index.1 when index.0 is current, and the reverse.
      const next = manifest.endsWith('.0') ? manifest.replace(/\.0$/, '.1') : manifest.replace(/\.1$/, '.0');
      fixture.failWrites(next);
      await expect(fixture.write(vault, 'b.txt', 'b')).rejects.toBeInstanceOf(VaultIoError);
      expect((await vault.list('')).map((r) => r.name)).toEqual(['a.txt']);
      // Equal listings mean that neither the temporary file of b.txt nor a partly written manifest
      // slot stayed behind.
      expect(fixture.storedFiles()).toEqual(before);
    });

    it('shows a moved item in one place only when the move stopped before its last step', async () => {
      const fixture = new BridgeFixture(makeDrive());
      const vault = await fixture.create('pw');
      await vault.createDirectory('d');
      await fixture.write(vault, 'a.txt', 'a');
      const { manifest } = layout(fixture);
      const rootBefore = fixture.stored(manifest);
      await vault.moveItem('a.txt', 'd/a.txt');
      // Put back the root's manifest as it was before the move's last step: it still lists a.txt.
      fixture.unstore(layout(fixture).manifest);
      fixture.restore(manifest, rootBefore);
      // The old root manifest lists a.txt again, but its file now lies in the drive folder of d.
      // Entries without a stored item are hidden, so only d shows.
      expect((await vault.list('')).map((r) => r.name)).toEqual(['d']);
      expect(await fixture.readText(vault, 'd/a.txt')).toBe('a');
    });
  });
});
