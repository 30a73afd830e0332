/*
 * Receives the app's messages and turns each call into work on a vault, then posts the encoded
 * result under the call's id. Handles in the arguments are looked up in a shared `HandleTable`; a
 * call uses up one reference for each handle it takes, given back when it ends unless a new object
 * keeps it. While a call runs, drive access travels the other way: an `invoke` message goes to the
 * app, and the matching `answer` message resolves the waiting promise. Definitions and reference
 * counts arrive as messages without a reply, so their failures are dropped.
 */
import {
  encodeErrorResponse,
  encodePanicResponse,
  encodeSuccessResponse,
  refCountSymbol,
  transferablesOf,
  vaultContentHash,
  vaultHandleTypes,
  VaultCallId,
  VaultIoError,
  WireReader,
  type AppToLibraryMessage,
  type LibraryToAppMessage,
  type MessageCarrier,
  type VaultHandleType,
  type VaultItemRecord,
  type WireWriter,
} from '@brivane/vault/wire';
import { CallbackTokens, Drive, type DriveContext } from '../drive/drive';
import { LibraryContext, type VaultLibrarySettings } from '../vault/library_settings';
import { VaultFolder } from '../vault/vault_folder';
import { HandleTable, type Releasable } from './handle_table';
import { FileReaderObject, FileWriterObject, NativeVaultObject } from './native_objects';

/** Writes a call's result; `capacity` sizes the response buffer for large results. */
type Encode = (((writer: WireWriter) => void) & { capacity?: number }) | undefined;

/**
 * Holds two entries per handle type, one for each direction, so a `refCount` message is resolved
 * by a single lookup of its symbol.
 */
const refCountSymbols = new Map<string, { direction: 'increment' | 'decrement'; type: VaultHandleType }>(
  vaultHandleTypes.flatMap((type) =>
    (['increment', 'decrement'] as const).map((direction) => [refCountSymbol(direction, type), { direction, type }] as const),
  ),
);

/** Callback counts of the objects that the app's synchronous constructors make. */
const definitions = new Map<number, { type: VaultHandleType; tokens: number }>([
  [VaultCallId.vaultIoReaderNew, { type: 'VaultIoReader', tokens: 2 }],
  [VaultCallId.vaultIoWriterNew, { type: 'VaultIoWriter', tokens: 3 }],
  [VaultCallId.vaultIoCallbacksNew, { type: 'VaultIoCallbacks', tokens: 8 }],
]);

/**
 * Answers a function that writes the records later, when the response is built; the records
 * themselves must already be loaded.
 */
const encodeRecords =
  (records: VaultItemRecord[]): Encode =>
  (w) =>
    w.list(records, (lw, record) => record.encodeTo(lw));

/**
 * Null is written as an absent optional, so a missing value is a successful answer and not an
 * error.
 */
const encodeOptionalText =
  (text: string | null): Encode =>
  (w) =>
    w.optional(text, (o, t) => o.text(t));

/**
 * Our vault library, answering the bridge's calls from the other end of a message channel. It
 * reaches the drive only through the app's callbacks, with paths relative to the vault folder.
 */
export class VaultLibraryServer {
  readonly #carrier: MessageCarrier<LibraryToAppMessage, AppToLibraryMessage>;
  /**
   * Shared with the drive context and with the vault, reader and writer objects, which give back
   * their callbacks reference through it.
   */
  readonly #table = new HandleTable();
  readonly #context: LibraryContext;
  /**
   * Resolvers of invocations the app has not answered yet, by invocation id.
   */
  readonly #answers = new Map<number, (answer: Uint8Array) => void>();
  readonly #drive: DriveContext;
  /**
   * Counts up for the server's whole life, so a late answer cannot match a newer invocation.
   */
  #nextInvocation = 1;

  constructor(carrier: MessageCarrier<LibraryToAppMessage, AppToLibraryMessage>, settings: VaultLibrarySettings = {}) {
    this.#carrier = carrier;
    this.#context = new LibraryContext(settings);
    this.#drive = {
      table: this.#table,
      invoke: (token, args) =>
        new Promise((resolve) => {
          // The resolver is stored before the message is posted, so an answer finds it however
          // quickly it arrives. The promise resolves with the raw answer even when the callback
          // failed; `invokeForResult` decodes it and throws.
          const id = this.#nextInvocation++;
          this.#answers.set(id, resolve);
          this.#carrier.post({ kind: 'invoke', id, token, args }, transferablesOf(args));
        }),
      releaseTokens: (tokens) => this.#carrier.post({ kind: 'release', tokens }),
    };
    // Registered last, because handling a message needs the fields set above.
    carrier.onMessage((message) => this.#receive(message));
  }

  /** Live library objects, for leak checks in tests. */
  liveObjects(type?: VaultHandleType): number {
    return this.#table.count(type);
  }

  #receive(message: AppToLibraryMessage): void {
    switch (message.kind) {
      case 'hash':
        this.#carrier.post({ kind: 'hash', id: message.id, value: vaultContentHash });
        break;
      case 'call':
        // Not awaited, so calls overlap and replies can leave in another order than the calls
        // came; the id pairs them. `#answer` turns a failed call into a response too.
        void this.#answer(message.funcId, message.args).then((response) =>
          this.#carrier.post({ kind: 'reply', id: message.id, response }, transferablesOf(response)),
        );
        break;
      case 'define': {
        const definition = definitions.get(message.funcId);
        if (definition === undefined) break;
        try {
          // Decoded before the table is touched, so malformed arguments leave no entry behind.
          // `define` then refuses a pointer already in use.
          const tokens = CallbackTokens.decode(new WireReader(message.args), definition.tokens, this.#drive);
          this.#table.define(message.pointer, definition.type, tokens);
        } catch {
          // A malformed definition or a pointer in use: the app's fault; a call naming it fails later.
        }
        break;
      }
      case 'refCount': {
        const symbol = refCountSymbols.get(message.symbol);
        if (symbol === undefined) break;
        try {
          // Reaching zero releases the object at once; for a vault, reader or writer this also
          // gives back its reference to the callbacks.
          if (symbol.direction === 'increment') this.#table.increment(message.pointer, symbol.type);
          else this.#table.decrement(message.pointer, symbol.type);
        } catch {
          // A count for a handle the library no longer has: the app's fault, nothing to undo here.
        }
        break;
      }
      case 'answer': {
        const answer = this.#answers.get(message.id);
        // Removed as it is answered, so the map holds just the pending invocations and a repeated
        // answer for the same id is ignored.
        this.#answers.delete(message.id);
        answer?.(message.answer);
        break;
      }
    }
  }

  async #answer(funcId: number, args: Uint8Array): Promise<Uint8Array> {
    // References the call received: given back when it ends, unless the call keeps them.
    const received: Array<{ pointer: number; type: VaultHandleType }> = [];
    try {
      const encode = await this.#call(funcId, new WireReader(args), received);
      // Evaluated before `finally` gives the references back. The buffer size is 64 bytes by
      // default; a read of 65,536 bytes asks for 65,536 + 8 + 4 = 65,548.
      return encodeSuccessResponse(encode, (encode?.capacity ?? 60) + 4);
    } catch (error) {
      // Keeps the error's variant for the app. Everything else, such as a `BadHandle`, is reported
      // as a panic with its text.
      if (error instanceof VaultIoError) return encodeErrorResponse((w) => error.encodeTo(w));
      return encodePanicResponse(String(error));
    } finally {
      // Each reference is given back on its own, so one that is gone does not stop the rest.
      for (const { pointer, type } of received) {
        try {
          this.#table.decrement(pointer, type);
        } catch {
          // Already gone.
        }
      }
    }
  }

  /** Runs one call; handles it receives are recorded in `received` to be given back afterwards. */
  async #call(funcId: number, reader: WireReader, received: Array<{ pointer: number; type: VaultHandleType }>): Promise<Encode> {
    // Reads the next handle from the arguments, so calls must follow the argument order. A bad
    // pointer throws before it is recorded and is therefore not decremented, while handles taken
    // earlier still are.
    const take = <T extends Releasable>(type: VaultHandleType): { pointer: number; object: T } => {
      const pointer = reader.u64();
      const object = this.#table.get<T>(pointer, type);
      received.push({ pointer, type });
      return { pointer, object };
    };
    /** Keeps a received reference instead of giving it back at the end of the call. */
    const keep = (pointer: number): void => {
      // Removes one record only; if the same pointer was received twice, the other reference is
      // still given back.
      const index = received.findIndex((r) => r.pointer === pointer);
      if (index >= 0) received.splice(index, 1);
    };
    const vault = (): NativeVaultObject => take<NativeVaultObject>('NativeVault').object;
    const folder = (): { pointer: number; folder: VaultFolder } => {
      const { pointer, object } = take<CallbackTokens>('VaultIoCallbacks');
      return { pointer, folder: new VaultFolder(new Drive(this.#drive, object), this.#context) };
    };
    // Hands the call's callbacks reference over to the new vault object instead of adding one: the
    // count stays the same, and the vault gives it back when it is released.
    const nativeVaultResult = (pointer: number, object: NativeVaultObject): Encode => {
      const vaultPointer = this.#table.insert('NativeVault', object);
      keep(pointer);
      return (w) => w.u64(vaultPointer).i32(0);
    };
    // Adds a reference for a reader or writer, because the call received the vault's handle and
    // not one for the callbacks. With only the vault holding them the count goes from 1 to 2;
    // dropping the vault leaves 1, so an open reader keeps working until it is dropped too.
    const holding = (ioPointer: number): number => {
      this.#table.increment(ioPointer, 'VaultIoCallbacks');
      return ioPointer;
    };

    switch (funcId) {
      case VaultCallId.bridgeVaultFileReaderRead: {
        const { object } = take<FileReaderObject>('BridgeVaultFileReader');
        const parts = await object.reader.read(reader.u64());
        const total = parts.reduce((sum, part) => sum + part.length, 0);
        // Attaches the size to the encoder, so the response buffer is made large enough for the
        // content from the start.
        return Object.assign(
          (w: WireWriter) => {
            // The total goes first and the parts follow directly, so the app reads one byte list
            // and the parts need no joining beforehand.
            w.i32(total);
            for (const part of parts) w.raw(part);
          },
          { capacity: total + 8 },
        );
      }
      case VaultCallId.bridgeVaultFileWriterFlush:
        await take<FileWriterObject>('BridgeVaultFileWriter').object.writer.flush();
        return undefined;
      case VaultCallId.bridgeVaultFileWriterWrite: {
        const { object } = take<FileWriterObject>('BridgeVaultFileWriter');
        await object.writer.write(reader.byteListView());
        return undefined;
      }
      case VaultCallId.nativeVaultChangePassword: {
        const that = vault();
        const password = reader.text();
        // Arguments are evaluated left to right, so the optional hint is read after the password,
        // as it is laid out in the message.
        await that.vault.changePassword(password, reader.optional((r) => r.text()));
        return undefined;
      }
      case VaultCallId.nativeVaultCreate: {
        const io = folder();
        const name = reader.text();
        const password = reader.text();
        const opened = await io.folder.create(name, password, reader.optional((r) => r.text()));
        // Reached only when creation succeeded; if it threw, the callbacks reference is still in
        // `received` and is given back.
        return nativeVaultResult(io.pointer, new NativeVaultObject(this.#table, io.pointer, opened));
      }
      case VaultCallId.nativeVaultCreateDirectory:
        await vault().vault.createDirectory(reader.text());
        return undefined;
      case VaultCallId.nativeVaultDelete:
        await vault().vault.delete(reader.text());
        return undefined;
      case VaultCallId.nativeVaultGetItem: {
        const record = await vault().vault.getItem(reader.text());
        return (w) => record.encodeTo(w);
      }
      case VaultCallId.nativeVaultGetUniqueId: {
        const id = vault().vault.uniqueId;
        return (w) => w.text(id);
      }
      case VaultCallId.nativeVaultList:
        return encodeRecords(await vault().vault.list(reader.text()));
      case VaultCallId.nativeVaultLoadPasswordHint:
        // Needs the folder's callbacks but no password, and so works without an open vault.
        return encodeOptionalText(await folder().folder.loadField((h) => h.hint));
      case VaultCallId.nativeVaultLoadUniqueVaultId:
        return encodeOptionalText(await folder().folder.loadField((h) => h.uniqueId));
      case VaultCallId.nativeVaultLoadVaultName:
        return encodeOptionalText(await folder().folder.loadField((h) => h.name));
      case VaultCallId.nativeVaultMoveItem: {
        const that = vault();
        const source = reader.text();
        await that.vault.moveItem(source, reader.text());
        return undefined;
      }
      case VaultCallId.nativeVaultOpen: {
        const io = folder();
        const opened = await io.folder.open(reader.text());
        // No vault in the folder: nothing keeps the callbacks reference, so it is given back when
        // the call ends.
        if (opened === null) return (w) => w.bool(false);
        const result = nativeVaultResult(io.pointer, new NativeVaultObject(this.#table, io.pointer, opened));
        // The flag tells the app whether a handle follows.
        return (w) => {
          w.bool(true);
          result?.(w);
        };
      }
      case VaultCallId.nativeVaultOpenFileRead: {
        const that = vault();
        const opened = await that.vault.openFileRead(reader.text());
        // `holding` runs after the file has opened, so a failed open leaves the callbacks count
        // unchanged.
        const pointer = this.#table.insert('BridgeVaultFileReader', new FileReaderObject(this.#table, holding(that.ioPointer), opened));
        return (w) => w.u64(pointer).i32(0);
      }
      case VaultCallId.nativeVaultOpenTempFileWrite: {
        const that = vault();
        const opened = await that.vault.openTempFileWrite(reader.text());
        const pointer = this.#table.insert('BridgeVaultFileWriter', new FileWriterObject(this.#table, holding(that.ioPointer), opened));
        return (w) => w.u64(pointer).i32(0);
      }
      case VaultCallId.nativeVaultSaveTempFileToVault: {
        const that = vault();
        // The writer is borrowed for the save; its handle stays in the table until the app drops
        // its own reference.
        const { object } = take<FileWriterObject>('BridgeVaultFileWriter');
        await that.vault.saveTempFile(object.writer, reader.text());
        return undefined;
      }
      case VaultCallId.nativeVaultSetTimestamps: {
        const that = vault();
        const path = reader.text();
        const created = reader.optional((r) => r.timestamp());
        // The creation time comes first in the message, so it is read into a local before this
        // one.
        await that.vault.setTimestamps(path, created, reader.optional((r) => r.timestamp()));
        return undefined;
      }
      case VaultCallId.nativeVaultStoreVaultName: {
        const io = folder();
        await io.folder.storeName(reader.text());
        return undefined;
      }
      case VaultCallId.nativeVaultVerifyPassword: {
        const matches = await vault().vault.verifyPassword(reader.text());
        return (w) => w.bool(matches);
      }
      default:
        // Caught in `#answer` and sent as a panic response, so an unknown id still gets a reply.
        // The constructor ids in `definitions` also end here if they arrive as a call.
        throw new Error(`The vault library has no asynchronous call ${funcId}`);
    }
  }
}
