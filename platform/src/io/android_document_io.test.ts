/*
 * Drives an AndroidDocumentIo against an in-memory document provider over the encoded host
 * channel, and checks both the results and the calls that were sent. `beforeEach` builds a new
 * host, provider and io, and `afterEach` takes the installed host and logger away again. A test
 * seeds items with `put` or swaps one host method through `overrides`, calls the io, then looks at
 * the provider's items or at the requests decoded by `calls`. Errors thrown by the double carry
 * the host's codes, which the io turns into platform exceptions. The last test runs a whole move
 * operation from the drive to a phone folder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidBatchShare } from '../entity/android/batch_share';
import type { FileEntity } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { Timestamps } from '../entity/interface/timestamps';
import { Directory } from '../entity/path/directory';
import { File } from '../entity/path/file';
import {
  AlreadyExists,
  CorruptFile,
  DirectoryNotEmpty,
  NotFound,
  PermissionDenied,
  UnknownError,
} from '../error/brivane_platform_exception';
import { HostChannelError } from '../host_channels/host_channel_error';
import { androidExternalDeviceMethodChannelName } from '../host_channels/method_channel';
import type { HostMethod } from '../host_channels/method_channel_server';
import { AndroidFileShareSource } from '../host_channels/share_messages';
import { standardMethodCodec } from '../host_channels/standard_method_codec';
import { TestHost } from '../host_channels/test_host';
import { RecordingLogger } from '../testing/recording_logger';
import type { EventStream } from '../util/event_stream';
import type { SupportsActionMove } from '../entity/interface/supports_action';
import { OperationManager } from '../operation/operation_manager';
import { MoveOperation, MoveOperationType } from '../operation/operations/move';
import { OperationStateErrored } from '../operation/state/terminated';
import { FakeDiscoveryManager, FakeDrive, FakeHostDevice, FakePartition } from '../testing/fake_discovery';
import { TestPhoneIo } from '../testing/node/local_storages';
import { installTestPlatform } from '../testing/test_platform';
import { AndroidDocumentIo } from './android_document_io';
import { NodeLocalFileSystem } from './node/node_local_file_system';
import { TemporaryFolder } from './node/temporary_folder';

/**
 * The provider's keys are absolute paths under this folder, while the io takes and returns paths
 * relative to it.
 */
const volume = '/mnt/media_rw/ABCD-1234';
const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
const text = (data: Uint8Array): string => new TextDecoder().decode(data);

/**
 * One file or folder. A folder keeps empty `data`; `modified` can be changed by "setTimestamps",
 * while `created` stays as first set.
 */
interface Item {
  readonly isFile: boolean;
  data: Uint8Array;
  modified: number;
  readonly created: number;
}

/**
 * A document provider in memory, answering the external device channel as a sound host does:
 * absolute paths below the volume, pages of the asked size, operation ids kept until closed,
 * and "delete" refusing a folder with content. `override` replaces one method for one test.
 */
class DocumentProviderDouble {
  /**
   * Flat map from absolute path to item; the tree exists only in the path prefixes. The volume
   * itself is an entry, so parent checks succeed for items at the top level and the recursion in
   * `put` has an end.
   */
  readonly items = new Map<string, Item>([[volume, { isFile: false, data: new Uint8Array(), modified: 0, created: 0 }]]);
  readonly overrides: Record<string, HostMethod> = {};
  /**
   * Open reads and writes by operation id. `position` advances for reads only, since a write
   * appends at the end of the item's data.
   */
  readonly #operations = new Map<string, { path: string; position: number }>();
  /**
   * Shared by reads and writes, so a read opened after `w1` gets `r2`.
   */
  #nextId = 1;
  /**
   * A fixed time, so that tests can compare timestamps exactly.
   */
  #clock = 1_700_000_000_000;

  /**
   * Operations the io has started and not yet closed; 0 after a handle's close shows that nothing
   * stays held on the host.
   */
  get openOperations(): number {
    return this.#operations.size;
  }

  /**
   * Adds an item and first any missing parents: `put('a/b.pdf', 'pdf')` finds no `a`, calls
   * `put('a')` and then stores the file. Leaving out `content` makes a folder, while an empty
   * string makes an empty file. The creation time lies one second before the modified time, so
   * swapping the two shows up in a test.
   */
  put(relative: string, content?: string): void {
    const path = `${volume}/${relative}`;
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (!this.items.has(parent)) this.put(parent.slice(volume.length + 1));
    this.items.set(path, { isFile: content !== undefined, data: bytes(content ?? ''), modified: this.#clock, created: this.#clock - 1000 });
  }

  /**
   * Gives undefined both for a missing item and for a folder.
   */
  content(relative: string): string | undefined {
    const item = this.items.get(`${volume}/${relative}`);
    return item?.isFile ? text(item.data) : undefined;
  }

  /** The relative paths that exist, sorted. */
  paths(): string[] {
    return [...this.items.keys()].filter((p) => p !== volume).map((p) => p.slice(volume.length + 1)).sort();
  }

  /**
   * Direct children only. The slash after the folder keeps `ab/x` out of the children of `a`, and
   * a further slash in the rest marks a deeper descendant. The order must be stable between calls,
   * because a page token is an index into this list.
   */
  #children(folder: string): string[] {
    return [...this.items.keys()].filter((p) => p.startsWith(`${folder}/`) && !p.slice(folder.length + 1).includes('/')).sort();
  }

  /**
   * The caller names the code for a missing item, since the methods report it differently:
   * "delete" says `File Not Found`, "readFileChunk" says `File Does Not Exist`.
   */
  #item(path: string, missing: string): Item {
    const item = this.items.get(path);
    if (!item) throw new HostChannelError(missing, `No item at ${path}`);
    return item;
  }

  methods(): Record<string, HostMethod> {
    // Within this method `text` reads a string argument and hides the module's byte decoder of the
    // same name.
    const text = (argument: unknown, key: string): string => (argument as Map<string, unknown>).get(key) as string;
    const value = (argument: unknown, key: string): unknown => (argument as Map<string, unknown>).get(key);
    const own: Record<string, HostMethod> = {
      listBatch: (a) => {
        const folder = text(a, 'folderPath');
        // Comparing with false refuses both a missing item, which gives undefined, and a file,
        // which gives true.
        if (this.items.get(folder)?.isFile !== false) throw new HostChannelError('Folder Does Not Exist', folder);
        // The token is the index of the next entry as text, and null starts at 0. With 1200
        // children and pages of 500 the replies carry `500`, `1000` and then null, because 1000 +
        // 500 is not below 1200. A folder of exactly 500 ends after one page.
        const start = Number(value(a, 'pageToken') ?? 0);
        const size = value(a, 'batchSize') as number;
        const children = this.#children(folder);
        const page = children.slice(start, start + size);
        return {
          pageToken: start + size < children.length ? String(start + size) : null,
          fileList: page.map((path) => {
            const item = this.items.get(path)!;
            return { path, isFile: item.isFile, size: item.data.length, modificationDate: item.modified, creationDate: item.created };
          }),
        };
      },
      getFileInfo: (a) => {
        const item = this.items.get(text(a, 'itemPath'));
        // A missing item is answered with null and not with an error, which lets the io tell
        // "nothing there" from a failed call.
        return item ? { isFile: item.isFile, size: item.data.length, modificationDate: item.modified, creationDate: item.created } : null;
      },
      createDirectory: (a) => {
        const path = text(a, 'folderPath');
        if (this.items.has(path)) throw new HostChannelError('Directory Already Exists', path);
        // The parent has to exist already; `createParents` is not read here.
        this.#item(path.slice(0, path.lastIndexOf('/')), 'Folder Does Not Exist');
        this.items.set(path, { isFile: false, data: new Uint8Array(), modified: this.#clock, created: this.#clock });
        return null;
      },
      delete: (a) => {
        const path = text(a, 'itemPath');
        this.#item(path, 'File Not Found');
        // A file has no children, so one check serves files and folders alike.
        if (this.#children(path).length > 0) throw new HostChannelError('Directory Not Empty', path);
        this.items.delete(path);
        return null;
      },
      move: (a) => {
        const from = text(a, 'sourcePath');
        const to = text(a, 'destinationPath');
        this.#item(from, 'File Not Found');
        // Iterates over a copy, because a Map's iterator would also visit the entries that this
        // loop adds under their new paths.
        for (const [path, item] of [...this.items]) {
          if (path !== from && !path.startsWith(`${from}/`)) continue;
          this.items.delete(path);
          // Keeps the part below the moved item: moving `a` to `b` turns `a/x` into `b` plus `/x`.
          // For the item itself that part is empty.
          this.items.set(to + path.slice(from.length), item);
        }
        return null;
      },
      readFileChunk: (a) => {
        let id = value(a, 'operationId') as string | null;
        // A call without an id starts a new read at position 0, even when another read of the same
        // file is open.
        if (id === null) {
          this.#item(text(a, 'itemPath'), 'File Does Not Exist');
          id = `r${this.#nextId++}`;
          this.#operations.set(id, { path: text(a, 'itemPath'), position: 0 });
        }
        const operation = this.#operations.get(id)!;
        const data = this.items.get(operation.path)!.data;
        // `slice` stops at the end of the data, so 8 bytes read in chunks of 3 come as 3, 3, 2 and
        // then 0 bytes. The last reply is an empty chunk that still has its id, not null.
        const chunk = data.slice(operation.position, operation.position + (value(a, 'chunkSize') as number));
        operation.position += chunk.length;
        return { operationId: id, data: chunk };
      },
      closeReadOperation: (a) => {
        this.#operations.delete(text(a, 'operationId'));
        return null;
      },
      writeFile: (a) => {
        let id = value(a, 'operationId') as string | null;
        const buffer = value(a, 'buffer') as Uint8Array;
        // A write without an id replaces the file with an empty one before appending. This is why
        // losing the id in the middle of a write would destroy what was already written.
        if (id === null) {
          const path = text(a, 'itemPath');
          this.#item(path.slice(0, path.lastIndexOf('/')), 'Folder Does Not Exist');
          this.items.set(path, { isFile: true, data: new Uint8Array(), modified: this.#clock, created: this.#clock });
          id = `w${this.#nextId++}`;
          this.#operations.set(id, { path, position: 0 });
        }
        const item = this.items.get(this.#operations.get(id)!.path)!;
        // A Uint8Array has a fixed length, so appending means a new array with the old bytes first
        // and the buffer behind them.
        const joined = new Uint8Array(item.data.length + buffer.length);
        joined.set(item.data);
        joined.set(buffer, item.data.length);
        item.data = joined;
        return { operationId: id };
      },
      closeWriteOperation: (a) => {
        this.#operations.delete(text(a, 'operationId'));
        return null;
      },
      setTimestamps: (a) => {
        const modified = value(a, 'modified') as number | null;
        // With a null time the item is not even looked up, so a missing path does not fail then.
        if (modified !== null) this.#item(text(a, 'itemPath'), 'File Not Found').modified = modified;
        return null;
      },
      getThumbnail: () => new Uint8Array([1, 2, 3]),
      openNativeFilePreview: () => null,
      getFileStreamingURLPath: (a) => `http://127.0.0.1:5000/stream?path=${encodeURIComponent(text(a, 'itemPath'))}`,
    };
    // Overrides are looked up at call time, not when the methods are installed, so a test can add
    // or remove one after `beforeEach` has run.
    return Object.fromEntries(
      Object.entries(own).map(([name, method]) => [name, (a: unknown, peer: Parameters<HostMethod>[1]) => (this.overrides[name] ?? method)(a, peer)]),
    );
  }
}

let host: TestHost;
let restore: () => void;
let provider: DocumentProviderDouble;
let io: AndroidDocumentIo;
let logger: ReturnType<typeof RecordingLogger.install>;

beforeEach(() => {
  logger = RecordingLogger.install();
  host = new TestHost();
  restore = host.install();
  provider = new DocumentProviderDouble();
  host.answerMethods(androidExternalDeviceMethodChannelName, provider.methods());
  io = new AndroidDocumentIo(volume, 'ABCD-1234', { discovery: () => ({ storageLocationFromIo: () => undefined }) });
});

afterEach(() => {
  restore();
  logger.restore();
});

/** The calls on the external channel, as method and argument map, in order. */
function calls(method?: string): { method: string; argument: Record<string, unknown> }[] {
  // Filtering by channel comes first, so messages of other channels are not decoded as method
  // calls. Each argument map becomes a plain object, which the matchers can compare by key.
  return host.requests
    .filter((r) => r.channel === androidExternalDeviceMethodChannelName)
    .map((r) => standardMethodCodec.decodeMethodCall(r.message))
    .filter((c) => method === undefined || c.method === method)
    .map((c) => ({ method: c.method, argument: Object.fromEntries(c.argument as Map<string, unknown>) }));
}

/**
 * Resolves in both cases: a failed stream gives its error next to the entities that arrived before
 * it. If an error is followed by the done event, the second `resolve` has no effect.
 */
function collect(stream: EventStream<FileEntity>): Promise<{ entities: FileEntity[]; error?: unknown }> {
  const entities: FileEntity[] = [];
  return new Promise((resolve) => {
    stream.listen((entity) => entities.push(entity), {
      onError: (error) => resolve({ entities, error }),
      onDone: () => resolve({ entities }),
    });
  });
}

/**
 * Turns a rejection into a value to inspect. A call that succeeds gives undefined, so the
 * expectation on the error fails instead of passing unnoticed.
 */
const rejection = (promise: Promise<unknown>): Promise<unknown> => promise.then(() => undefined, (e: unknown) => e);
const relativePaths = (entities: readonly FileEntity[]) => entities.map((e) => (e as File | Directory).relativePath);

describe('listing', () => {
  it('fetches a folder of 1200 entries in three pages of at most 500', async () => {
    // Padding to four digits makes text order equal to number order, and the empty content makes
    // these files rather than folders.
    for (let i = 0; i < 1200; i++) provider.put(`DCIM/${String(i).padStart(4, '0')}.jpg`, '');

    const { entities, error } = await collect(io.ioListDirectory('DCIM'));

    expect(error).toBeUndefined();
    expect(entities).toHaveLength(1200);
    const pages = calls('listBatch').map((c) => [c.argument['pageToken'], c.argument['batchSize'], c.argument['folderPath']]);
    expect(pages).toEqual([
      [null, 500, `${volume}/DCIM`],
      ['500', 500, `${volume}/DCIM`],
      ['1000', 500, `${volume}/DCIM`],
    ]);
    // Besides its own arguments the call carries the partition id and the volume's path, which
    // tell the host which volume is meant.
    expect(calls('listBatch')[0]!.argument).toMatchObject({ id: 'ABCD-1234', path: volume });
  });

  it('builds files and folders with their sizes, times and hidden flags, relative to the volume', async () => {
    provider.put('Music/song.mp3', 'abc');
    provider.put('Music/.hidden');
    provider.put('Music/Live');

    const { entities } = await collect(io.ioListDirectory('Music'));

    // The double sorts by character code, so `.hidden` comes before `Live` and the lower-case
    // `song.mp3` comes last.
    const [hidden, live, song] = entities as [Directory, Directory, File];
    expect(hidden).toBeInstanceOf(Directory);
    expect(hidden).toMatchObject({ relativePath: 'Music/.hidden', isHidden: true });
    expect(live).toMatchObject({ relativePath: 'Music/Live', isHidden: false });
    expect(song).toBeInstanceOf(File);
    expect(song).toMatchObject({ relativePath: 'Music/song.mp3', size: 3, type: FileEntityType.audio, isHidden: false });
    expect(song.timestamps).toEqual(new Timestamps({ created: new Date(1_700_000_000_000 - 1000), modified: new Date(1_700_000_000_000) }));
    expect(song.io).toBe(io);
  });

  it.each([
    ['a null reply', null],
    ['an empty map', {}],
  ])('ends empty on %s', async (_name, reply) => {
    // The plain object reaches the io as a map without `fileList`, which has to count as a page
    // without entries.
    provider.overrides['listBatch'] = () => reply;
    expect(await collect(io.ioListDirectory(''))).toEqual({ entities: [] });
  });

  it('ends at a token that is an empty string as at null', async () => {
    provider.put('a.txt', 'a');
    provider.overrides['listBatch'] = () => ({
      pageToken: '',
      fileList: [{ path: `${volume}/a.txt`, isFile: true, size: 1, modificationDate: 0, creationDate: 0 }],
    });
    expect(relativePaths((await collect(io.ioListDirectory(''))).entities)).toEqual(['a.txt']);
    expect(calls('listBatch')).toHaveLength(1);
  });

  it('asks for no further page once the listener cancels', async () => {
    // 600 entries are more than one page of 500, so a second page would be there to ask for.
    for (let i = 0; i < 600; i++) provider.put(`many/${String(i).padStart(3, '0')}`, '');
    const seen: FileEntity[] = [];
    let cancelled: Promise<void> | undefined;
    await new Promise<void>((resolve) => {
      const subscription = io.ioListDirectory('many').listen((entity) => {
        seen.push(entity);
        // `??=` cancels at the first entity only. Using `subscription` inside its own callback
        // works because entities are delivered after `listen` has returned; a synchronous delivery
        // would hit the constant before it is initialised.
        cancelled ??= subscription.cancel();
        resolve();
      });
    });
    // Waits for the cancellation to finish before counting, so that a page request sent meanwhile
    // would be seen.
    await cancelled;

    expect(seen).toHaveLength(1);
    expect(calls('listBatch')).toHaveLength(1);
  });

  it('ends with the mapped error when a page fails', async () => {
    const { error } = await collect(io.ioListDirectory('missing'));
    expect(error).toBeInstanceOf(NotFound);
    expect((error as NotFound).cause).toMatchObject({ code: 'Folder Does Not Exist' });
  });

  it('refuses a listed path outside the volume as a malformed reply', async () => {
    provider.overrides['listBatch'] = () => ({
      pageToken: null,
      fileList: [{ path: '/etc/passwd', isFile: true, size: 1, modificationDate: 0, creationDate: 0 }],
    });
    // A TypeError rather than a platform exception: a malformed reply is not an I/O failure, so
    // the error mapper lets it through.
    expect((await collect(io.ioListDirectory(''))).error).toBeInstanceOf(TypeError);
  });
});

describe('entities by path', () => {
  // The rows hold functions because the table is built before `beforeEach` has assigned `io`; a
  // direct call here would find it undefined.
  it.each([
    ['ioGetFileEntity', () => io.ioGetFileEntity('')],
    ['ioFileEntityExists', () => io.ioFileEntityExists('')],
  ])('%s of the root fails before any host call', async (_name, call) => {
    expect(await rejection(call())).toEqual(new Error('Cannot get root using ioGetFileEntity'));
    expect(calls()).toEqual([]);
  });

  it('gives null for nothing there and the entity otherwise', async () => {
    provider.put('a/b.pdf', 'pdf');
    expect(await io.ioGetFileEntity('a/missing')).toBeNull();
    expect(await io.ioFileEntityExists('a/missing')).toBe(false);
    expect(await io.ioGetFileEntity('a/b.pdf')).toMatchObject({ relativePath: 'a/b.pdf', size: 3, type: FileEntityType.pdf });
    expect(await io.ioGetFileEntity('a')).toBeInstanceOf(Directory);
    // Four questions make four host calls. The existence check also uses "getFileInfo", and asking
    // for `a/missing` twice shows that the first answer is not cached.
    expect(calls('getFileInfo').map((c) => c.argument['itemPath'])).toEqual([`${volume}/a/missing`, `${volume}/a/missing`, `${volume}/a/b.pdf`, `${volume}/a`]);
  });

  it('has no creation time when the host sends none', async () => {
    provider.overrides['getFileInfo'] = () => ({ isFile: true, size: 1, modificationDate: 5000, creationDate: null });
    const file = (await io.ioGetFileEntity('x.bin')) as File;
    expect(file.timestamps).toEqual(new Timestamps({ modified: new Date(5000) }));
  });
});

describe('ioCreateDirectory', () => {
  it('creates one folder without its parents and tells the parent folder', async () => {
    provider.put('DCIM');
    const watch = io.ioWatchDirectory('DCIM');
    let changes = 0;
    watch.addListener(() => changes++);

    const created = await io.ioCreateDirectory('DCIM/Camera');

    expect(created).toBeInstanceOf(Directory);
    // The returned folder has no times although the double stored some; they are known only after
    // the folder is looked up.
    expect(created).toMatchObject({ relativePath: 'DCIM/Camera', timestamps: new Timestamps() });
    expect(calls('createDirectory')[0]!.argument).toMatchObject({ folderPath: `${volume}/DCIM/Camera`, createParents: false });
    expect(provider.paths()).toEqual(['DCIM', 'DCIM/Camera']);
    expect(changes).toBe(1);
    await watch.cancel();
    // Cancelling the watch must also release its listener in the shared controller, or it would
    // stay there after the test.
    expect(io.ioManualWatchController.listenerCount).toBe(0);
  });

  it.each([
    ['the root', ''],
    ['a file', 'notes.txt'],
    ['a folder', 'DCIM'],
  ])('fails with AlreadyExists on %s and sends no create', async (_name, path) => {
    provider.put('notes.txt', 'x');
    provider.put('DCIM');
    const error = await rejection(io.ioCreateDirectory(path));
    // The expected error has no cause, as no host error stands behind it: the io finds the
    // existing item itself, before any create request.
    expect(error).toEqual(new AlreadyExists());
    expect(calls('createDirectory')).toEqual([]);
  });

  it('fails with NotFound when the parent is missing', async () => {
    expect(await rejection(io.ioCreateDirectory('no/such'))).toBeInstanceOf(NotFound);
  });
});

describe('deleting', () => {
  it('deletes a file and tells the parent folder', async () => {
    provider.put('a/x.txt', 'x');
    const watch = io.ioWatchDirectory('a');
    let changes = 0;
    watch.addListener(() => changes++);

    await io.ioDeleteFile('a/x.txt');

    expect(provider.paths()).toEqual(['a']);
    expect(changes).toBe(1);
    await watch.cancel();
  });

  it('refuses the root before any host call', async () => {
    expect(await rejection(io.ioDeleteEmptyDirectory(''))).toEqual(new Error('Cannot delete root directory'));
    expect(calls()).toEqual([]);
  });

  it('fails with DirectoryNotEmpty for a folder that has content, which stays', async () => {
    provider.put('a/x.txt', 'x');
    const error = await rejection(io.ioDeleteEmptyDirectory('a'));
    // The double answers `Directory Not Empty` because `a/x.txt` is a child of `a`, and the
    // document table turns that code into this kind.
    expect(error).toBeInstanceOf(DirectoryNotEmpty);
    expect(provider.paths()).toEqual(['a', 'a/x.txt']);
  });
});

describe('reading', () => {
  it('reads chunk by chunk under the host operation id and closes it', async () => {
    provider.put('f.bin', 'abcdefgh');
    const handle = await io.ioOpenFileRead('f.bin');
    expect(calls()).toEqual([]);

    // The reads run one after the other, since each `await` finishes before the next element is
    // evaluated. The third chunk is short, yet a fourth request follows: a short chunk ends the
    // file only when it comes without an id.
    const chunks = [text(await handle.read(3)), text(await handle.read(3)), text(await handle.read(3)), text(await handle.read(3))];
    await handle.close();

    expect(chunks).toEqual(['abc', 'def', 'gh', '']);
    const reads = calls('readFileChunk').map((c) => [c.argument['operationId'], c.argument['itemPath'], c.argument['chunkSize']]);
    expect(reads).toEqual([
      [null, `${volume}/f.bin`, 3],
      ['r1', `${volume}/f.bin`, 3],
      ['r1', `${volume}/f.bin`, 3],
      ['r1', `${volume}/f.bin`, 3],
    ]);
    expect(calls('closeReadOperation').map((c) => c.argument['operationId'])).toEqual(['r1']);
    expect(provider.openOperations).toBe(0);
  });

  it('reads a null first reply as an empty file and closes nothing', async () => {
    provider.overrides['readFileChunk'] = () => null;
    const handle = await io.ioOpenFileRead('empty');
    expect(await handle.read(10)).toEqual(new Uint8Array());
    // The handle remembers the end, so this second read is answered without a host call.
    expect(await handle.read(10)).toEqual(new Uint8Array());
    await handle.close();
    expect(calls('readFileChunk')).toHaveLength(1);
    expect(calls('closeReadOperation')).toEqual([]);
  });

  it('ends at a short chunk that came without an id, without asking again', async () => {
    // Two bytes for a chunk size of 10, without an id, are taken as the end of the file.
    provider.overrides['readFileChunk'] = () => ({ operationId: null, data: bytes('ab') });
    const handle = await io.ioOpenFileRead('f');
    expect(text(await handle.read(10))).toBe('ab');
    expect(await handle.read(10)).toEqual(new Uint8Array());
    expect(calls('readFileChunk')).toHaveLength(1);
  });

  it('fails the read after a full chunk that came without an id instead of reading the file from its start again', async () => {
    // Three bytes for a chunk size of 3 leave open whether more follows, and without an id there
    // is no way to go on. A repeated request with a null id would deliver `abc` again, so the
    // handle fails before sending one.
    provider.overrides['readFileChunk'] = () => ({ operationId: null, data: bytes('abc') });
    const handle = await io.ioOpenFileRead('f');
    expect(text(await handle.read(3))).toBe('abc');

    const error = await rejection(handle.read(3));

    expect(error).toBeInstanceOf(UnknownError);
    expect(calls('readFileChunk')).toHaveLength(1);
  });

  it('shows a missing file at the first read', async () => {
    const handle = await io.ioOpenFileRead('missing');
    expect(await rejection(handle.read(3))).toBeInstanceOf(NotFound);
  });
});

describe('writing without a part file', () => {
  it('creates the file at the first write, appends under the id, and closes it', async () => {
    const handle = await io.ioOpenFileWriteWithoutPart('w.txt');
    await handle.write(bytes('ab'));
    await handle.write(bytes('cd'));
    await handle.flush();
    await handle.close();

    expect(provider.content('w.txt')).toBe('abcd');
    // The first write has no id yet and creates the file; the second sends back the `w1` from the
    // first reply. `flush` adds no call of its own.
    expect(calls('writeFile').map((c) => c.argument['operationId'])).toEqual([null, 'w1']);
    expect(calls('closeWriteOperation').map((c) => c.argument['operationId'])).toEqual(['w1']);
  });

  it('fails a write after a reply without an id instead of replacing what was written', async () => {
    // The first write passes, as the missing id matters only for the next one. Sending `cd` with a
    // null id would replace `ab`, so the second write fails without reaching the host.
    provider.overrides['writeFile'] = () => null;
    const handle = await io.ioOpenFileWriteWithoutPart('w.txt');
    await handle.write(bytes('ab'));

    const error = await rejection(handle.write(bytes('cd')));

    expect(error).toBeInstanceOf(UnknownError);
    expect(handle.errored).toBe(true);
    expect(calls('writeFile')).toHaveLength(1);
  });

  it('sends no close without a write, but still tells the parent folder', async () => {
    provider.put('a');
    const watch = io.ioWatchDirectory('a');
    let changes = 0;
    watch.addListener(() => changes++);

    // No write means no operation id, so there is nothing to close on the host. The notification
    // sits in a `finally` block and is sent regardless.
    const handle = await io.ioOpenFileWriteWithoutPart('a/w.txt');
    await handle.close();

    expect(calls('closeWriteOperation')).toEqual([]);
    expect(changes).toBe(1);
    await watch.cancel();
  });

  it('tells the parent folder also when the close fails', async () => {
    provider.overrides['closeWriteOperation'] = () => {
      throw new HostChannelError('PermissionDenied');
    };
    // The empty path is the volume's root, which is the parent folder of `w.txt`.
    const watch = io.ioWatchDirectory('');
    let changes = 0;
    watch.addListener(() => changes++);
    const handle = await io.ioOpenFileWriteWithoutPart('w.txt');
    await handle.write(bytes('x'));

    // The host's error still reaches the caller after the notification has been sent.
    expect(await rejection(handle.close())).toBeInstanceOf(PermissionDenied);
    expect(changes).toBe(1);
    await watch.cancel();
  });
});

describe('writing through a part file', () => {
  it('writes into ".brivane/parts" and moves the file into place on a clean close', async () => {
    provider.put('DCIM');
    const handle = await io.ioOpenFileWrite('DCIM/photo.jpg');
    await handle.write(bytes('jpeg'));
    // The id in front of the name is matched by its shape only: 36 hexadecimal digits and dashes,
    // then the target's name and `.part`.
    expect(provider.paths().filter((p) => p.startsWith('.brivane/parts/'))).toEqual([expect.stringMatching(/^\.brivane\/parts\/[0-9a-f-]{36}-photo\.jpg\.part$/)]);

    await handle.close();

    // The part file is gone because it was moved, not copied; the two folders made for it stay for
    // later writes.
    expect(provider.paths()).toEqual(['.brivane', '.brivane/parts', 'DCIM', 'DCIM/photo.jpg']);
    expect(provider.content('DCIM/photo.jpg')).toBe('jpeg');
  });

  it('leaves neither target nor part file after a failed write', async () => {
    provider.put('DCIM/photo.jpg', 'old');
    const handle = await io.ioOpenFileWrite('DCIM/photo.jpg');
    await handle.write(bytes('new'));
    // Marks the handle as failed without a failing host call. Closing must then drop the part file
    // instead of moving it over the old photo.
    handle.markErrored();
    await handle.close();

    expect(provider.paths()).toEqual(['.brivane', '.brivane/parts', 'DCIM', 'DCIM/photo.jpg']);
    expect(provider.content('DCIM/photo.jpg')).toBe('old');
  });

  it('fails the close with CorruptFile when the part file vanished', async () => {
    const handle = await io.ioOpenFileWrite('x.txt');
    await handle.write(bytes('x'));
    // Deleting the current key while iterating over a Map is well defined and skips no other key.
    for (const path of provider.items.keys()) if (path.startsWith(`${volume}/.brivane/parts/`)) provider.items.delete(path);

    expect(await rejection(handle.close())).toBeInstanceOf(CorruptFile);
  });
});

describe('timestamps', () => {
  it('sends the modified time in whole milliseconds and never the created time', async () => {
    provider.put('a.txt', 'a');
    // `Date` keeps whole milliseconds, so 1234.9 already becomes 1234 in its constructor. The
    // result holds only what was applied, which is why the created time is missing from it.
    const applied = await io.ioSetTimestamps('a.txt', new Timestamps({ created: new Date(1), modified: new Date(1234.9) }));
    expect(applied).toEqual(new Timestamps({ modified: new Date(1234) }));
    // Compares the whole argument and not a subset, so a created time sent along would fail the
    // test.
    expect(calls('setTimestamps')[0]!.argument).toEqual(
      { id: 'ABCD-1234', path: volume, itemPath: `${volume}/a.txt`, modified: 1234 },
    );
  });

  it('sends a null modified time when there is none and applies nothing', async () => {
    // No `a.txt` exists here; the double looks an item up only when it gets a modified time.
    expect(await io.ioSetTimestamps('a.txt', new Timestamps({ created: new Date(1) }))).toEqual(new Timestamps());
    expect(calls('setTimestamps')[0]!.argument['modified']).toBeNull();
  });
});

describe('moving within the volume', () => {
  it('moves with full paths and tells the source and destination folders', async () => {
    provider.put('a/x', 'x');
    const watch = io.ioWatchDirectory('a');
    let changes = 0;
    watch.addListener(() => changes++);

    await io.ioEfficientMove('a/x', io, 'a/y');

    expect(calls('move')[0]!.argument).toMatchObject({ sourcePath: `${volume}/a/x`, destinationPath: `${volume}/a/y` });
    expect(provider.paths()).toEqual(['a', 'a/y']);
    // Source and destination share the folder `a`, so its watcher is told once for each side,
    // which makes two.
    expect(changes).toBe(2);
    await watch.cancel();
  });

  it('moves only within an equal Io, whatever the partition id', async () => {
    // Same folder with a trailing slash and another partition id: equality must rest on the
    // normalised path alone. The other io has the same id but a different path and must differ.
    const sameVolume = new AndroidDocumentIo(`${volume}/`, 'other-id');
    const otherVolume = new AndroidDocumentIo('/mnt/other', 'ABCD-1234');
    expect(io.equals(sameVolume)).toBe(true);
    // Equal ios need equal hash codes, or a hash-based lookup would miss one of them.
    expect(io.hashCode()).toBe(sameVolume.hashCode());
    expect(io.ioCanEfficientMove(sameVolume)).toBe(true);
    expect(io.equals(otherVolume)).toBe(false);

    expect(await rejection(io.ioEfficientMove('a', otherVolume, 'b'))).toEqual(
      new Error('Cannot perform ioEfficientMove to b. Use ioCanEfficientMove to check before attempting.'),
    );
    expect(calls('move')).toEqual([]);
  });
});

describe('host-side extras', () => {
  it.each([
    ['an image', 'a.jpg'],
    ['a document', 'a.pdf'],
  ])('has no thumbnail of %s and asks nothing', async (_name, path) => {
    expect(await io.ioThumbnail(path, 100, 100)).toBeNull();
    expect(calls()).toEqual([]);
  });

  // The first column is both the test's name and the exact `fileType` the host must receive.
  it.each([
    ['video', 'clip.mp4'],
    ['audio', 'song.mp3'],
  ])('asks the host for a %s thumbnail', async (fileType, path) => {
    expect(await io.ioThumbnail(path, 96, 64)).toEqual(new Uint8Array([1, 2, 3]));
    expect(calls('getThumbnail')[0]!.argument).toMatchObject(
      { itemPath: `${volume}/${path}`, width: 96, height: 64, fileType: fileType },
    );
  });

  it('maps a failed native preview by the document table', async () => {
    provider.overrides['openNativeFilePreview'] = () => {
      throw new HostChannelError('Application Not Available');
    };
    expect(await rejection(io.ioOpenNativePreview('a.pdf'))).toMatchObject({ kind: 'NoAppAvailable' });
  });

  it('gives the host streaming address as a URI, its failures unmapped', async () => {
    // The whole absolute path is one query value, so its slashes are escaped along with the space.
    expect(await io.ioNativeStreamingUri('Music/a b.mp3')).toBe(
      `http://127.0.0.1:5000/stream?path=${encodeURIComponent(`${volume}/Music/a b.mp3`)}`,
    );
    provider.overrides['getFileStreamingURLPath'] = () => {
      throw new HostChannelError('File Not Found');
    };
    // The document table has a row for this code, so a mapped failure would arrive as NotFound and
    // not as the channel's own error.
    expect(await rejection(io.ioNativeStreamingUri('x.mp3'))).toBeInstanceOf(HostChannelError);
  });

  it('prepares a share of a file at its full path, none of a folder', () => {
    expect(io.ioPrepareShare(FileEntityType.directory, 'DCIM')).toBeNull();
    // The extension is unknown, so the share falls back to the general binary type.
    expect(io.ioPrepareShare(FileEntityType.unknownFile, 'notes.unknownext')).toEqual({
      sharer: AndroidBatchShare.instance,
      source: new AndroidFileShareSource({ nativePath: `${volume}/notes.unknownext`, mimeType: 'application/octet-stream' }),
    });
  });

  it('refuses a move to the trash and offers none', async () => {
    expect(io.ioSupportsMoveToTrash).toBe(false);
    expect(await rejection(io.ioMoveToTrash())).toEqual(new Error('ioMoveToTrash is not supported'));
  });

  it('gives the native path and its segments as the metadata location', () => {
    expect(io.ioNativePath('DCIM/a.jpg')).toBe(`${volume}/DCIM/a.jpg`);
    // The leading slash must not produce an empty first segment.
    expect(io.ioMetadataLocation('DCIM')).toEqual(['mnt', 'media_rw', 'ABCD-1234', 'DCIM']);
  });

  it('refuses paths that are absolute or leave the volume before any host call', async () => {
    // Two different refusals: an absolute path is a usage error and gives a plain Error, while a
    // path that climbs out of the volume gives a platform exception of kind `InvalidName`.
    expect(await rejection(io.ioGetFileEntity('/etc'))).toEqual(new Error(`Path must be relative to the base path: ${volume}`));
    expect(await rejection(io.ioDeleteFile('../other/x'))).toMatchObject({ kind: 'InvalidName' });
    expect(calls()).toEqual([]);
  });
});

describe('a move off the drive', () => {
  it('keeps an item added to a moved folder after preparation, and the folder with it', async () => {
    const phoneFolder = TemporaryFolder.create('document-move-');
    const phoneIo = new TestPhoneIo(phoneFolder.path, new NodeLocalFileSystem());
    // The partition holds the very `io` under test, so the operation finds the drive it moves from
    // through discovery.
    const discovery = new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone', phoneIo) });
    discovery.attachDrive(new FakeDrive('serial-1', { partitions: [new FakePartition('ABCD-1234', io)] }));
    const test = installTestPlatform({ discovery });
    try {
      provider.put('Trip/a.jpg', 'a');
      provider.put('Trip/b.jpg', 'b');
      // The first read of the copy comes after preparation: a new photo arrives in the folder then.
      provider.overrides['readFileChunk'] = (a, peer) => {
        provider.put('Trip/late.jpg', 'late');
        // Must come before the call below: the method built there looks for an override first and
        // would otherwise call this function again without end. The new methods share the
        // provider's items and open operations, so this read continues normally.
        delete provider.overrides['readFileChunk'];
        return provider.methods()['readFileChunk']!(a, peer);
      };
      const source = (await io.ioGetFileEntity('Trip')) as Directory;
      // The phone's io accepts the empty path as its root folder, unlike the document io, which
      // refuses to look its root up.
      const destination = (await phoneIo.ioGetFileEntity(''))!;
      const operation = new MoveOperation([source as SupportsActionMove], destination, MoveOperationType.move, undefined);

      const result = await OperationManager.instance.run(operation);
      // The folder's delete is refused, so the operation says that not everything was moved.
      expect(result).toBeInstanceOf(OperationStateErrored);
      expect((result as OperationStateErrored).exception).toBeInstanceOf(DirectoryNotEmpty);

      // Only the two photos known at preparation are copied. Deleting them one by one and then the
      // folder, which still holds `late.jpg`, is what keeps the new photo; a recursive delete
      // would have lost it.
      expect(phoneFolder.allPaths().filter((p) => p.startsWith('Trip'))).toEqual(['Trip', 'Trip/a.jpg', 'Trip/b.jpg']);
      expect(provider.paths().filter((p) => p.startsWith('Trip'))).toEqual(['Trip', 'Trip/late.jpg']);
      expect(provider.content('Trip/late.jpg')).toBe('late');
    } finally {
      // Runs even when an expectation above fails, so the installed platform and the temporary
      // folder do not leak into other tests.
      test.restore();
      phoneFolder.remove();
    }
  });
});
