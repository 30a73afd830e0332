/*
 * Runs the app's transport and the host server against each other over real loopback sockets, with
 * a test host answering and with time and logging replaced by fakes. Socket traffic proceeds on
 * the real event loop while reconnect delays wait on the fake clock, so a test first lets the
 * traffic settle and then advances the clock by hand. Echo calls serve as round trips that give
 * earlier frames time to reach the host. The host, server and transport are built anew for each
 * test, and cases that need other server options start a second server and close it themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { UnknownError } from '../../error/brivane_platform_exception';
import { FakeClock } from '../../testing/fake_clock';
import { RecordingLogger } from '../../testing/recording_logger';
import { installPlatformClock } from '../../util/clock';
import { AndroidInternalDeviceInfo } from '../android_internal_device_info';
import { EventChannel, volumeDiscoveryEventChannelName } from '../event_channel';
import { serveHostApi } from '../host_api_server';
import { decodeHostFrame, encodeRequestFrame } from '../host_frame';
import { installHostTransport } from '../host_transport';
import { androidInternalDeviceMethodChannelName, MethodChannel } from '../method_channel';
import { TestHost, type TestHostEvents } from '../test_host';
import { WebSocketHostTransport, type WebSocketConstructor } from '../websocket_host_transport';
import { refusedMessages } from '../refused_messages';
import { WebSocketHostServer } from './websocket_host_server';

const channelName = androidInternalDeviceMethodChannelName;
const webSocket = WebSocket as unknown as WebSocketConstructor;

/** The next event of a stream, as a promise. */
function next(stream: { listen(onData: () => void): { cancel(): Promise<void> } }): Promise<void> {
  return new Promise((resolve) => {
    // The callback reads `listening`, so the stream must not deliver during `listen` itself: the
    // constant would still be uninitialised and the read would throw.
    const listening = stream.listen(() => {
      void listening.cancel();
      resolve();
    });
  });
}

describe('the app connection over a WebSocket', () => {
  let host: TestHost;
  let events: TestHostEvents;
  let server: WebSocketHostServer;
  let transport: WebSocketHostTransport;
  let clock: FakeClock;
  let restoreClock: () => void;
  let logger: ReturnType<typeof RecordingLogger.install>;
  // Resolvers of the `later` calls by argument, so that a test decides when and in what order the
  // host replies. A repeated argument within a test would overwrite the first resolver and leave
  // its call pending.
  const answers = new Map<string, (value: unknown) => void>();

  beforeEach(async () => {
    logger = RecordingLogger.install();
    clock = new FakeClock();
    // Installed before the server and transport exist, so that no delay of theirs starts on the
    // real clock.
    restoreClock = installPlatformClock(clock);
    host = new TestHost();
    host.answerMethods(channelName, {
      echo: (argument) => argument,
      later: (argument) => new Promise((resolve) => answers.set(String(argument), resolve)),
    });
    events = host.events(volumeDiscoveryEventChannelName);
    server = await WebSocketHostServer.start({ dispatcher: host });
    transport = new WebSocketHostTransport(server.url, { webSocket });
  });

  afterEach(async () => {
    // The transport goes first: if the server dropped it instead, that would count as a lost
    // connection and start a reconnect.
    transport.close();
    await server.close();
    restoreClock();
    logger.restore();
    answers.clear();
  });

  it('matches each of many outstanding calls to its own reply', async () => {
    const channel = new MethodChannel(channelName, transport);
    const calls = ['a', 'b', 'c', 'd'].map((key) => channel.invokeMethod('later', key));
    // Each echo is a full round trip; the loop ends once the host holds all four resolvers,
    // without which the lookups below would find nothing to call.
    while (answers.size < 4) await channel.invokeMethod('echo', 'sync');
    // The first reply to leave is the one for `c`, yet it has to settle the third call, so
    // matching replies by arrival order would fail here.
    for (const key of ['c', 'a', 'd', 'b']) answers.get(key)!(`answer ${key}`);
    await expect(Promise.all(calls)).resolves.toEqual(['answer a', 'answer b', 'answer c', 'answer d']);
  });

  it('carries host API calls and their error translation', async () => {
    // 2^60 is beyond the safe integers: its upper 32 bits are 2^28, over the 2^21 bound in
    // `ReadBuffer.getInt64`, so it must come back as a bigint. `getManufacturer` is left out on
    // purpose of the error case below.
    serveHostApi(host.table, 'AndroidInternalDeviceManager', { getModel: () => 'Model 1', getFreeBytes: () => 2n ** 60n });
    const restore = installHostTransport(transport);
    try {
      await expect(AndroidInternalDeviceInfo.getModel()).resolves.toBe('Model 1');
      await expect(AndroidInternalDeviceInfo.getFreeBytes()).resolves.toBe(2n ** 60n);
      await expect(AndroidInternalDeviceInfo.getManufacturer()).rejects.toBeInstanceOf(UnknownError);
    } finally {
      restore();
    }
  });

  it('carries a 3 MiB byte array both ways', async () => {
    const bytes = new Uint8Array(3 * 1024 * 1024).map((_, i) => i & 0xff);
    const back = (await new MethodChannel(channelName, transport).invokeMethod('echo', bytes)) as Uint8Array;
    // Compared natively: an element-wise matcher over 3 MiB takes seconds.
    expect(Buffer.compare(back, bytes)).toBe(0);
  });

  it('fails outstanding calls when the connection is lost, reconnects, and starts the events again', async () => {
    const channel = new MethodChannel(channelName, transport);
    const received: unknown[] = [];
    new EventChannel(volumeDiscoveryEventChannelName, transport).receiveBroadcastStream().listen((event) => received.push(event));
    await channel.invokeMethod('echo', 'ready');
    expect(events.listenerCount).toBe(1);

    const outstanding = channel.invokeMethod('later', 'x');
    // The request must have reached the host before the connection drops, so that the call fails
    // while waiting for its reply and not while waiting to be sent.
    while (answers.size < 1) await channel.invokeMethod('echo', 'sync');
    const reconnected = next(transport.reconnected);
    server.disconnectAll();
    await expect(outstanding).rejects.toMatchObject({ code: 'channel-error', message: 'The connection to the host was lost' });
    expect(transport.isConnected).toBe(false);
    // The server closes the connection's peer when its socket closes, which ends the listening on
    // the host side.
    expect(events.listenerCount).toBe(0);

    // The first retry is due 250 ms after the loss and fires only when the fake clock gets there.
    await clock.advance(250);
    await reconnected;
    await expect(channel.invokeMethod('echo', 'back')).resolves.toBe('back');
    // The test never calls `listen` again; the transport itself has to repeat it on the new
    // connection.
    expect(events.listenerCount).toBe(1);
    events.add('replayed drive');
    await channel.invokeMethod('echo', 'sync');
    expect(received).toEqual(['replayed drive']);
  });

  it('waits longer after each failed attempt to reconnect', async () => {
    // Read while the server still listens, since the getter throws without an address. The
    // restarted server needs the same port for the transport's fixed URL to find it.
    const port = server.port;
    await new MethodChannel(channelName, transport).invokeMethod('echo', 'ready');
    await server.close();
    const attempts = () => clock.pendingTimers;
    // Each attempt fails at once; the next one is set twice as far off, at most 5 s.
    for (const delay of [250, 500, 1000]) {
      // The refusal arrives through real I/O, so the event loop must turn until the next timer is
      // set; advancing the clock sooner would use up time before the delay begins.
      while (attempts() === 0) await new Promise((resolve) => setImmediate(resolve));
      // Stopping 1 ms short, at 249 of 250 for the first round, shows that the attempt does not
      // come early.
      await clock.advance(delay - 1);
      expect(attempts()).toBe(1);
      await clock.advance(1);
    }
    server = await WebSocketHostServer.start({ dispatcher: host, port });
    const reconnected = next(transport.reconnected);
    while (attempts() === 0) await new Promise((resolve) => setImmediate(resolve));
    // The fourth delay in the doubling: 250, 500, 1000, 2000.
    await clock.advance(2000);
    await reconnected;
    await expect(new MethodChannel(channelName, transport).invokeMethod('echo', 'up')).resolves.toBe('up');
  });

  it('sends the calls made before the socket opened once it opens', async () => {
    const early = new WebSocketHostTransport(server.url, { webSocket });
    try {
      expect(early.isConnected).toBe(false);
      await expect(new MethodChannel(channelName, early).invokeMethod('echo', 'first')).resolves.toBe('first');
    } finally {
      early.close();
    }
  });

  it('fails outstanding and later calls once closed, and does not reconnect', async () => {
    const channel = new MethodChannel(channelName, transport);
    const outstanding = channel.invokeMethod('later', 'never');
    transport.close();
    await expect(outstanding).rejects.toMatchObject({ code: 'channel-error', message: 'The connection to the host is closed' });
    await expect(channel.invokeMethod('echo', 'x')).rejects.toMatchObject({ code: 'channel-error' });
    expect(clock.pendingTimers).toBe(0);
  });

  it('forgets the event listening of an app that goes away', async () => {
    new EventChannel(volumeDiscoveryEventChannelName, transport).receiveBroadcastStream().listen(() => {});
    await new MethodChannel(channelName, transport).invokeMethod('echo', 'sync');
    expect(events.listenerCount).toBe(1);
    transport.close();
    // The server learns of the close later, from its own socket. Its close handler removes the
    // connection and closes the peer in one go, so a count of zero means the listening has ended
    // too.
    while (server.connectionCount > 0) await new Promise((resolve) => setImmediate(resolve));
    expect(events.listenerCount).toBe(0);
  });

  it('answers a malformed request with a failure when its call id can be read, and keeps the connection', async () => {
    const socket = new WebSocket(server.url);
    socket.binaryType = 'arraybuffer';
    const replies: ReturnType<typeof decodeHostFrame>[] = [];
    const gotReply = () => new Promise<void>((resolve) => socket.once('message', () => resolve()));
    // Registered before any `gotReply` listener, so a reply is already in `replies` when the wait
    // for it resolves.
    socket.on('message', (data) => replies.push(decodeHostFrame(new Uint8Array(data as ArrayBuffer))));
    await new Promise((resolve) => socket.once('open', resolve));

    const refusedBefore = refusedMessages.count;
    // The bytes 7, 0, 0, 0 hold call id 7 in little-endian order and the frame breaks off after
    // them, so the failure can still be addressed to that call.
    socket.send(Uint8Array.of(1, 7, 0, 0, 0, 200));
    await gotReply();
    // Too short to hold a call id: it is counted but gets no reply, so the next message to arrive
    // must answer call 8.
    socket.send(Uint8Array.of(1, 9));
    socket.send(encodeRequestFrame(8, 'nobody', null));
    await gotReply();
    socket.close();

    expect(replies).toEqual([
      { kind: 'reply', id: 7, answer: { failure: expect.stringMatching(/^Malformed frame: truncated/) } },
      { kind: 'reply', id: 8, answer: { message: null } },
    ]);
    // Counted, and logged once a minute at most (another test may have logged this minute's).
    expect(refusedMessages.count - refusedBefore).toBe(2);
    expect(logger.messages('warning').length).toBeLessThanOrEqual(1);
  });

  it('refuses connections that the host does not authorize', async () => {
    const guarded = await WebSocketHostServer.start({ dispatcher: host, authorize: (request) => request.url === '/?token=right' });
    try {
      const refused = new WebSocket(`${guarded.url}/?token=wrong`);
      // `authorize` is asked during the HTTP upgrade, so the refusal shows up as a failed
      // handshake with a status and no socket ever opens.
      await expect(new Promise((_, reject) => refused.once('error', reject))).rejects.toThrow(/401/);
      const allowed = new WebSocketHostTransport(`${guarded.url}/?token=right`, { webSocket });
      await expect(new MethodChannel(channelName, allowed).invokeMethod('echo', 'in')).resolves.toBe('in');
      allowed.close();
    } finally {
      await guarded.close();
    }
  });

  it('closes a connection whose token it refuses, and the transport then ends for good instead of trying again', async () => {
    const guarded = await WebSocketHostServer.start({ dispatcher: host, authenticate: (token) => token === 'right' });
    try {
      const stale = new WebSocketHostTransport(guarded.url, { webSocket, token: 'stale', reconnectDelayMs: 1 });
      const refused = next(stale.refused);
      const call = new MethodChannel(channelName, stale).invokeMethod('echo', 'in');
      await refused;
      await expect(call).rejects.toThrow('closed');
      // No attempt follows.
      expect(clock.pendingTimers).toBe(0);
      // The server closes a refused connection before registering it, so it never enters this
      // count.
      expect(guarded.connectionCount).toBe(0);
      const current = new WebSocketHostTransport(guarded.url, { webSocket, token: 'right' });
      await expect(new MethodChannel(channelName, current).invokeMethod('echo', 'in')).resolves.toBe('in');
      current.close();
    } finally {
      await guarded.close();
    }
  });
});
