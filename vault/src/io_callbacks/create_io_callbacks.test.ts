/*
 * Runs the file-access callbacks against an in-memory Io, with a fake library in place of the
 * native one. Creating the callbacks makes a synchronous call, which the fake answers with an
 * invented pointer while it notes the callback tokens in the arguments. A test then picks a token
 * by pointer and position, invokes it through the api as the library would, and decodes the answer
 * into a result or a failure text. Opening a file yields a further pointer, whose own tokens drive
 * the reads, writes and closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UnknownError, type Io } from '@brivane/platform';
import { MemoryIo, RecordingLogger } from '@brivane/platform/testing';
import { decodeCallbackAnswer, type CallbackAnswer } from '../bridge/callback_answer';
import { VaultCallId } from '../bridge/call_ids';
import { encodeSuccessResponse } from '../bridge/response';
import { VaultBridgeApi } from '../bridge/vault_bridge_api';
import type { CallbackPort, VaultLibrary } from '../bridge/vault_library';
import { VaultItemRecord } from '../bridge/vault_item_record';
import { WireReader } from '../bridge/wire_reader';
import { WireWriter } from '../bridge/wire_writer';
import { createIoCallbacks } from './create_io_callbacks';

/** Answers the synchronous constructors as the library would and remembers the tokens of each object. */
class RecordingLibrary implements VaultLibrary {
  /**
   * Maps each pointer handed out to its tokens in argument order, the order in which the tests
   * pick them apart.
   */
  readonly objects = new Map<number, number[]>();
  #next = 1;

  async contentHash(): Promise<number> {
    return 0;
  }
  dispatchAsync(): void {
    throw new Error('not used');
  }
  /**
   * Reads 8-byte tokens until the arguments run out, so the same code serves objects with eight,
   * two or three callbacks.
   */
  dispatchSync(funcId: number, args: Uint8Array): Uint8Array {
    // The arguments here are a record's fields, not tokens, so they are echoed back unchanged;
    // this works as long as arguments and result share one encoding.
    if (funcId === VaultCallId.vaultItemRecordNew) return encodeSuccessResponse((w) => w.raw(args));
    const reader = new WireReader(args);
    const tokens: number[] = [];
    while (reader.remaining > 0) tokens.push(reader.i64Number());
    // Pointers run 8, 16, 24 and so on, so each object gets a distinct key that is not zero.
    const pointer = 8 * this.#next++;
    this.objects.set(pointer, tokens);
    return encodeSuccessResponse((w) => w.u64(pointer).i32(0));
  }
  lookupFunction(): (pointer: number) => void {
    return () => undefined;
  }
  connectCallbackPort(_port: CallbackPort): void {}
}

/**
 * The order is significant: invoke uses a name's index to choose the token, so it must match the
 * order in which the callbacks reach the library. openRead at index 3 takes the fourth token.
 */
const names = ['createDirectory', 'deleteFile', 'deleteEmptyDirectory', 'openRead', 'openWrite', 'listDirectory', 'copy', 'efficientMove'] as const;

function setUp(io: Io = new MemoryIo()) {
  const library = new RecordingLibrary();
  const api = new VaultBridgeApi(library);
  const handle = createIoCallbacks(io, 'V', api);
  const tokens = library.objects.get(handle.pointer)!;
  // Without write the arguments are an empty buffer, which is how the tests call flush and close.
  const invokeToken = async (token: number, write?: (w: WireWriter) => void): Promise<CallbackAnswer> => {
    const writer = new WireWriter();
    write?.(writer);
    return decodeCallbackAnswer(await api.callbacks.invoke(token, writer.toBytes()));
  };
  // Paths are written one after the other without a count: one for openRead, two for copy. They
  // are relative to V, so a test prepares V/a and passes a.
  const invoke = (name: (typeof names)[number], ...paths: string[]): Promise<CallbackAnswer> =>
    invokeToken(tokens[names.indexOf(name)]!, (w) => paths.forEach((p) => w.text(p)));
  return { library, invoke, invokeToken };
}

const failureOf = (answer: CallbackAnswer): string => {
  if (answer.ok) throw new Error('expected a failure');
  return answer.failure;
};
/**
 * Also serves as a plain success check, where a test drops the returned reader.
 */
const resultOf = (answer: CallbackAnswer): WireReader => {
  if (!answer.ok) throw new Error(`expected success, got ${answer.failure}`);
  return answer.result;
};

let logger: ReturnType<typeof RecordingLogger.install>;
// A fresh logger for each test keeps the warning count below from including the warnings of other
// tests.
beforeEach(() => {
  logger = RecordingLogger.install();
});
afterEach(() => logger.restore());

describe('createIoCallbacks', () => {
  it('answers a missing file with a failure text that begins with notFound, and logs it', async () => {
    const { invoke } = setUp();
    const text = failureOf(await invoke('openRead', 'missing.bin'));
    // A blank line separates the error's text form from what follows it, which is why other tests
    // compare only the first line.
    expect(text.startsWith('VaultIoError.notFound()\n\n')).toBe(true);
    expect(logger.messages('warning')).toHaveLength(1);
  });

  it('passes on a name that is too long as other with the exception text', async () => {
    const io = new MemoryIo();
    io.putDirectory('V');
    const { invoke } = setUp(io);
    // No variant stands for an overlong name, so the text of the platform's exception has to
    // travel inside other.
    const text = failureOf(await invoke('createDirectory', 'n'.repeat(300)));
    expect(text.split('\n')[0]).toMatch(/^VaultIoError\.other\(field0: FileNameTooLong\(cause: .*\)\)$/);
  });

  it('lists a subfolder with names relative to the vault folder', async () => {
    const io = new MemoryIo();
    io.putFile('V/sub/photo.jpg', 'abc');
    io.putDirectory('V/sub/inner');
    const { invoke } = setUp(io);
    // The request names sub, yet the records read sub/photo.jpg rather than photo.jpg. Size 3 is
    // the length of abc; a folder has none.
    const records = resultOf(await invoke('listDirectory', 'sub')).list((r) => VaultItemRecord.decodeFrom(r));
    expect(records.map((r) => [r.name, r.isDirectory, r.size])).toEqual([
      ['sub/photo.jpg', false, 3],
      ['sub/inner', true, null],
    ]);
    expect(records[0]!.modified).toBeInstanceOf(Date);
  });

  it('refuses an efficient move where the Io cannot move', async () => {
    // MemoryIo itself can move, as the next test shows, so the overridden answer alone causes the
    // refusal.
    class CopyOnlyIo extends MemoryIo {
      override ioCanEfficientMove(): boolean {
        return false;
      }
    }
    const io = new CopyOnlyIo();
    io.putFile('V/a', 'a');
    const { invoke } = setUp(io);
    const text = failureOf(await invoke('efficientMove', 'a', 'b'));
    expect(text.split('\n')[0]).toBe('VaultIoError.other(field0: Error: Efficient move is not supported for this Io instance.)');
  });

  it('moves within the vault folder where the Io can', async () => {
    const io = new MemoryIo();
    io.putFile('V/a', 'a');
    io.putDirectory('V/d');
    const { invoke } = setUp(io);
    resultOf(await invoke('efficientMove', 'a', 'd/a'));
    expect(io.fileText('V/d/a')).toBe('a');
  });

  // a/../../b goes one level down and two up, so a check of the path's start alone would miss it.
  it.each(['../outside.txt', '/etc/passwd', 'a/../../b'])('refuses the path %s, which leaves the vault folder', async (path) => {
    const io = new MemoryIo();
    // Exists beside V, so a path that escaped would open it instead of failing as missing.
    io.putFile('outside.txt', 'no');
    const { invoke } = setUp(io);
    expect(failureOf(await invoke('openRead', path))).toMatch(/^VaultIoError\.other\(field0: InvalidName/);
  });

  it('reads and writes drive files through reader and writer handles', async () => {
    const io = new MemoryIo();
    io.putFile('V/in.bin', new Uint8Array([1, 2, 3, 4, 5]));
    const { invoke, invokeToken, library } = setUp(io);
    // The result of openRead is the pointer of a new reader object, under which the fake stored
    // its read and close tokens.
    const [read, closeReader] = library.objects.get(resultOf(await invoke('openRead', 'in.bin')).u64())!;
    expect([...resultOf(await invokeToken(read!, (w) => w.u64(3))).byteList()]).toEqual([1, 2, 3]);
    // Asks for 3 bytes and gets the remaining 2: the position carries over between calls, and the
    // end of the file shortens the chunk.
    expect([...resultOf(await invokeToken(read!, (w) => w.u64(3))).byteList()]).toEqual([4, 5]);
    resultOf(await invokeToken(closeReader!));

    const [write, flush, closeWriter] = library.objects.get(resultOf(await invoke('openWrite', 'out.bin')).u64())!;
    resultOf(await invokeToken(write!, (w) => w.byteList(new Uint8Array([9, 8]))));
    resultOf(await invokeToken(flush!));
    resultOf(await invokeToken(closeWriter!));
    expect([...io.fileBytes('V/out.bin')]).toEqual([9, 8]);
    // Counts reader and writer together, so a close callback that left its file open would show
    // here.
    expect(io.openHandleCount).toBe(0);
  });

  it('copies a file, and leaves nothing at the destination when reading fails midway', async () => {
    const io = new MemoryIo();
    io.putFile('V/src.bin', new Uint8Array(10));
    const { invoke } = setUp(io);
    resultOf(await invoke('copy', 'src.bin', 'copy.bin'));
    expect(io.fileBytes('V/copy.bin')).toHaveLength(10);

    // The failure is limited to reads, so the source can still be opened and the copy breaks off
    // afterwards.
    io.failOn('V/src.bin', new UnknownError('EIO'), { operations: ['read'] });
    expect(failureOf(await invoke('copy', 'src.bin', 'broken.bin')).split('\n')[0]).toBe('VaultIoError.other(field0: UnknownError(cause: EIO))');
    // Looks for .part names as well, so a leftover partial file under another name also fails the
    // test.
    expect(io.allPaths().filter((p) => p.includes('broken') || p.endsWith('.part'))).toEqual([]);
    expect(io.openHandleCount).toBe(0);
  });
});
