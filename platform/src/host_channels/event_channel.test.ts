/*
 * Exercises `EventChannel` against an in-memory `TestHost`, checking both the events that reach
 * listeners and the calls that reach the host. A fresh host is installed for each test, and
 * `settle` lets pending asynchronous work finish before the next expectation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../testing/fake_clock';
import { HostChannelError } from './host_channel_error';
import { EventChannel, volumeDiscoveryEventChannelName } from './event_channel';
import { TestHost, type TestHostEvents } from './test_host';

const channelName = volumeDiscoveryEventChannelName;

describe('EventChannel', () => {
  let host: TestHost;
  let events: TestHostEvents;
  let restore: () => void;

  beforeEach(() => {
    host = new TestHost();
    events = host.events(channelName);
    // The channels below are created without a transport and so use the default one; the returned
    // function undoes the installation after each test.
    restore = host.install();
  });
  afterEach(() => restore());

  // Decodes the recorded requests of this one channel into method names, in order. Creating an
  // `EventChannel` for its codec sends nothing, so it does not disturb the record.
  const methodsCalled = () =>
    host.requests.filter((r) => r.channel === channelName).map((r) => new EventChannel(channelName).codec.decodeMethodCall(r.message).method);

  it('starts the host stream with its first listener and delivers events in order', async () => {
    const received: unknown[] = [];
    const stream = new EventChannel(channelName).receiveBroadcastStream();
    await settle();
    // Obtaining the stream must not contact the host; only `listen` does.
    expect(events.listenerCount).toBe(0);
    stream.listen((event) => received.push(event));
    await settle();
    expect(events.listenerCount).toBe(1);
    events.add({ id: 'v1', connected: true });
    events.add({ id: 'v2', connected: false });
    await settle();
    // The objects sent by the host arrive as `Map` instances, because the codec decodes maps that
    // way.
    expect(received).toEqual([new Map<string, unknown>([['id', 'v1'], ['connected', true]]), new Map<string, unknown>([['id', 'v2'], ['connected', false]])]);
  });

  it('shares one host stream between listeners and stops it when the last one goes', async () => {
    const stream = new EventChannel(channelName).receiveBroadcastStream();
    const first = stream.listen(() => {});
    const second = stream.listen(() => {});
    await settle();
    expect(events.listenerCount).toBe(1);
    await first.cancel();
    await settle();
    expect(events.listenerCount).toBe(1);
    await second.cancel();
    await settle();
    expect(events.listenerCount).toBe(0);
    // Two listeners still cause one "listen", and "cancel" goes out only after the second has
    // left.
    expect(methodsCalled()).toEqual(['listen', 'cancel']);
  });

  it('delivers an error event as a HostChannelError', async () => {
    const errors: unknown[] = [];
    new EventChannel(channelName).receiveBroadcastStream().listen(() => {}, { onError: (error) => errors.push(error) });
    await settle();
    events.addError('QuilloInitError', 'drive failed', 3);
    await settle();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(HostChannelError);
    expect(errors[0]).toMatchObject({ code: 'QuilloInitError', message: 'drive failed', details: 3 });
  });

  it('ends the stream when the host ends it, and starts anew on the next listener', async () => {
    let done = 0;
    const stream = new EventChannel(channelName).receiveBroadcastStream();
    stream.listen(() => {}, { onDone: () => done++ });
    await settle();
    events.end();
    await settle();
    expect(done).toBe(1);
    expect(events.listenerCount).toBe(0);
    const received: unknown[] = [];
    stream.listen((event) => received.push(event));
    await settle();
    events.add('again');
    await settle();
    expect(received).toEqual(['again']);
    // No "cancel" appears between the two: when the host ends the stream itself, the channel only
    // drops its local state, and the next listener starts over.
    expect(methodsCalled()).toEqual(['listen', 'listen']);
  });

  it('starts the host stream again after a reconnection, so that the host replays its state', async () => {
    const received: unknown[] = [];
    new EventChannel(channelName).receiveBroadcastStream().listen((event) => received.push(event));
    await settle();
    host.transport.reconnect();
    await settle();
    // One and not two: the repeated "listen" replaces the lost registration instead of adding to
    // it.
    expect(events.listenerCount).toBe(1);
    expect(methodsCalled()).toEqual(['listen', 'listen']);
    events.add('after');
    await settle();
    expect(received).toEqual(['after']);
  });

  it('reports a host without the channel as an error on the stream', async () => {
    const errors: unknown[] = [];
    // The "listen" call itself fails here, and the channel passes that failure to `onError`
    // instead of throwing from `listen`.
    new EventChannel('noSuchEventChannel').receiveBroadcastStream().listen(() => {}, { onError: (error) => errors.push(error) });
    await settle();
    await settle();
    expect(errors).toEqual([expect.objectContaining({ code: 'channel-error' })]);
  });

  it('makes the host forget the listening of an app that goes away', async () => {
    new EventChannel(channelName).receiveBroadcastStream().listen(() => {});
    await settle();
    expect(events.listenerCount).toBe(1);
    host.transport.close();
    // Checked without `settle`, so the host must drop the registration during `close` itself, with
    // no "cancel" to prompt it.
    expect(events.listenerCount).toBe(0);
  });
});
