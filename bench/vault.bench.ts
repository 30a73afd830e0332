// Throughput of our vault against a plain copy of the same bytes through the same Io, in the same
// run: 256 MiB written into a vault and read out of it, each over the plain copy's time (higher is
// better), and the time to unlock a vault made with the default password derivation. The library
// runs in a worker thread; the Io is the in-memory one until the local file-system Io exists.
import { FileReadHandle, FileWriteHandle } from '@brivane/platform';
import { MemoryIo } from '@brivane/platform/testing';
import {
  createIoCallbacks,
  pumpChunks,
  VaultBridgeApi,
  vaultCopyChunkSize,
  type BridgeVaultFileReader,
  type BridgeVaultFileWriter,
  type NativeVault,
} from '@brivane/vault';
import { startWorkerThreadVaultLibrary } from '@brivane/vault_native/node';
import { printRatio, printValue } from './figure';

export const name = 'vault';

const folder = 'BRIVANE Vault';
const chunk = vaultCopyChunkSize;
const runs = 3;

/** A random chunk repeated: the cipher does not care, and the source costs no memory of its own. */
function sourceReader(size: number): FileReadHandle {
  const block = new Uint8Array(chunk);
  globalThis.crypto.getRandomValues(block.subarray(0, 65_536));
  for (let offset = 65_536; offset < chunk; offset *= 2) block.copyWithin(offset, 0, offset);
  let left = size;
  return FileReadHandle.fromCallbacks({
    read: async (length) => {
      const take = Math.min(length, left, chunk);
      left -= take;
      return take === chunk ? block : block.subarray(0, take);
    },
    close: () => undefined,
  });
}

/** A write handle into a vault file that is saved at close, as the vault's Io will hand out. */
function vaultWriteHandle(vault: NativeVault, path: string, writer: BridgeVaultFileWriter): FileWriteHandle {
  return FileWriteHandle.fromCallbacks({
    write: (bytes) => writer.write(bytes),
    flush: () => writer.flush(),
    setTimestamps: () => undefined,
    close: () => vault.saveTempFileToVault(writer, path),
  });
}

function vaultReadHandle(reader: BridgeVaultFileReader): FileReadHandle {
  return FileReadHandle.fromCallbacks({ read: (n) => reader.read(n), close: () => reader.dispose() });
}

async function timed(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** The fastest of a few runs, so that one run disturbed by the machine does not decide the figure. */
async function fastest(runs: number, work: () => Promise<void>, after?: () => Promise<void>): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < runs; i++) {
    best = Math.min(best, await timed(work));
    await after?.();
  }
  return best;
}

async function copy(reader: FileReadHandle, writer: FileWriteHandle): Promise<void> {
  await pumpChunks(reader, writer, chunk);
  await writer.close();
  await reader.close();
}

export async function run(scale: number): Promise<void> {
  const size = Math.max(chunk, Math.round(256 * 1024 * 1024 * scale));
  const io = new MemoryIo();
  io.putDirectory(folder);
  // Off the app's thread, as the app runs it (a Worker in the browser).
  const client = startWorkerThreadVaultLibrary();
  const api = new VaultBridgeApi(client);
  const vault = await api.nativeVaultCreate(createIoCallbacks(io, folder, api), 'Bench', 'bench password', null);

  // Into the vault, against a plain copy of the same bytes into the same Io.
  const plainWrite = await fastest(runs, async () => copy(sourceReader(size), await io.ioOpenFileWrite('plain.bin')));
  const vaultWrite = await fastest(runs, async () => {
    const writer = await vault.openTempFileWrite('big.bin');
    await copy(sourceReader(size), vaultWriteHandle(vault, 'big.bin', writer));
  });
  printRatio(name, 'write-256MiB', plainWrite / vaultWrite, 0.5);

  // Out of the vault, against a plain copy of the plain file.
  const plainRead = await fastest(
    runs,
    async () => copy(await io.ioOpenFileRead('plain.bin'), await io.ioOpenFileWrite('out.bin')),
    () => io.ioDeleteFile('out.bin'),
  );
  const vaultRead = await fastest(
    runs,
    async () => copy(vaultReadHandle(await vault.openFileRead('big.bin')), await io.ioOpenFileWrite('out.bin')),
    () => io.ioDeleteFile('out.bin'),
  );
  printRatio(name, 'read-256MiB', plainRead / vaultRead, 0.5);
  vault.dispose();

  // Unlocking: the password derivation at its default cost and the reading of the header.
  const unlock = await timed(async () => {
    (await api.nativeVaultOpen(createIoCallbacks(io, folder, api), 'bench password'))?.dispose();
  });
  printValue(name, 'unlock-ms', unlock, 1500);
  client.close();
}
