/*
 * Drives a real host server over WebSocket connections and checks the limits it sets on what one
 * connection can make it hold. The tests build oversized or numerous requests as raw frames, then
 * read the close code, the error envelope or the process's own memory figures. Server and tests
 * share one process, so those figures include the host's buffers. Each test gets a fresh fixture,
 * server and logger, and a connection reads the current server when it is constructed, so it has
 * to be created inside a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import {
  androidInternalDeviceMethodChannelName,
  decodeHostFrame,
  encodeRequestFrame,
  hostChannelProtocols,
  localFileSystemChannelName,
  refusedMessages,
  standardMessageCodec,
  StandardTag,
  standardMethodCodec,
  WriteBuffer,
  type HostFrame,
} from '@brivane/platform';
import { RecordingLogger } from '@brivane/platform/testing';
import { openHostFixture, type HostFixture } from '../testing/host_fixture';
import { HostServer } from './host_server';

let fixture: HostFixture;
let server: HostServer;
let logger: ReturnType<typeof RecordingLogger.install>;

beforeEach(async () => {
  logger = RecordingLogger.install();
  // The file is exactly as long as the 3 MiB chunk requested further down, so a single read can
  // return all of it.
  fixture = await openHostFixture({ watchMedia: false }, (folder) => {
    folder.writeFile('data/phone/chunk.bin', new Uint8Array(3 * 1024 * 1024).fill(7));
  });
  server = await HostServer.start({ dispatcher: fixture.host });
});

// The server closes before the fixture whose host it dispatches to, and the logger is restored
// last so that it still covers both shutdowns.
afterEach(async () => {
  await server.close();
  await fixture.close();
  logger.restore();
});

/** A connection as the app's page opens it, speaking raw frames. */
class Connection {
  readonly socket: WebSocket;
  readonly replies = new Map<number, HostFrame>();
  #next = 1;
  readonly #waiting = new Map<number, (frame: HostFrame) => void>();

  constructor() {
    this.socket = new WebSocket(server.channelUrl, hostChannelProtocols(server.token), { origin: server.origin });
    this.socket.binaryType = 'nodebuffer';
    this.socket.on('message', (data: Buffer) => {
      const frame = decodeHostFrame(new Uint8Array(data));
      if (frame.kind !== 'reply') return;
      this.replies.set(frame.id, frame);
      this.#waiting.get(frame.id)?.(frame);
    });
  }

  /**
   * Call this right after construction: an 'open' that fired earlier would be missed and the
   * promise would stay pending.
   */
  opened(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.socket.once('open', () => resolve());
      this.socket.once('error', reject);
    });
  }

  /** Sends one request; answers its call id. */
  send(channel: string, message: Uint8Array | null): number {
    const id = this.#next++;
    this.socket.send(encodeRequestFrame(id, channel, message));
    return id;
  }

  /**
   * A reply may arrive before or after it is asked for, so stored replies are looked at first and
   * a waiter is registered otherwise. Nothing can arrive between the two steps, since they run in
   * one turn. One waiter is kept per id: a second call for an id still unanswered replaces the
   * first.
   */
  reply(id: number): Promise<HostFrame> {
    const done = this.replies.get(id);
    if (done) return Promise.resolve(done);
    return new Promise((resolve) => this.#waiting.set(id, resolve));
  }

  /** Calls a method and answers its result, or the error envelope's failure. */
  async call(channel: string, method: string, argument: unknown): Promise<unknown> {
    // Throws in two cases: when the answer carries no message, and when the envelope holds an
    // error, which decodeEnvelope turns into an exception.
    const frame = await this.reply(this.send(channel, standardMethodCodec.encodeMethodCall({ method, argument })));
    if (frame.kind !== 'reply' || !('message' in frame.answer) || frame.answer.message === null) throw new Error('No reply');
    return standardMethodCodec.decodeEnvelope(frame.answer.message);
  }

  close(): void {
    this.socket.terminate();
  }
}

/** A method call whose argument is a list of `count` absent values, one byte each. */
function absentValues(count: number): Uint8Array {
  // The list is written by hand because an absent value is a single zero byte: 20 Mi of them make
  // a frame of about 20 MiB without an array of that length on the sending side.
  const buffer = new WriteBuffer();
  standardMessageCodec.writeValue(buffer, 'stat');
  buffer.putUint8(StandardTag.list);
  buffer.putSize(count);
  buffer.putZeros(count);
  return buffer.done();
}

describe('what the host refuses from a connection', () => {
  it('closes a connection whose frame is larger than any message of the app (1009)', async () => {
    const connection = new Connection();
    await connection.opened();
    // Listens before sending, so the close code cannot slip by.
    const closed = new Promise<number>((resolve) => connection.socket.once('close', (code) => resolve(code)));
    connection.send(localFileSystemChannelName, absentValues(60 * 1024 * 1024));
    expect(await closed).toBe(1009);
  });

  it.each([
    ['20 Mi absent values on the file-system bridge', localFileSystemChannelName, 20 * 1024 * 1024, /more than 4194304 values/],
    ['a 5 MiB message on a channel of small calls', androidInternalDeviceMethodChannelName, 5 * 1024 * 1024, /larger than the 4194304 bytes/],
  ])('answers %s with the channel error before building it, counts it and keeps the connection', async (_case, channel, count, reason) => {
    const connection = new Connection();
    await connection.opened();
    // The counter outlives a single test, so the check compares it with its earlier value.
    const refused = refusedMessages.count;
    const message = absentValues(count);
    // Taken after the message is built, so the difference leaves out the cost of preparing it.
    // Decoding 20 Mi values into an array would by itself exceed the 32 MiB allowed below.
    const before = process.memoryUsage().heapUsed;
    const frame = await connection.reply(connection.send(channel, message));
    expect(frame.kind === 'reply' && 'message' in frame.answer && frame.answer.message).toBeTruthy();
    const envelope = (frame as { answer: { message: Uint8Array } }).answer.message;
    expect(() => standardMethodCodec.decodeEnvelope(envelope)).toThrow(expect.objectContaining({ code: 'channel-error', message: expect.stringMatching(reason) }));
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(32 * 1024 * 1024);
    expect(refusedMessages.count).toBe(refused + 1);
    expect(((await connection.call(localFileSystemChannelName, 'stat', [fixture.phone])) as Map<string, unknown>).get('kind')).toBe('directory');
    connection.close();
  });
});

describe('a connection that stops reading', () => {
  it('makes the host hold at most its bound, and another connection is answered meanwhile', async () => {
    const reader = new Connection();
    const other = new Connection();
    await Promise.all([reader.opened(), other.opened()]);
    const handle = await reader.call(localFileSystemChannelName, 'open', [`${fixture.phone}/chunk.bin`, 'read']);
    const chunk = 3 * 1024 * 1024;
    // Paused before the reads are sent, so their replies pile up on the host's side.
    reader.socket.pause();
    const before = process.memoryUsage().arrayBuffers;
    // 200 reads of 3 MiB: 600 MiB of replies if the host kept answering.
    const ids = Array.from({ length: 200 }, () => reader.send(localFileSystemChannelName, standardMethodCodec.encodeMethodCall({ method: 'read', argument: [handle, chunk] })));
    // The highest value of 40 samples, 25 ms apart, taken over about a second. The bound checked
    // below comes to 32 + 8 × 3 + 32 = 88 MiB, far under the 600 MiB of all replies.
    let held = 0;
    for (let turn = 0; turn < 40; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 25));
      held = Math.max(held, server.bufferedBytes, process.memoryUsage().arrayBuffers - before);
    }
    // The first connection is still paused here, so this measures whether its backlog delays
    // another one.
    const started = performance.now();
    expect(((await other.call(localFileSystemChannelName, 'stat', [fixture.phone])) as Map<string, unknown>).get('kind')).toBe('directory');
    expect(performance.now() - started).toBeLessThan(1_000);
    // At most 32 MiB of unread replies and the replies of the 8 reads begun at once, with room for the rest of the process.
    expect(held).toBeLessThan(32 * 1024 * 1024 + 8 * chunk + 32 * 1024 * 1024);
    // All 200 replies must still arrive after resuming: the bound postpones reads and does not
    // drop them.
    reader.socket.resume();
    const replies = await Promise.all(ids.map((id) => reader.reply(id)));
    expect(replies.every((frame) => frame.kind === 'reply' && 'message' in frame.answer)).toBe(true);
    reader.close();
    other.close();
  }, 60_000);
});
