/*
 * Checks which children of the backups root come back as backups, on a drive in memory and on one
 * in a real temporary folder. Each test fills a fixture by relative path, builds the root over the
 * fixture's Io and compares the children by their printed form. The test platform and a recording
 * logger are installed before each test and restored after it, so a test can also assert exactly
 * what was logged, or that nothing was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeLocalFileSystem } from '../../io/node/node_local_file_system';
import { TemporaryFolder } from '../../io/node/temporary_folder';
import { testBackupMetadata } from '../../testing/backup_metadata';
import { MemoryIo } from '../../testing/memory_io';
import { TestDriveIo } from '../../testing/node/local_storages';
import { RecordingLogger } from '../../testing/recording_logger';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { streamToList } from '../../util/event_stream';
import { encodeJson } from '../../util/ordered_json';
import type { Io } from '../../io/io';
import { Sort, SortDirection, SortField } from '../interface/sort';
import { Timestamps } from '../interface/timestamps';
import { Directory } from '../path/directory';
import { backupMetadataFileName } from './backup';
import { VktBackup } from './vkt_backup';
import { VktBackupsDirectory } from './vkt_backups_directory';

const rootPath = 'BRIVANE Backups';
const validMetadata = (sourceDeviceId: string): string => encodeJson(testBackupMetadata({ sourceDeviceId }).toJson());
const loadError = 'Caught error trying to load backup metadata';

let test: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;

beforeEach(() => {
  test = installTestPlatform();
  logger = RecordingLogger.install();
});

afterEach(() => {
  logger.restore();
  test.restore();
});

/** The Io's folders and files of a drive, filled by relative path. */
interface DriveFixture {
  readonly io: Io;
  writeFile(path: string, content: string | Uint8Array): void;
  createDirectory(path: string): void;
}

const memoryDrive = (): DriveFixture => {
  const io = new MemoryIo();
  return { io, writeFile: (p, c) => io.putFile(p, c), createDirectory: (p) => io.putDirectory(p) };
};

/**
 * Held at module level so that the `afterEach` below can delete it; it stays undefined in tests
 * that use only the memory drive.
 */
let folder: TemporaryFolder | undefined;
const realDrive = (): DriveFixture => {
  folder = TemporaryFolder.create();
  // The closures below need a constant: TypeScript does not keep `folder` narrowed inside them,
  // and the variable is cleared after the test.
  const f = folder;
  return {
    io: new TestDriveIo(f.path, new NodeLocalFileSystem()),
    writeFile: (p, c) => f.writeFile(p, c),
    createDirectory: (p) => f.createDirectory(p),
  };
};

afterEach(() => {
  folder?.remove();
  folder = undefined;
});

/**
 * The printed form carries both class and path, so one string shows whether a child was converted
 * and where it lies.
 */
const listing = async (drive: DriveFixture): Promise<string[]> =>
  (await streamToList(new VktBackupsDirectory(drive.io, rootPath).listChildrenUnsorted())).map(String);

describe.each([
  ['the memory Io', memoryDrive],
  ['a real folder', realDrive],
])('listing the backups root on %s', (_, makeDrive) => {
  it('turns folders with readable metadata into backups and leaves everything else as it is', async () => {
    const drive = makeDrive();
    drive.writeFile(`${rootPath}/A/${backupMetadataFileName}`, validMetadata('a'));
    drive.createDirectory(`${rootPath}/B`);
    drive.writeFile(`${rootPath}/notes.txt`, 'n');
    const children = await streamToList(new VktBackupsDirectory(drive.io, rootPath).listChildrenUnsorted());
    const byName = new Map(children.map((c) => [String(c), c]));
    // Sorted because the listing promises no order, and the two drives may differ in it.
    expect([...byName.keys()].sort()).toEqual([
      `Directory(${rootPath}/B)`,
      `File(${rootPath}/notes.txt)`,
      `VktBackup(${rootPath}/A)`,
    ]);
    expect((byName.get(`VktBackup(${rootPath}/A)`) as VktBackup).metadata.sourceDeviceId).toBe('a');
    // B has no metadata file, which is an ordinary case: the conversion returns the folder before
    // any read, so nothing is logged.
    expect(logger.records).toEqual([]);
  });

  // Each content fails at a different stage: JSON syntax, the type of the top-level value, a
  // required field, and the decoding of bytes, where 0xff can never occur in UTF-8.
  it.each([
    ['text that is not JSON', '{"backupId":'],
    ['a JSON array', '[]'],
    ['an object without "metadataVersion"', '{"backupId":"x"}'],
    ['malformed UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
  ])('leaves a folder whose metadata is %s a plain folder and logs one error', async (_, content) => {
    const drive = makeDrive();
    drive.writeFile(`${rootPath}/A/${backupMetadataFileName}`, content);
    expect(await listing(drive)).toEqual([`Directory(${rootPath}/A)`]);
    expect(logger.records.map((r) => [r.level, r.message])).toEqual([['error', loadError]]);
  });

  it('does not parse a metadata file of 2,000,000 bytes', async () => {
    const drive = makeDrive();
    const metadata = validMetadata('a');
    // Trailing spaces keep the JSON valid, so only the size can cause the refusal: 2,000,000 is
    // above the limit of 1,048,576.
    drive.writeFile(`${rootPath}/A/${backupMetadataFileName}`, metadata + ' '.repeat(2_000_000 - metadata.length));
    expect(await listing(drive)).toEqual([`Directory(${rootPath}/A)`]);
    expect(logger.records.map((r) => [r.message, (r.error as Error).message])).toEqual([
      [loadError, 'File is larger than maxLength of 1048576 bytes'],
    ]);
  });
});

describe('the backups root', () => {
  it('leaves a folder whose metadata name is a folder as it is, silently', async () => {
    const drive = memoryDrive();
    // A folder under the metadata name offers no bytes, so the conversion gives up before reading
    // and has no failure to log.
    drive.createDirectory(`${rootPath}/A/${backupMetadataFileName}`);
    expect(await listing(drive)).toEqual([`Directory(${rootPath}/A)`]);
    expect(logger.records).toEqual([]);
  });

  it('converts what a look-up by name finds, and finds nothing where nothing is', async () => {
    const drive = memoryDrive();
    drive.writeFile(`${rootPath}/A/${backupMetadataFileName}`, validMetadata('a'));
    const root = new VktBackupsDirectory(drive.io, rootPath);
    // A look-up runs the same conversion as the listing, so both must agree on what A is.
    expect(await root.getChild('A')).toBeInstanceOf(VktBackup);
    expect(await root.getChild('missing')).toBeNull();
  });

  it('is what a drive lists at "BRIVANE Backups", and offers newest first, then by name', async () => {
    const drive = memoryDrive();
    drive.createDirectory(rootPath);
    // Starts from the plain root folder of the drive. Loading the `VktBackupsDirectory` module
    // registers its class for the backups root, which is how a plain `Directory` comes to list
    // one.
    const [root] = await streamToList(new Directory(drive.io, '', new Timestamps(), false).listChildrenUnsorted());
    expect(String(root)).toBe(`VktBackupsDirectory(${rootPath})`);
    const sorts = [
      new Sort(SortField.modified, SortDirection.descending, true),
      new Sort(SortField.name, SortDirection.ascending, true),
    ];
    expect((root as VktBackupsDirectory).supportedSorts).toEqual(sorts);
    expect((root as VktBackupsDirectory).recommendedDefaultSort).toEqual(sorts[0]);
  });
});
