/*
 * Checks how a drive finds its product: from an identifier file on its partitions first, then as a
 * guess from its USB identity, and how a choice or a sync writes that file. Before each test a
 * logger, a platform, a fixed clock and a catalogue are installed, and afterwards they are taken
 * down again. The first group runs on both a memory Io and a real folder, through fixtures that
 * fill the storage without the drive's knowledge. The second group uses memory Ios, mostly because
 * they can be told to fail at a chosen operation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrivaneProducts } from '@brivane/products';
import { catalogueText, productJson } from '@brivane/products/testing';
import { NotFound, PermissionDenied, UnknownError } from '../../error/brivane_platform_exception';
import type { Io } from '../../io/io';
import { NodeLocalFileSystem } from '../../io/node/node_local_file_system';
import { TemporaryFolder } from '../../io/node/temporary_folder';
import { FakeClock } from '../../testing/fake_clock';
import { MemoryIo } from '../../testing/memory_io';
import { TestDriveIo } from '../../testing/node/local_storages';
import { RecordingLogger } from '../../testing/recording_logger';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { installPlatformClock } from '../../util/clock';
import { hashString } from '../../util/equality';
import { EntityMetadata } from '../interface/entity_metadata';
import { FileEntityType } from '../interface/file_entity_type';
import { IdentifiedProduct } from '../interface/identified_product';
import { UsbInfo } from '../interface/usb_info';
import { BaseDirectory, baseDirectorySupports } from '../path/base_directory';
import { AssetBasedProductInfo, syncProductInfo } from './asset_based_product_info';

const identifierPath = '.brivane/product-identifier';

// Two products share one identity; "future" is released only after the fake clock's time.
const catalogue = BrivaneProducts.parse(
  catalogueText(
    productJson({ id: 'ssd-a', usb: [{ vid: 'B71A', pid: '5301' }] }),
    productJson({ id: 'ssd-b', usb: [{ vid: 'B71A', pid: '5301' }] }),
    productJson({ id: 'stick-c', usb: [{ vid: 'B71A', pid: '7777' }] }),
    productJson({ id: 'future', usb: [{ vid: 'B71A', pid: '9999' }], releaseDate: '2030-01-01T00:00:00Z' }),
  ),
);
/**
 * Searches the four-product catalogue above, even in tests that install another one. An id missing
 * from it would give undefined despite the assertion.
 */
const product = (id: string) => catalogue.all.find((p) => p.id === id)!;
/**
 * Matches both ssd-a and ssd-b. The lower-case b71a against the catalogue's B71A makes these tests
 * cover letter case in USB ids too.
 */
const sharedIdentity = new UsbInfo('b71a', '5301');

/** The root of a drive partition, equal to another with the same id. */
class TestPartition extends BaseDirectory {
  readonly type = FileEntityType.partition;
  readonly supports = baseDirectorySupports;

  constructor(
    readonly partitionId: string,
    io: Io,
  ) {
    super(io, '');
  }

  override equals(other: unknown): boolean {
    return other instanceof TestPartition && other.partitionId === this.partitionId;
  }

  override hashCode(): number {
    return hashString(this.partitionId);
  }

  toString(): string {
    return `TestPartition(${this.partitionId})`;
  }
}

class DriveBase {
  constructor(readonly usbInfo: UsbInfo | undefined) {}
}

/** A drive with the product behaviour and nothing else. */
class TestDrive extends AssetBasedProductInfo(DriveBase) {
  readonly partitions: TestPartition[];

  constructor(usbInfo: UsbInfo | undefined, partitions: TestPartition[]) {
    super(usbInfo);
    // Set only after super() returns, so the product behaviour can read the partitions from its
    // methods but not while it is being constructed.
    this.partitions = partitions;
  }

  getFastMetadata(): EntityMetadata {
    return new EntityMetadata({ type: FileEntityType.device, usbInfo: this.usbInfo });
  }
}

/** A partition's storage, filled and inspected behind the Io's back. */
interface PartitionFixture {
  readonly partition: TestPartition;
  writeFile(path: string, content: string | Uint8Array): void;
  readText(path: string): string;
  allPaths(): string[];
}

/**
 * Shared by both makers and not reset between tests, so two partitions they make are never equal
 * by id.
 */
let nextId = 1;
const memoryPartition = (): PartitionFixture => {
  // Reads the counter without advancing it; the partition's id below does that. Label and id
  // therefore carry the same number: p1 and p1, then p2 and p2.
  const io = new MemoryIo({ label: `p${nextId}` });
  return {
    partition: new TestPartition(`p${nextId++}`, io),
    writeFile: (p, c) => io.putFile(p, c),
    readText: (p) => io.fileText(p),
    allPaths: () => io.allPaths(),
  };
};

/**
 * Folders created on disk during a test; afterEach empties the list and removes them.
 */
const folders: TemporaryFolder[] = [];
const realPartition = (): PartitionFixture => {
  const folder = TemporaryFolder.create();
  folders.push(folder);
  return {
    partition: new TestPartition(`p${nextId++}`, new TestDriveIo(folder.path, new NodeLocalFileSystem())),
    writeFile: (p, c) => folder.writeFile(p, c),
    readText: (p) => folder.readText(p),
    allPaths: () => folder.allPaths(),
  };
};

let logger: ReturnType<typeof RecordingLogger.install>;
let test: TestPlatform;
const restores: (() => void)[] = [];

/**
 * Swaps the platform and installs a catalogue. It needs a platform already in place, because it
 * restores that one first. A test may call it again after beforeEach: restores then holds the
 * clock, the usual catalogue and the test's own, and they are undone from last to first.
 */
function setUp(options: { showUnreleasedProducts?: boolean; products?: BrivaneProducts } = {}): void {
  test.restore();
  test = installTestPlatform({ showUnreleasedProducts: options.showUnreleasedProducts ?? false });
  restores.push(BrivaneProducts.installInstance(options.products ?? catalogue));
}

beforeEach(() => {
  logger = RecordingLogger.install();
  test = installTestPlatform();
  restores.push(installPlatformClock(new FakeClock(new Date('2026-01-01T00:00:00Z'))));
  setUp();
});

afterEach(() => {
  // Undone in reverse, so each restore finds the state its own install left behind. In the other
  // order a test's second catalogue could put the first one back after it was removed.
  for (const restore of restores.reverse()) restore();
  restores.length = 0;
  test.restore();
  logger.restore();
  for (const folder of folders.splice(0)) folder.remove();
});

/**
 * Hands out an object, not a number, so the count a test holds keeps growing with later
 * notifications. Those sent before the call are not counted.
 */
function notifications(drive: TestDrive): { count: number } {
  const seen = { count: 0 };
  drive.productNotifier.addListener(() => seen.count++);
  return seen;
}

describe.each([
  ['the memory Io', memoryPartition],
  ['a real folder', realPartition],
])('the product of a drive on %s', (_, makePartition) => {
  it('answers none and offers every selectable product for a drive without USB ids or file', async () => {
    const drive = new TestDrive(undefined, [makePartition().partition]);
    expect(await drive.getBrivaneProductInfo()).toBeNull();
    // The product future is missing because the fake clock stands in 2026, before its release in
    // 2030. Without USB ids nothing narrows the list further.
    expect((await drive.getPotentialProducts()).map((p) => p.id)).toEqual(['ssd-a', 'ssd-b', 'stick-c']);
  });

  it('answers from the second partition when only it carries the file, and caches the answer', async () => {
    const [first, second] = [makePartition(), makePartition()];
    second.writeFile(identifierPath, 'stick-c');
    const drive = new TestDrive(sharedIdentity, [first.partition, second.partition]);
    const seen = notifications(drive);
    const expected = new IdentifiedProduct(product('stick-c'), false);
    expect(await drive.getBrivaneProductInfo()).toEqual(expected);
    // Changes the file without the drive's knowledge. The second answer is still stick-c, which
    // shows that it came from the cache, and the count stays at 1 for both calls.
    second.writeFile(identifierPath, 'ssd-a');
    expect(await drive.getBrivaneProductInfo()).toEqual(expected);
    expect(seen.count).toBe(1);
  });

  it('guesses the first product of a shared identity without caching it, and the sync writes nothing', async () => {
    const fixtures = [makePartition(), makePartition()];
    const drive = new TestDrive(sharedIdentity, fixtures.map((f) => f.partition));
    const seen = notifications(drive);
    // The true marks a guess from the USB identity; answers taken from a file carry false.
    expect(await drive.getBrivaneProductInfo()).toEqual(new IdentifiedProduct(product('ssd-a'), true));
    expect((await drive.getPotentialProducts()).map((p) => p.id)).toEqual(['ssd-a', 'ssd-b']);
    await syncProductInfo(drive);
    // Two candidates remain, so the sync has nothing certain to record. A guess must not end up in
    // a file, where it would later pass for a choice.
    expect(fixtures.flatMap((f) => f.allPaths())).toEqual([]);
    expect(seen.count).toBe(0);
  });

  it('writes the choice to every partition, and rewrites nothing when the same product is chosen again', async () => {
    const fixtures = [makePartition(), makePartition()];
    const drive = new TestDrive(sharedIdentity, fixtures.map((f) => f.partition));
    const seen = notifications(drive);
    await drive.setBrivaneProductInfo(product('ssd-b'));
    expect(fixtures.map((f) => f.readText(identifierPath))).toEqual(['ssd-b', 'ssd-b']);
    expect(await drive.getBrivaneProductInfo()).toEqual(new IdentifiedProduct(product('ssd-b'), false));
    expect(seen.count).toBe(1);

    // The spies are set after the first choice, so they see only the second one. Both files
    // already hold ssd-b, so neither is opened for writing and no listener is told.
    const writes = fixtures.map((f) => vi.spyOn(f.partition.io, 'ioOpenFileWrite'));
    await drive.setBrivaneProductInfo(product('ssd-b'));
    for (const write of writes) expect(write).not.toHaveBeenCalled();
    expect(seen.count).toBe(1);
  });

  it('records the only selectable product automatically when the identity matches none', async () => {
    setUp({ products: BrivaneProducts.parse(catalogueText(productJson({ id: 'only-one' }))) });
    const fixture = makePartition();
    // These ids match no product, so the candidates fall back to the whole selectable list, here a
    // single product. That is what lets the sync decide alone.
    const drive = new TestDrive(new UsbInfo('0001', '0002'), [fixture.partition]);
    await syncProductInfo(drive);
    expect(fixture.readText(identifierPath)).toBe('only-one');
    expect(logger.messages('debug')).toContain('Single potential product found (only-one), setting it automatically');
  });

  it('writes a product found on one partition to a partition mounted later', async () => {
    const [first, second] = [makePartition(), makePartition()];
    second.writeFile(identifierPath, 'stick-c');
    const drive = new TestDrive(sharedIdentity, [first.partition, second.partition]);
    // The file on the second partition outranks the shared identity, so the sync copies stick-c to
    // the first one although the USB ids would suggest ssd-a.
    await syncProductInfo(drive);
    expect(first.readText(identifierPath)).toBe('stick-c');
    expect(logger.messages('debug')).toContain('Existing product info found (stick-c), syncing to all partitions');
  });

  // The content must equal an id exactly: nothing is trimmed and, unlike with USB ids, letter case
  // counts. Each case ends in the guess ssd-a, marked true.
  it.each([
    ['the id followed by a line end', 'stick-c\n'],
    ['the id in other letter case', 'STICK-C'],
    ['an id missing from the catalogue', 'gone-product'],
  ])('ignores a file holding %s and falls back to the identity', async (_, content) => {
    const fixture = makePartition();
    fixture.writeFile(identifierPath, content);
    const drive = new TestDrive(sharedIdentity, [fixture.partition]);
    expect(await drive.getBrivaneProductInfo()).toEqual(new IdentifiedProduct(product('ssd-a'), true));
  });

  // The drive has no USB ids, so when the file's product is hidden there is no identity to guess
  // from and the answer is null.
  it.each([
    [true, new IdentifiedProduct(product('future'), false)],
    [false, null],
  ])('with unreleased products shown: %s, a file naming one answers %s', async (show, expected) => {
    setUp({ showUnreleasedProducts: show });
    const fixture = makePartition();
    fixture.writeFile(identifierPath, 'future');
    const drive = new TestDrive(undefined, [fixture.partition]);
    expect(await drive.getBrivaneProductInfo()).toEqual(expected);
  });

  describe('an unreadable product identifier file', () => {
    // 1025 single-byte letters are one byte over the limit. The bytes 0xff and 0xfe never occur in
    // valid UTF-8.
    it.each([
      ['over 1024 bytes', 'x'.repeat(1025)],
      ['malformed UTF-8', new Uint8Array([0x73, 0xff, 0xfe])],
    ])('counts as absent when it is %s, and is written anew by the sync', async (_, content) => {
      // With one product in the catalogue the sync has a single candidate and writes it, which
      // shows that the bad file is replaced and does not block the write.
      setUp({ products: BrivaneProducts.parse(catalogueText(productJson({ id: 'only-one' }))) });
      const fixture = makePartition();
      fixture.writeFile(identifierPath, content);
      const drive = new TestDrive(undefined, [fixture.partition]);
      expect(await drive.getBrivaneProductInfo()).toBeNull();
      await syncProductInfo(drive);
      expect(fixture.readText(identifierPath)).toBe('only-one');
      // Read by the first answer, by the sync's answer and by the write's comparison.
      expect(logger.messages('warning')).toEqual(
        Array(3).fill(`Ignoring unreadable product identifier on ${fixture.partition}`),
      );
    });

    it('does not keep the next partition from answering', async () => {
      const [first, second] = [makePartition(), makePartition()];
      first.writeFile(identifierPath, 'x'.repeat(2000));
      second.writeFile(identifierPath, 'stick-c');
      const drive = new TestDrive(sharedIdentity, [first.partition, second.partition]);
      // Had the search stopped at the first partition, the answer would be the guess ssd-a marked
      // true.
      expect(await drive.getBrivaneProductInfo()).toEqual(new IdentifiedProduct(product('stick-c'), false));
    });
  });
});

describe('product identifier failures', () => {
  it('answers from the identity, with a warning, when a partition cannot be looked into (its drive was pulled out)', async () => {
    const io = new MemoryIo();
    io.putFile(identifierPath, 'ssd-b');
    const gone = new NotFound(new UnknownError('ENODEV'));
    // Looking into the folder fails, not reading the file. The file still names ssd-b, so the
    // answer ssd-a shows that it was never reached.
    io.failOn('.brivane', gone, { operations: ['stat', 'list'] });
    const drive = new TestDrive(sharedIdentity, [new TestPartition('p1', io)]);
    expect(await drive.getBrivaneProductInfo()).toEqual(new IdentifiedProduct(product('ssd-a'), true));
    expect(logger.records.filter((r) => r.level === 'warning').map((r) => [r.message, r.error])).toEqual([['Ignoring unreadable product identifier on TestPartition(p1)', gone]]);
  });

  it('counts a file whose read fails as absent and rewrites it with the choice', async () => {
    const io = new MemoryIo();
    io.putFile(identifierPath, 'ssd-b');
    const failure = new UnknownError('EIO');
    // Two failures cover the read for the first answer and the comparison made by the choice. The
    // third read succeeds, as the last step of the test needs.
    io.failOn(identifierPath, failure, { operations: ['read'], times: 2 });
    const drive = new TestDrive(sharedIdentity, [new TestPartition('p1', io)]);
    expect(await drive.getBrivaneProductInfo()).toEqual(new IdentifiedProduct(product('ssd-a'), true));
    await drive.setBrivaneProductInfo(product('ssd-b'));
    const writes = vi.spyOn(io, 'ioOpenFileWrite');
    expect(io.fileText(identifierPath)).toBe('ssd-b');
    // One warning for each failed read, carrying the original error.
    expect(logger.records.filter((r) => r.level === 'warning').map((r) => r.error)).toEqual([failure, failure]);
    // Readable again: the same choice now finds the file in place.
    await drive.setBrivaneProductInfo(product('ssd-b'));
    expect(writes).not.toHaveBeenCalled();
  });

  // Partitions are written in order and nothing is rolled back: the first already holds stick-c,
  // the second fails when its folder is created, and the third is left untouched.
  it('fails the choice at the first partition that cannot be written, clearing the cached product', async () => {
    const ios = [new MemoryIo({ label: 'a' }), new MemoryIo({ label: 'b' }), new MemoryIo({ label: 'c' })];
    ios[0]!.putFile(identifierPath, 'ssd-a');
    const failure = new PermissionDenied();
    ios[1]!.failOn('.brivane', failure, { operations: ['createDirectory'] });
    const drive = new TestDrive(sharedIdentity, ios.map((io, i) => new TestPartition(`p${i}`, io)));
    // Fills the cache with ssd-a before the failing choice. If the failure left it there, the last
    // answer would be ssd-a and not the stick-c now on the first partition.
    expect(await drive.getBrivaneProductInfo()).toEqual(new IdentifiedProduct(product('ssd-a'), false));
    // Listens only from here on, so the notification for the first answer is not counted: the
    // failed choice adds none and the fresh read adds one.
    const seen = notifications(drive);

    await expect(drive.setBrivaneProductInfo(product('stick-c'))).rejects.toBe(failure);
    expect(ios.map((io) => io.allPaths().includes(identifierPath))).toEqual([true, false, false]);
    expect(ios[2]!.allPaths()).toEqual([]);
    expect(ios[0]!.fileText(identifierPath)).toBe('stick-c');
    expect(seen.count).toBe(0);
    // The cache is gone: the drive's file is read again.
    expect(await drive.getBrivaneProductInfo()).toEqual(new IdentifiedProduct(product('stick-c'), false));
    expect(seen.count).toBe(1);
  });

  it('fails the choice when a file holds the name of the ".brivane" folder', async () => {
    const io = new MemoryIo();
    io.putFile('.brivane', 'not a folder');
    const drive = new TestDrive(sharedIdentity, [new TestPartition('p1', io)]);
    // Asks only that the choice is rejected, not with which error.
    await expect(drive.setBrivaneProductInfo(product('ssd-a'))).rejects.toThrow();
  });

  it('logs a failing sync and ends normally', async () => {
    // Taking the catalogue away makes the sync fail from within. It is put back in the finally
    // block, so it returns even when the expectation fails.
    const restore = BrivaneProducts.installInstance(undefined);
    try {
      const drive = new TestDrive(sharedIdentity, [memoryPartition().partition]);
      // The sync does not pass its failure on to the caller; the single warning checked below is
      // the trace it leaves.
      await expect(syncProductInfo(drive)).resolves.toBeUndefined();
    } finally {
      restore();
    }
    expect(logger.messages('warning')).toEqual(['Caught error during product info sync']);
  });
});
