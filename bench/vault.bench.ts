// Throughput of our vault against a plain copy of the same bytes through the same Io, in the same
// run: 256 MiB written into a vault and read out of it, each over the plain copy's time (higher is
// better), and the time to unlock a vault made with the default password derivation. The drive is
// a real temporary folder reached through the local file-system Io; the library runs in a worker
// thread, as the app runs it off its own thread.
import { FileReadHandle, FileWriteHandle, LocalFsIo, writeFromReader } from '@brivane/platform';
import { NodeLocalFileSystem, TemporaryFolder } from '@brivane/platform/node';
import {
  createIoCallbacks,
  VaultBridgeApi,
  vaultCopyChunkSize,
  type BridgeVaultFileReader,
  type BridgeVaultFileWriter,
  type NativeVault,
} from '@brivane/vault';
import { startWorkerThreadVaultLibrary } from '@brivane/vault_native/node';
import { printRatio, printValue } from './figure';
import { timed } from './bench_support';

export const name = 'vault';

const folder = 'BRIVANE Vault';
const chunk = vaultCopyChunkSize;
const runs = 3;

class DriveIo extends LocalFsIo {
  async ioThumbnail(): Promise<Uint8Array | null> {
    return null;
  }
  async ioOpenNativePreview(): Promise<void> {}
  ioPrepareShare(): null {
    return null;
  }
}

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

/** A write handle into a vault file that is saved at close, as the vault's Io hands out. */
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


/**
 * The median of runs that take turns going first, so that neither side gains from the page
 * cache or a disturbed moment; each run's figure is plain time over vault time.
 */
async function ratio(plain: () => Promise<void>, vault: () => Promise<void>, after: () => Promise<void>): Promise<number> {
  const ratios: number[] = [];
  for (let i = 0; i < runs; i++) {
    let plainMs: number;
    let vaultMs: number;
    if (i % 2 === 0) {
      plainMs = await timed(plain);
      await after();
      vaultMs = await timed(vault);
    } else {
      vaultMs = await timed(vault);
      await after();
      plainMs = await timed(plain);
    }
    await after();
    ratios.push(plainMs / vaultMs);
  }
  return ratios.sort((a, b) => a - b)[Math.floor(ratios.length / 2)]!;
}

async function copy(reader: FileReadHandle, writer: FileWriteHandle): Promise<void> {
  await writeFromReader(writer, reader, chunk);
  await writer.close();
  await reader.close();
}

export async function run(scale: number): Promise<void> {
  const size = Math.max(chunk, Math.round(256 * 1024 * 1024 * scale));
  const drive = TemporaryFolder.create('brivane-vault-bench-');
  try {
    drive.createDirectory(folder);
    const io = new DriveIo(drive.path, new NodeLocalFileSystem());
    // Off the app's thread, as the app runs it (a Worker in the browser).
    const client = startWorkerThreadVaultLibrary();
    const api = new VaultBridgeApi(client);
    const vault = await api.nativeVaultCreate(createIoCallbacks(io, folder, api), 'Bench', 'bench password', null);
    const deleteIfThere = async (path: string): Promise<void> => {
      if (await io.ioFileEntityExists(path)) await io.ioDeleteFile(path);
    };

    // Into the vault, against a plain copy of the same bytes into the same Io.
    const write = await ratio(
      async () => copy(sourceReader(size), await io.ioOpenFileWrite('plain.bin')),
      async () => copy(sourceReader(size), vaultWriteHandle(vault, 'big.bin', await vault.openTempFileWrite('big.bin'))),
      // Both replace their file of the run before.
      async () => undefined,
    );
    printRatio(name, 'write-256MiB', write, 0.5);

    // Out of the vault, against a plain copy of the plain file, both into a file of the same Io.
    const read = await ratio(
      async () => copy(await io.ioOpenFileRead('plain.bin'), await io.ioOpenFileWrite('out.bin')),
      async () => copy(vaultReadHandle(await vault.openFileRead('big.bin')), await io.ioOpenFileWrite('out.bin')),
      () => deleteIfThere('out.bin'),
    );
    printRatio(name, 'read-256MiB', read, 0.5);
    vault.dispose();

    // Unlocking: the password derivation at its default cost and the reading of the header.
    const unlock = await timed(async () => {
      (await api.nativeVaultOpen(createIoCallbacks(io, folder, api), 'bench password'))?.dispose();
    });
    printValue(name, 'unlock-ms', unlock, 1500);
    client.close();
  } finally {
    drive.remove();
  }
}
