/*
 * Runs the WebSocket host transport against real servers on the local machine and checks what
 * callers see when the host misbehaves, carries large calls or goes away. In the first suite the
 * called method's name selects the frames sent back, built around the call's id, so a test picks
 * its fault by the method it invokes. The second echoes arguments to show that bytes arrive whole
 * and reach the right call. The third cuts the connection and starts a new server on the same
 * port.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import type { AddressInfo } from 'node:net';
import { RecordingLogger } from '../testing/recording_logger';
import { UnknownError } from '../error/brivane_platform_exception';
import { channelErrorCode, HostChannelError, isHostConnectionLost } from './host_channel_error';
import { decodeHostFrame, encodePostFrame, encodeReplyFrame } from './host_frame';
import { HostMessageFormatError } from './host_message_format_error';
import { MethodChannel } from './method_channel';
import { standardMethodCodec } from './standard_method_codec';
import { WebSocketHostTransport, type WebSocketConstructor } from './websocket_host_transport';

/** What the hand-made host sends back for a call, by method name: frames built from the call id. */
type Answer = (id: number) => (Uint8Array | string)[];

const good = (id: number, result: unknown) => encodeReplyFrame(id, { message: standardMethodCodec.encodeSuccessEnvelope(result) });
const le32 = (id: number) => [id & 0xff, (id >> 8) & 0xff, (id >> 16) & 0xff, id >>> 24];

const answers: Record<string, Answer> = {
  ok: (id) => [good(id, 'fine')],
  // The id is complete, so the failure can be pinned on one call; the frame ends where the reply
  // status would stand.
  truncatedFrame: (id) => [Uint8Array.of(2, ...le32(id))],
  unknownStatus: (id) => [Uint8Array.of(2, ...le32(id), 9)],
  // A success envelope holding a list that claims 200 elements.
  lengthBeyondFrame: (id) => [encodeReplyFrame(id, { message: Uint8Array.of(0, 12, 200, 1, 0, 0, 0, 0) })],
  // Kind 0 for success, then tag 99 and the length of an empty table: the frame is sound, and the
  // fault shows only when the value is decoded.
  unknownValueTag: (id) => [encodeReplyFrame(id, { message: Uint8Array.of(0, 99, 0, 0, 0, 0) })],
  // The good reply goes last, so once the call resolves, the frames before it have been handled.
  // `id + 1000` belongs to no call that was made.
  unreadableFramesFirst: (id) => [
    Uint8Array.of(9, 1, 2),
    Uint8Array.of(2, 1),
    'a text frame',
    encodeReplyFrame(id + 1000, { message: null }),
    encodePostFrame('nobody listens', null),
    good(id, 'still here'),
  ],
};

describe('WebSocketHostTransport against a host that sends broken frames', () => {
  let server: WebSocketServer;
  let transport: WebSocketHostTransport;
  let channel: MethodChannel;
  let logger: ReturnType<typeof RecordingLogger.install>;

  beforeEach(async () => {
    logger = RecordingLogger.install();
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise((resolve) => server.once('listening', resolve));
    server.on('connection', (socket) => {
      socket.on('message', (data) => {
        const frame = decodeHostFrame(new Uint8Array(data as Buffer));
        if (frame.kind !== 'request') return;
        const { method } = standardMethodCodec.decodeMethodCall(frame.message);
        for (const reply of answers[method]!(frame.id)) socket.send(reply);
      });
    });
    const { port } = server.address() as AddressInfo;
    transport = new WebSocketHostTransport(`ws://127.0.0.1:${port}`, { webSocket: WebSocket as unknown as WebSocketConstructor });
    channel = new MethodChannel('deviceChannel', transport);
  });

  afterEach(async () => {
    // The transport goes first, because `server.close` calls back only once its connections have
    // ended.
    transport.close();
    await new Promise((resolve) => server.close(resolve));
    logger.restore();
  });

  it.each([
    ['a truncated frame', 'truncatedFrame', /Malformed frame: truncated.*deviceChannel/],
    ['an unknown reply status', 'unknownStatus', /Unknown reply status 9/],
  ])('fails the one call answered by %s with a channel failure', async (_name, method, reason) => {
    // Both calls go out before either is awaited, so `ok` shares the connection with the broken
    // reply and must not fail with it.
    const [broken, fine] = await Promise.allSettled([channel.invokeMethod(method), channel.invokeMethod('ok')]);
    expect(broken).toMatchObject({ status: 'rejected', reason: { code: 'channel-error', message: expect.stringMatching(reason) } });
    expect(fine).toEqual({ status: 'fulfilled', value: 'fine' });
    expect(transport.isConnected).toBe(true);
  });

  it.each([
    ['a size beyond the message', 'lengthBeyondFrame', /longer than/],
    ['an unknown value tag', 'unknownValueTag', /Unknown type tag 99/],
  ])('fails the one call whose reply holds %s with a format error', async (_name, method, reason) => {
    // The frame is well-formed, so the error comes from decoding the envelope and has its own
    // class instead of the `channel-error` above. Catching it turns it into a value; a call that
    // succeeded would fail the class check.
    const failure = await channel.invokeMethod(method).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HostMessageFormatError);
    expect(String(failure)).toMatch(reason);
    await expect(channel.invokeMethod('ok')).resolves.toBe('fine');
  });

  it('drops frames it cannot attribute to a call, with a warning, and keeps the connection', async () => {
    await expect(channel.invokeMethod('unreadableFramesFirst')).resolves.toBe('still here');
    // Four warnings for five stray frames: the post to a channel without listeners is dropped
    // without one.
    expect(logger.messages('warning')).toEqual([
      'Dropped a malformed frame from the host',
      'Dropped a malformed frame from the host',
      'Dropped a text frame from the host: the host connection carries binary frames only',
      expect.stringMatching(/^Dropped a reply from the host to call \d+, which is not outstanding$/),
    ]);
    await expect(channel.invokeMethod('ok')).resolves.toBe('fine');
  });
});

describe('WebSocketHostTransport carrying calls of every size', () => {
  let server: WebSocketServer;
  let transport: WebSocketHostTransport;

  beforeEach(async () => {
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise((resolve) => server.once('listening', resolve));
    // Echoes the bytes of every call.
    server.on('connection', (socket) => {
      socket.on('message', (data) => {
        const frame = decodeHostFrame(new Uint8Array(data as Buffer));
        if (frame.kind !== 'request') return;
        const { argument } = standardMethodCodec.decodeMethodCall(frame.message);
        socket.send(good(frame.id, argument));
      });
    });
    const { port } = server.address() as AddressInfo;
    transport = new WebSocketHostTransport(`ws://127.0.0.1:${port}`, { webSocket: WebSocket as unknown as WebSocketConstructor });
  });

  afterEach(async () => {
    transport.close();
    await new Promise((resolve) => server.close(resolve));
  });

  // The period of 253 does not divide a power of two: 64 KiB is 9 more than a multiple of it, so a
  // block of that size lost or repeated would change the bytes that follow.
  const bytesOf = (length: number, seed: number) => new Uint8Array(length).map((_, i) => (i + seed) % 253);
  /** Whether each answer holds exactly the bytes sent (compared whole, not element by element). */
  const intact = (answers: unknown[], seedBase: number) =>
    answers.map((answer, seed) => answer instanceof Uint8Array && Buffer.from(answer).equals(Buffer.from(bytesOf(sizes[seed]!, seed + seedBase))));
  // Tiny and empty calls stand among large ones, so a reply given to the wrong call shows by its
  // length. The index also serves as the seed, and `intact` looks up the size by it.
  const sizes = [10, 70_000, 3 * 1024 * 1024 + 5, 0, 5 * 1024 * 1024, 1];

  it('delivers each call whole, those sent before the socket opened and those sent one after another on it', async () => {
    const channel = new MethodChannel('echoChannel', transport);
    // Sent at once, while the socket still connects.
    const early = sizes.map((size, seed) => channel.invokeMethod('echo', bytesOf(size, seed)));
    expect(intact(await Promise.all(early), 0)).toEqual(sizes.map(() => true));

    // Sent on the open socket, a small call right after a large one, several outstanding at once.
    const late = sizes.map((size, seed) => channel.invokeMethod('echo', bytesOf(size, seed + 100)));
    // The base of 100 gives these calls other bytes than the early ones, so an early reply cannot
    // pass for a late one, the empty call aside.
    expect(intact(await Promise.all(late), 100)).toEqual(sizes.map(() => true));
  });
});

describe('WebSocketHostTransport when the host goes and comes back', () => {
  it('tells of the lost connection, and connects again at once when asked', async () => {
    const first = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise((resolve) => first.once('listening', resolve));
    const { port } = first.address() as AddressInfo;
    const connected = new Promise((resolve) => first.once('connection', resolve));
    // A long first delay: only `reconnectNow` can bring the connection back within the test.
    const transport = new WebSocketHostTransport(`ws://127.0.0.1:${port}`, { webSocket: WebSocket as unknown as WebSocketConstructor, reconnectDelayMs: 60_000 });
    const events: string[] = [];
    transport.lost.listen(() => events.push('lost'));
    transport.reconnected.listen(() => events.push('reconnected'));
    try {
      await connected;
      // The server may report the connection before the client side has opened; the pause lets it
      // catch up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Never answered: the host goes while it is outstanding.
      const outstanding = transport.send('device', null).catch((error: unknown) => error);
      // Gives the request time to leave, so the call is outstanding on the socket when it is cut.
      await new Promise((resolve) => setTimeout(resolve, 50));
      for (const client of first.clients) client.terminate();
      const failure = await outstanding;
      // The loss is recognised on the failure itself and inside an `UnknownError`, but not on a
      // `HostChannelError` that merely carries the general code, so the code alone does not
      // decide.
      expect([isHostConnectionLost(failure), isHostConnectionLost(new UnknownError(failure)), isHostConnectionLost(new HostChannelError(channelErrorCode))]).toEqual([true, true, false]);
      await new Promise((resolve) => first.close(resolve));
      await new Promise((resolve) => setTimeout(resolve, 100));
      // The 100 ms waited are far below the 60-second delay, so the transport must still be
      // disconnected and have told of the loss once.
      expect([events, transport.isConnected]).toEqual([['lost'], false]);
      const second = new WebSocketServer({ host: '127.0.0.1', port });
      await new Promise((resolve) => second.once('listening', resolve));
      try {
        transport.reconnectNow();
        await new Promise((resolve) => second.once('connection', resolve));
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect([events, transport.isConnected]).toEqual([['lost', 'reconnected'], true]);
      } finally {
        transport.close();
        await new Promise((resolve) => second.close(resolve));
      }
    } finally {
      // Runs after the inner `finally` as well, so `close` has to bear a second call. It is needed
      // when a check fails before the second server exists.
      transport.close();
    }
  });
});
