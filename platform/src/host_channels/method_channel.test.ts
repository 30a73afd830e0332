/*
 * Exercises request/response calls from the app side through to the host and back, all in one
 * process. The first suite goes mostly through `invokeMethod`, so a call is encoded, answered by a
 * handler in the host's table, and its reply envelope decoded into a value or a thrown error. The
 * second suite checks the transport beneath it: lost and closed connections, and handlers that
 * throw. Each test gets a fresh host, so handlers registered in one don't carry over to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingLogger } from '../testing/recording_logger';
import { HostChannelError } from './host_channel_error';
import { HostMessageFormatError } from './host_message_format_error';
import { InProcessHostTransport } from './in_process_host_transport';
import { androidExternalDeviceMethodChannelName, MethodChannel } from './method_channel';
import { maxMessageValues } from './read_buffer';
import { TestHost } from './test_host';

const channelName = androidExternalDeviceMethodChannelName;

describe('MethodChannel', () => {
  let host: TestHost;
  let restore: () => void;
  let logger: ReturnType<typeof RecordingLogger.install>;

  beforeEach(() => {
    host = new TestHost();
    // Channels built from a name alone use the default transport, so the host has to be installed
    // before a test makes its calls.
    restore = host.install();
    logger = RecordingLogger.install();
  });
  afterEach(() => {
    restore();
    logger.restore();
  });

  it('sends the method and its map argument and completes with the host result', async () => {
    host.answerMethods(channelName, {
      getFileInfo: (argument) => {
        const map = argument as Map<string, unknown>;
        // Size 3 comes back only if `itemPath` survived the crossing; a lost or renamed key would
        // give 0. The argument is sent as a plain object but read here as a `Map`.
        return { isFile: true, size: map.get('itemPath') === '/a' ? 3 : 0, modificationDate: 1_700_000_000_000 };
      },
    });
    const reply = await new MethodChannel(channelName).invokeMethod('getFileInfo', { id: 'p1', path: '/', itemPath: '/a' });
    expect(reply).toEqual(new Map<string, unknown>([['isFile', true], ['size', 3], ['modificationDate', 1_700_000_000_000]]));
  });

  it('raises the host error with its code, message and details', async () => {
    host.answerMethods(channelName, {
      delete: () => {
        throw new HostChannelError('File Not Found', 'gone', { path: '/a' });
      },
    });
    const failure = await new MethodChannel(channelName).invokeMethod('delete', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HostChannelError);
    expect(failure).toMatchObject({ code: 'File Not Found', message: 'gone', details: new Map([['path', '/a']]) });
  });

  it('reports a host method that fails unexpectedly as "unknownError"', async () => {
    host.answerMethods(channelName, {
      move: () => {
        throw new Error('disk on fire');
      },
    });
    await expect(new MethodChannel(channelName).invokeMethod('move')).rejects.toMatchObject({ code: 'unknownError', message: 'disk on fire' });
    // Only failures that aren't a `HostChannelError` are logged, under channel and method name;
    // the previous test's deliberate error takes the other branch.
    expect(logger.messages('warning')).toEqual([`The host method ${channelName}.move failed`]);
  });

  // Both rows end in the same error by different routes: the first name has no handler registered,
  // while the second has one that replies null because its method table lacks `nothing`.
  it.each([
    ['a channel without handler', 'contactsMethodChannel'],
    ['a method the channel lacks', channelName],
  ])('fails a call on %s with "channel-error" naming the channel', async (_name, name) => {
    host.answerMethods(channelName, { listBatch: () => null });
    await expect(new MethodChannel(name).invokeMethod('nothing')).rejects.toMatchObject({
      code: 'channel-error',
      message: `Unable to establish connection on channel: "${name}".`,
    });
  });

  it('reads a reply of more values than a page may send, which the host refuses from a page', async () => {
    // One value over the limit, 4194305, is enough: replies are decoded with
    // `trustedMessageLimits`, whereas the echoed argument meets the host's limits for received
    // messages.
    const values = maxMessageValues + 1;
    host.answerMethods(channelName, { echo: (argument) => argument, many: () => new Array<null>(values).fill(null) });
    const reply = (await new MethodChannel(channelName).invokeMethod('many')) as unknown[];
    expect(reply).toHaveLength(values);
    // Either limit may refuse the message, the byte size before decoding or the value count during
    // it, so the pattern accepts both wordings.
    await expect(new MethodChannel(channelName).invokeMethod('echo', reply)).rejects.toMatchObject({
      code: 'channel-error',
      message: expect.stringMatching(/larger than the \d+ bytes this channel accepts|more than 4194304 values/),
    });
  });

  it('logs a reply it cannot read before failing the call with it', async () => {
    // An envelope of an unknown kind.
    host.table.setHandler(channelName, () => Uint8Array.of(9, 0, 0, 0, 0));
    // The format error is rethrown unchanged after logging, so the caller sees it rather than a
    // `HostChannelError`.
    await expect(new MethodChannel(channelName).invokeMethod('listBatch')).rejects.toBeInstanceOf(HostMessageFormatError);
    expect(logger.messages('warning')).toEqual([`Refused a reply to listBatch on "${channelName}" from the host: Unknown envelope kind 9`]);
  });

  it('answers a message that is no method call with "channel-error"', async () => {
    // Sent through the transport directly, since `invokeMethod` would always put a method name
    // first.
    host.answerMethods(channelName, {});
    // The value true where the method name belongs.
    const reply = await host.transport.send(channelName, Uint8Array.of(1, 0, 0, 0, 0));
    // The refusal travels as an ordinary error envelope: `send` resolves, and the error appears
    // only on decoding.
    expect(() => new MethodChannel(channelName).codec.decodeEnvelope(reply!)).toThrow(
      expect.objectContaining({ code: 'channel-error', message: 'A method call must begin with the method name' }),
    );
  });
});

describe('InProcessHostTransport', () => {
  it('fails every outstanding call when the connection is lost, and carries calls again afterwards', async () => {
    const host = new TestHost();
    const pending: (() => void)[] = [];
    host.answerMethods(channelName, {
      slow: () => new Promise<string>((resolve) => pending.push(() => resolve('late'))),
      quick: () => 'now',
    });
    const channel = new MethodChannel(channelName, host.transport);
    const calls = [channel.invokeMethod('slow'), channel.invokeMethod('slow')];
    // Lets both slow methods start and store their resolvers in `pending` before the connection
    // drops.
    await new Promise((resolve) => setImmediate(resolve));
    expect(host.transport.outstandingCount).toBe(2);
    host.transport.reconnect();
    for (const call of calls) await expect(call).rejects.toMatchObject({ code: 'channel-error', message: 'The connection to the host was lost' });
    // These answers come after their calls have already failed; the final count of 0 shows they
    // leave nothing outstanding.
    pending.forEach((answer) => answer());
    await expect(channel.invokeMethod('quick')).resolves.toBe('now');
    expect(host.transport.outstandingCount).toBe(0);
  });

  it('refuses calls once closed', async () => {
    const transport = new InProcessHostTransport(new TestHost());
    transport.close();
    await expect(transport.send('x', null)).rejects.toMatchObject({ code: 'channel-error', message: 'The connection to the host is closed' });
  });

  it('fails a call whose host handler throws as a channel failure and keeps answering others', async () => {
    const logger = RecordingLogger.install();
    const host = new TestHost();
    // Set on the table directly, without the method server that would turn the throw into an
    // "unknownError" reply, so the transport itself has to report it.
    host.table.setHandler('raw', () => {
      throw new Error('broken handler');
    });
    host.table.setHandler('echo', (message) => message);
    await expect(host.transport.send('raw', null)).rejects.toMatchObject({
      code: 'channel-error',
      message: 'The host failed to answer on channel "raw": broken handler',
    });
    await expect(host.transport.send('echo', Uint8Array.of(7))).resolves.toEqual(Uint8Array.of(7));
    expect(logger.messages('warning')).toEqual(['The host\'s handler of channel "raw" failed']);
    logger.restore();
  });
});
