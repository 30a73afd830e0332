import { FileReadHandle } from '../entity/interface/file_read_handle';
import { FileWriteHandle } from '../entity/interface/file_write_handle';
import type { Timestamps } from '../entity/interface/timestamps';
import { UnknownError } from '../error/brivane_platform_exception';

/** One mapped document-provider call: the method and its arguments beyond the volume's. */
export type DocumentCall = (method: string, argument: Readonly<Record<string, unknown>>) => Promise<unknown>;

/** A reply map, or null; anything else is a malformed reply. */
function replyMap(reply: unknown, method: string): ReadonlyMap<unknown, unknown> | null {
  if (reply === null) return null;
  if (reply instanceof Map) return reply;
  throw new TypeError(`The host answered "${method}" with something that is not a map`);
}

function operationIdOf(map: ReadonlyMap<unknown, unknown> | null, method: string): string | null {
  const id = map?.get('operationId') ?? null;
  if (id === null || typeof id === 'string') return id;
  throw new TypeError(`The host answered "${method}" with an operation id that is not a text`);
}

function dataOf(map: ReadonlyMap<unknown, unknown>): Uint8Array {
  const data = map.get('data') ?? null;
  if (data === null) return new Uint8Array(0);
  if (data instanceof Uint8Array) return data;
  throw new TypeError('The host answered "readFileChunk" with data that is not bytes');
}

/**
 * Without an operation id the host would start the file over: a read from the beginning again,
 * a write that replaces what was written. A call that needs the id and has none fails instead.
 */
function lostOperation(what: 'reading' | 'writing', itemPath: string): UnknownError {
  return new UnknownError(new Error(`The host gave no operation id to go on ${what} ${itemPath}`));
}

/**
 * A read handle over "readFileChunk", one chunk per call under the operation id the host hands
 * out; opening makes no call, so a missing file shows at the first read. A null reply is the end
 * of the file, and so is a short chunk that came without an id.
 */
export function documentReadHandle(call: DocumentCall, itemPath: string): FileReadHandle {
  let operationId: string | null = null;
  let state: 'first' | 'open' | 'ended' | 'lost' = 'first';
  return FileReadHandle.fromCallbacks({
    read: async (chunkSize) => {
      if (state === 'ended') return new Uint8Array(0);
      if (state === 'lost') throw lostOperation('reading', itemPath);
      const reply = replyMap(await call('readFileChunk', { operationId, itemPath, chunkSize }), 'readFileChunk');
      if (reply === null) {
        state = 'ended';
        return new Uint8Array(0);
      }
      operationId = operationIdOf(reply, 'readFileChunk');
      const data = dataOf(reply);
      if (operationId !== null) state = 'open';
      else state = data.length < chunkSize ? 'ended' : 'lost';
      return data;
    },
    close: async () => {
      if (operationId !== null) await call('closeReadOperation', { operationId });
    },
  });
}

/**
 * A write handle over "writeFile": the host creates or replaces the file at the first write and
 * appends with each later one, under the operation id of the previous reply. Closing tells the
 * folder's watchers in every case.
 */
export function documentWriteHandle(
  call: DocumentCall,
  itemPath: string,
  setTimestamps: (timestamps: Timestamps) => Promise<Timestamps>,
  notifyParent: () => void,
): FileWriteHandle {
  let operationId: string | null = null;
  let written = false;
  return FileWriteHandle.fromCallbacks({
    write: async (buffer) => {
      if (written && operationId === null) throw lostOperation('writing', itemPath);
      written = true;
      const reply = replyMap(await call('writeFile', { operationId, itemPath, buffer }), 'writeFile');
      operationId = operationIdOf(reply, 'writeFile');
    },
    flush: () => {},
    setTimestamps,
    close: async () => {
      try {
        if (operationId !== null) await call('closeWriteOperation', { operationId });
      } finally {
        notifyParent();
      }
    },
  });
}
