/*
 * Turns typed calls into bytes for the vault library and its answers back into values or thrown
 * errors. A call writes its arguments in a fixed order into a `WireWriter`, dispatches them under
 * a call id, and decodes the framed response. Functions passed in are registered as callbacks and
 * cross as tokens, which the library invokes through the connected port. Objects cross as
 * pointers: a borrowed handle stays usable after the call, while an owned one is spent as soon as
 * it is written.
 */
import { stackOf, textOf } from '@brivane/platform';
import { BridgeVaultFileReader } from './bridge_vault_file_reader';
import { BridgeVaultFileWriter } from './bridge_vault_file_writer';
import { VaultCallId } from './call_ids';
import { CallbackRegistry, type RawCallback } from './callback_registry';
import { encodeCallbackFailure, encodeCallbackSuccess } from './callback_answer';
import { NativeVault } from './native_vault';
import type { OpaqueHandle } from './opaque_handle';
import { decodeResponse, type ErrorDecoder } from './response';
import { VaultBridgeWire, type RefCountFunctions } from './vault_bridge_wire';
import { VaultIoCallbacks, type VaultIoCallbackFunctions } from './vault_io_callbacks';
import { VaultIoError } from './vault_io_error';
import { VaultIoReader } from './vault_io_reader';
import { VaultIoWriter } from './vault_io_writer';
import { VaultItemRecord } from './vault_item_record';
import type { VaultLibrary } from './vault_library';
import { WireReader } from './wire_reader';
import { WireWriter } from './wire_writer';

/**
 * Builds the concrete handle class from the decoded pointer and size hint; the count functions let
 * that handle give its reference back later.
 */
type HandleMaker<H> = (pointer: number, externalSizeHint: number, refCounts: RefCountFunctions) => H;

const vaultIoError: ErrorDecoder = (reader) => VaultIoError.decodeFrom(reader);
/**
 * Reads no bytes. It serves both as the argument decoder of callbacks without arguments and as the
 * result decoder of calls without a result.
 */
const nothing = (): void => undefined;
/**
 * Extra capacity beside the data of a file write, for the handle's pointer and whatever the byte
 * list adds: 4096 bytes of data give a writer of 4128.
 */
const paddingForHeader = 32;

/** The failure text a callback answers with: its text form, a blank line, its stack. */
export function callbackFailureText(error: unknown): string {
  // With no stack the text still ends in the blank line: an error whose text is "E" gives "E\n\n".
  return `${textOf(error)}\n\n${stackOf(error) ?? ''}`;
}

/**
 * A callback value at the wire level: decodes the library's arguments, runs the body and answers
 * status 0 with the result's encoding, or status 1 with the failure text.
 */
function wireCallback<A, R>(
  decodeArgs: (reader: WireReader) => A,
  body: (args: A) => Promise<R>,
  encodeResult?: (writer: WireWriter, result: R) => void,
  resultCapacity?: (result: R) => number,
): RawCallback {
  return async (argsBytes) => {
    try {
      // Decoding sits inside the try as well, so unreadable arguments are answered as a failure
      // just like a body that rejects.
      const result = await body(decodeArgs(new WireReader(argsBytes)));
      return encodeCallbackSuccess(
        encodeResult === undefined ? undefined : (writer) => encodeResult(writer, result),
        resultCapacity?.(result),
      );
    } catch (error) {
      // The failure travels back as an ordinary answer instead of a rejected promise, so the
      // library receives the text of what went wrong.
      return encodeCallbackFailure(callbackFailureText(error));
    }
  };
}

/** The typed calls of the vault library; every argument and result crosses as bytes. */
export class VaultBridgeApi {
  readonly library: VaultLibrary;
  readonly wire: VaultBridgeWire;
  /**
   * Holds the registered functions strongly until the library releases their tokens.
   */
  readonly callbacks: CallbackRegistry;

  constructor(library: VaultLibrary, wire = new VaultBridgeWire(library), callbacks = new CallbackRegistry()) {
    this.library = library;
    this.wire = wire;
    this.callbacks = callbacks;
    // The port is connected during construction, before a call can hand out a token, so the
    // library has somewhere to send its first invocation.
    library.connectCallbackPort(callbacks);
  }

  // Call 1.
  vaultIoReaderNew(read: (count: number) => Promise<Uint8Array>, close: () => Promise<void>): VaultIoReader {
    // Room for two tokens of 8 bytes, read first and then close. The library tells them apart by
    // position alone, so the order must not change. For the answer to a read, the capacity follows
    // the data: 1000 bytes ask for 1008.
    const writer = new WireWriter(16);
    writer.i64(
      this.callbacks.register(
        wireCallback(
          (r) => r.u64(),
          read,
          (w, bytes) => w.byteList(bytes),
          (bytes) => bytes.length + 8,
        ),
      ),
    );
    writer.i64(this.callbacks.register(wireCallback(nothing, close)));
    return this.#sync(VaultCallId.vaultIoReaderNew, writer, this.#handle('VaultIoReader', (p, s, rc) => new VaultIoReader(p, s, rc)));
  }

  // Call 2.
  vaultIoWriterNew(write: (bytes: Uint8Array) => Promise<void>, flush: () => Promise<void>, close: () => Promise<void>): VaultIoWriter {
    // Three 8-byte tokens in the order write, flush, close.
    const writer = new WireWriter(24);
    writer.i64(this.callbacks.register(wireCallback((r) => r.byteListView(), write)));
    writer.i64(this.callbacks.register(wireCallback(nothing, flush)));
    writer.i64(this.callbacks.register(wireCallback(nothing, close)));
    return this.#sync(VaultCallId.vaultIoWriterNew, writer, this.#handle('VaultIoWriter', (p, s, rc) => new VaultIoWriter(p, s, rc)));
  }

  // Call 3.
  vaultIoCallbacksNew(functions: VaultIoCallbackFunctions): VaultIoCallbacks {
    const path = (r: WireReader): string => r.text();
    // Array elements are evaluated from left to right, so the source is read off the wire before
    // the destination.
    const twoPaths = (r: WireReader): [string, string] => [r.text(), r.text()];
    // The array order is the wire order, and `map` registers in that order: on a fresh registry
    // `createDirectory` gets token 1 and `efficientMove` token 8. Inserting or swapping an entry
    // would route the library's calls to the wrong function. The opened reader or writer is
    // answered owned, which disposes the app's handle, so the functions must return a fresh one
    // for each open.
    const tokens = [
      wireCallback(path, (p) => functions.createDirectory(p)),
      wireCallback(path, (p) => functions.deleteFile(p)),
      wireCallback(path, (p) => functions.deleteEmptyDirectory(p)),
      wireCallback(path, (p) => functions.openRead(p), (w, reader: VaultIoReader) => reader.encodeOwned(w)),
      wireCallback(path, (p) => functions.openWrite(p), (w, writer: VaultIoWriter) => writer.encodeOwned(w)),
      wireCallback(
        path,
        (p) => functions.listDirectory(p),
        (w, records: VaultItemRecord[]) => w.list(records, (lw, record) => record.encodeTo(lw)),
      ),
      wireCallback(twoPaths, ([source, destination]) => functions.copy(source, destination)),
      wireCallback(twoPaths, ([source, destination]) => functions.efficientMove(source, destination)),
    ].map((callback) => this.callbacks.register(callback));
    const writer = new WireWriter(8 * tokens.length);
    for (const token of tokens) writer.i64(token);
    return this.#sync(
      VaultCallId.vaultIoCallbacksNew,
      writer,
      this.#handle('VaultIoCallbacks', (p, s, rc) => new VaultIoCallbacks(p, s, rc)),
    );
  }

  // Call 4.
  bridgeVaultFileReaderRead(that: BridgeVaultFileReader, count: number): Promise<Uint8Array> {
    const writer = new WireWriter(16);
    // Borrowing takes an extra reference for the library, so disposing the handle while the call
    // is running does not take that reference away.
    that.encodeBorrowed(writer);
    writer.u64(count);
    return this.#async(VaultCallId.bridgeVaultFileReaderRead, writer, (r) => r.byteListView(), vaultIoError);
  }

  // Call 5.
  bridgeVaultFileWriterFlush(that: BridgeVaultFileWriter): Promise<void> {
    const writer = new WireWriter(8);
    that.encodeBorrowed(writer);
    return this.#async(VaultCallId.bridgeVaultFileWriterFlush, writer, nothing, vaultIoError);
  }

  // Call 6.
  bridgeVaultFileWriterWrite(that: BridgeVaultFileWriter, bytes: Uint8Array): Promise<void> {
    const writer = new WireWriter(bytes.length + paddingForHeader);
    that.encodeBorrowed(writer);
    writer.byteList(bytes);
    return this.#async(VaultCallId.bridgeVaultFileWriterWrite, writer, nothing, vaultIoError);
  }

  // Call 7.
  nativeVaultChangePassword(that: NativeVault, newPassword: string, passwordHint: string | null): Promise<void> {
    const writer = new WireWriter();
    that.encodeBorrowed(writer);
    // A null hint is written as an absent optional, not left out, so the library still finds a
    // value at this position.
    writer.text(newPassword).optional(passwordHint, (w, hint) => w.text(hint));
    return this.#async(VaultCallId.nativeVaultChangePassword, writer, nothing, vaultIoError);
  }

  // Call 9.
  nativeVaultCreate(io: VaultIoCallbacks, name: string, password: string, passwordHint: string | null): Promise<NativeVault> {
    const writer = new WireWriter();
    // This spends the callbacks whatever the outcome of the call. Passing the same `io` again
    // throws at this point, directly from the method rather than through the promise.
    io.encodeOwned(writer);
    writer
      .text(name)
      .text(password)
      .optional(passwordHint, (w, hint) => w.text(hint));
    return this.#async(VaultCallId.nativeVaultCreate, writer, this.#nativeVault(), vaultIoError);
  }

  // Call 10.
  nativeVaultCreateDirectory(that: NativeVault, path: string): Promise<void> {
    return this.#async(VaultCallId.nativeVaultCreateDirectory, this.#thatAndPath(that, path), nothing, vaultIoError);
  }

  // Call 11.
  nativeVaultDelete(that: NativeVault, path: string): Promise<void> {
    return this.#async(VaultCallId.nativeVaultDelete, this.#thatAndPath(that, path), nothing, vaultIoError);
  }

  // Call 12.
  nativeVaultGetItem(that: NativeVault, path: string): Promise<VaultItemRecord> {
    return this.#async(VaultCallId.nativeVaultGetItem, this.#thatAndPath(that, path), (r) => VaultItemRecord.decodeFrom(r), vaultIoError);
  }

  // Call 13.
  nativeVaultGetUniqueId(that: NativeVault): Promise<string> {
    const writer = new WireWriter(8);
    that.encodeBorrowed(writer);
    // Without an error decoder, an error frame rejects with a plain `Error` listing its raw bytes
    // instead of a `VaultIoError`.
    return this.#async(VaultCallId.nativeVaultGetUniqueId, writer, (r) => r.text(), null);
  }

  // Call 15.
  nativeVaultList(that: NativeVault, path: string): Promise<VaultItemRecord[]> {
    return this.#async(
      VaultCallId.nativeVaultList,
      this.#thatAndPath(that, path),
      (r) => r.list((lr) => VaultItemRecord.decodeFrom(lr)),
      vaultIoError,
    );
  }

  // Call 16.
  nativeVaultLoadPasswordHint(io: VaultIoCallbacks): Promise<string | null> {
    return this.#async(VaultCallId.nativeVaultLoadPasswordHint, this.#owned(io), (r) => r.optional((o) => o.text()), vaultIoError);
  }

  // Call 17.
  nativeVaultLoadUniqueVaultId(io: VaultIoCallbacks): Promise<string | null> {
    return this.#async(VaultCallId.nativeVaultLoadUniqueVaultId, this.#owned(io), (r) => r.optional((o) => o.text()), vaultIoError);
  }

  // Call 18.
  nativeVaultLoadVaultName(io: VaultIoCallbacks): Promise<string | null> {
    return this.#async(VaultCallId.nativeVaultLoadVaultName, this.#owned(io), (r) => r.optional((o) => o.text()), vaultIoError);
  }

  // Call 19.
  nativeVaultMoveItem(that: NativeVault, source: string, destination: string): Promise<void> {
    const writer = this.#thatAndPath(that, source);
    // The destination follows the source that `#thatAndPath` has already written; reversed, the
    // move would run the other way.
    writer.text(destination);
    return this.#async(VaultCallId.nativeVaultMoveItem, writer, nothing, vaultIoError);
  }

  // Call 20.
  nativeVaultOpen(io: VaultIoCallbacks, password: string): Promise<NativeVault | null> {
    const writer = this.#owned(io);
    writer.text(password);
    // The same handle decoder as in `nativeVaultCreate`, wrapped in an optional below so that an
    // absent value becomes null and no handle is made.
    const decodeVault = this.#nativeVault();
    return this.#async(VaultCallId.nativeVaultOpen, writer, (r) => r.optional(decodeVault), vaultIoError);
  }

  // Call 21.
  nativeVaultOpenFileRead(that: NativeVault, path: string): Promise<BridgeVaultFileReader> {
    return this.#async(
      VaultCallId.nativeVaultOpenFileRead,
      this.#thatAndPath(that, path),
      this.#handle('BridgeVaultFileReader', (p, s, rc) => new BridgeVaultFileReader(this, p, s, rc)),
      vaultIoError,
    );
  }

  // Call 22.
  nativeVaultOpenTempFileWrite(that: NativeVault, path: string): Promise<BridgeVaultFileWriter> {
    return this.#async(
      VaultCallId.nativeVaultOpenTempFileWrite,
      this.#thatAndPath(that, path),
      this.#handle('BridgeVaultFileWriter', (p, s, rc) => new BridgeVaultFileWriter(this, p, s, rc)),
      vaultIoError,
    );
  }

  // Call 23.
  nativeVaultSaveTempFileToVault(that: NativeVault, fileWriter: BridgeVaultFileWriter, path: string): Promise<void> {
    const writer = new WireWriter();
    that.encodeBorrowed(writer);
    // The file writer is given up here, before the outcome is known, so it cannot be used for
    // another attempt if saving fails. The vault itself is merely borrowed.
    fileWriter.encodeOwned(writer);
    writer.text(path);
    return this.#async(VaultCallId.nativeVaultSaveTempFileToVault, writer, nothing, vaultIoError);
  }

  // Call 24.
  nativeVaultSetTimestamps(that: NativeVault, path: string, created: Date | null, modified: Date | null): Promise<void> {
    const writer = this.#thatAndPath(that, path);
    // Each date is its own optional, created before modified, so one can be given while the other
    // is null.
    writer.optional(created, (w, date) => w.timestamp(date)).optional(modified, (w, date) => w.timestamp(date));
    return this.#async(VaultCallId.nativeVaultSetTimestamps, writer, nothing, vaultIoError);
  }

  // Call 25.
  nativeVaultStoreVaultName(io: VaultIoCallbacks, name: string): Promise<void> {
    const writer = this.#owned(io);
    writer.text(name);
    return this.#async(VaultCallId.nativeVaultStoreVaultName, writer, nothing, vaultIoError);
  }

  // Call 26.
  nativeVaultVerifyPassword(that: NativeVault, password: string): Promise<boolean> {
    const writer = new WireWriter();
    that.encodeBorrowed(writer);
    writer.text(password);
    return this.#async(VaultCallId.nativeVaultVerifyPassword, writer, (r) => r.bool(), null);
  }

  // Call 27.
  vaultItemRecordNew(name: string, isDirectory: boolean, size: number | null, created: Date | null, modified: Date | null): VaultItemRecord {
    const writer = new WireWriter();
    // The temporary record supplies the encoding of the arguments; the record returned is the one
    // decoded from the library's answer.
    new VaultItemRecord(name, isDirectory, size, created, modified).encodeTo(writer);
    return this.#sync(VaultCallId.vaultItemRecordNew, writer, (r) => VaultItemRecord.decodeFrom(r));
  }

  /**
   * Starts the arguments of calls on a path inside an opened vault: the borrowed vault, then the
   * path. Callers with more arguments append them to the returned writer.
   */
  #thatAndPath(that: NativeVault, path: string): WireWriter {
    const writer = new WireWriter();
    that.encodeBorrowed(writer);
    writer.text(path);
    return writer;
  }

  /**
   * Starts the arguments of calls on a vault folder. The callbacks are disposed on return, so
   * callers append further values but must not touch `io` again.
   */
  #owned(io: VaultIoCallbacks): WireWriter {
    const writer = new WireWriter();
    io.encodeOwned(writer);
    return writer;
  }

  /**
   * Hands this API to the new vault, so its methods go through the same library that produced its
   * pointer.
   */
  #nativeVault(): (reader: WireReader) => NativeVault {
    return this.#handle('NativeVault', (p, s, rc) => new NativeVault(this, p, s, rc));
  }

  /**
   * Returns a decoder instead of decoding at once, so it can run when the response arrives or
   * inside an optional. The pointer must be read before the size hint, as they lie in that order.
   * The type selects the count functions that match the object, and the new handle takes charge of
   * the reference that came with the answer.
   */
  #handle<H extends OpaqueHandle>(type: OpaqueHandle['type'], make: HandleMaker<H>): (reader: WireReader) => H {
    return (reader) => {
      const pointer = reader.u64();
      const externalSizeHint = reader.i32();
      return make(pointer, externalSizeHint, this.wire.refCounts(type));
    };
  }

  /**
   * Blocks until the library answers and throws straight to the caller. No error decoder is
   * passed, so an error frame surfaces as a plain `Error` and a panic as a `PanicException`.
   */
  #sync<T>(funcId: number, writer: WireWriter, decodeResult: (reader: WireReader) => T): T {
    return decodeResponse(this.library.dispatchSync(funcId, writer.bytes), decodeResult, null);
  }

  #async<T>(funcId: number, writer: WireWriter, decodeResult: (reader: WireReader) => T, decodeError: ErrorDecoder | null): Promise<T> {
    // The writer is dropped here, so its buffer can go to the library without a copy.
    const args = writer.bytes;
    // Bridges the library's answer callback to a promise. If `dispatchAsync` itself throws, the
    // promise rejects too, since that happens inside the executor.
    return new Promise<T>((resolve, reject) => {
      this.library.dispatchAsync(
        funcId,
        (response) => {
          // Decoding throws for error and panic frames, and it runs in a callback called by the
          // library. Without this catch the exception would escape there and the caller's promise
          // would stay pending.
          try {
            resolve(decodeResponse(response, decodeResult, decodeError));
          } catch (error) {
            reject(error);
          }
        },
        args,
      );
    });
  }
}
