/*
 * Pins down the timing and ordering rules of the broadcast stream and the helpers built on it.
 * Delivery happens in microtasks, so the tests add events, wait for settle() or for a promise the
 * stream completes, and then compare what the listeners recorded. Tests that expect error logs
 * install a recording logger, which the shared hook takes out again. The second group feeds
 * mapStreamAsync and streamToList from a small source that holds its events back until its caller
 * has had a chance to listen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../testing/fake_clock';
import { RecordingLogger } from '../testing/recording_logger';
import { BroadcastStream, mapStreamAsync, streamToList, type StreamSubscription } from './event_stream';

describe('BroadcastStream', () => {
  let logger: ReturnType<typeof RecordingLogger.install> | undefined;
  // The call is optional because only the tests that expect log output install a recorder.
  afterEach(() => logger?.restore());

  it('delivers after the current step, in the order events were added', async () => {
    const stream = new BroadcastStream<number>();
    const seen: number[] = [];
    stream.listen((n) => seen.push(n));
    stream.add(1);
    stream.add(2);
    // add() only queues a microtask, so nothing can have arrived while this step is still running.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([1, 2]);
  });

  it('replays nothing to a listener that comes after an event was added', async () => {
    const stream = new BroadcastStream<string>();
    const early: string[] = [];
    const late: string[] = [];
    stream.listen((e) => early.push(e));
    stream.add('before');
    // Each add() copies the listener list. The copy made for 'before' holds only the early
    // listener, even though the delivery itself runs after this second one has joined.
    stream.listen((e) => late.push(e));
    stream.add('after');
    await settle();
    expect(early).toEqual(['before', 'after']);
    expect(late).toEqual(['after']);
  });

  it('delivers nothing once the listener has cancelled, even an event already added', async () => {
    const stream = new BroadcastStream<number>();
    const seen: number[] = [];
    const subscription = stream.listen((n) => seen.push(n));
    stream.add(1);
    // cancel() clears the active flag synchronously, before its promise settles. The microtask
    // queued by add(1) runs during this await, finds the flag cleared and skips the listener.
    await subscription.cancel();
    stream.add(2);
    await settle();
    expect(seen).toEqual([]);
    expect(stream.hasListeners).toBe(false);
  });

  it('logs a listener that throws and still delivers to the others', async () => {
    logger = RecordingLogger.install();
    const stream = new BroadcastStream<number>();
    const seen: number[] = [];
    stream.listen(() => {
      throw new Error('boom');
    });
    stream.listen((n) => seen.push(n));
    stream.add(1);
    stream.add(2);
    await settle();
    expect(seen).toEqual([1, 2]);
    // The throw is caught per listener and per event, and the failing listener stays subscribed,
    // so two events give two log entries.
    expect(logger.messages('error')).toEqual(['A stream listener failed', 'A stream listener failed']);
  });

  it('lets a listener cancel itself while being notified', async () => {
    const stream = new BroadcastStream<number>();
    const first: number[] = [];
    const second: number[] = [];
    let subscription: StreamSubscription | undefined;
    subscription = stream.listen((n) => {
      first.push(n);
      // Both events are queued with a copy of the list that includes this listener. Removing it
      // from the stream's list would not stop the second delivery; the cleared active flag does.
      void subscription?.cancel();
    });
    stream.listen((n) => second.push(n));
    stream.add(1);
    stream.add(2);
    await settle();
    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
  });

  it('delivers an event added by a listener after the current event has reached everyone', async () => {
    const stream = new BroadcastStream<string>();
    const seen: string[] = [];
    stream.listen((e) => {
      seen.push(`a:${e}`);
      // Adding from inside a delivery queues a further microtask, so the running loop reaches the
      // b listener with 'first' before anyone sees 'second'.
      if (e === 'first') stream.add('second');
    });
    stream.listen((e) => seen.push(`b:${e}`));
    stream.add('first');
    await settle();
    expect(seen).toEqual(['a:first', 'b:first', 'a:second', 'b:second']);
  });

  it('hands errors to onError, and logs them for a listener without one', async () => {
    logger = RecordingLogger.install();
    const stream = new BroadcastStream<number>();
    const errors: unknown[] = [];
    const failure = new Error('lost');
    stream.listen(() => {}, { onError: (e) => errors.push(e) });
    stream.listen(() => {});
    stream.addError(failure);
    await settle();
    expect(errors).toEqual([failure]);
    // One entry, not two: the listener with an onError handler takes the error itself and nothing
    // is logged for it.
    expect(logger.messages('error')).toEqual(['Unhandled error on an event stream']);
  });

  it('ends with onDone after the events added before close, and refuses events afterwards', async () => {
    const stream = new BroadcastStream<number>();
    const seen: string[] = [];
    stream.listen((n) => seen.push(`data ${n}`), { onDone: () => seen.push('done') });
    stream.add(1);
    // The done signal is queued behind event 1. Emptying the listener list on close does not touch
    // the copies already made, so both still arrive.
    stream.close();
    // A repeated close returns early; without that it would throw just as add() does below.
    stream.close();
    expect(() => stream.add(2)).toThrow('Cannot add events after the stream was closed');
    await settle();
    expect(seen).toEqual(['data 1', 'done']);
    expect(stream.isClosed).toBe(true);
  });

  it('tells a listener that comes after close that the stream is done', async () => {
    const stream = new BroadcastStream<number>();
    stream.close();
    let done = false;
    // A closed stream does not register the listener; it only queues the onDone call, which is why
    // hasListeners stays false.
    stream.listen(() => {}, { onDone: () => (done = true) });
    await settle();
    expect(done).toBe(true);
    expect(stream.hasListeners).toBe(false);
  });
});

describe('mapStreamAsync and streamToList', () => {
  function sourceOf(events: number[], error?: unknown): BroadcastStream<number> {
    const stream = new BroadcastStream<number>();
    // Broadcast streams replay nothing, so the events wait one microtask. The caller must listen
    // in the same synchronous step that creates the source. With an error the stream fails and is
    // left open; without one it closes.
    queueMicrotask(() => {
      for (const event of events) stream.add(event);
      if (error === undefined) stream.close();
      else stream.addError(error);
    });
    return stream;
  }

  it('maps one event after another in the source order, even when later transforms finish first', async () => {
    const started: number[] = [];
    const mapped = mapStreamAsync(sourceOf([30, 10, 20]), async (n) => {
      started.push(n);
      // Event 30 yields thirty times and event 10 only ten. If the transforms ran side by side,
      // the results would come out as 20, 40, 60.
      for (let i = 0; i < n; i++) await null;
      return n * 2;
    });
    expect(await streamToList(mapped)).toEqual([60, 20, 40]);
    expect(started).toEqual([30, 10, 20]);
  });

  it('ends with the failure of a transform after the events before it, and maps nothing more', async () => {
    const failure = new Error('bad');
    const seen: number[] = [];
    const mapped = mapStreamAsync(sourceOf([1, 2, 3]), async (n) => {
      if (n === 2) throw failure;
      return n;
    });
    // Resolving from onError makes the test wait for the failure. By then 1 has been delivered,
    // and the event 3 is never handed to the transform.
    const error = await new Promise((resolve) => mapped.listen((n) => seen.push(n), { onError: resolve }));
    expect([error, seen]).toEqual([failure, [1]]);
  });

  it('passes a failure of the source on after the events already received', async () => {
    const failure = new Error('listing failed');
    const seen: number[] = [];
    const mapped = mapStreamAsync(sourceOf([1, 2], failure), async (n) => n);
    // The source's failure is only noted when it arrives, and is passed on once the queue of
    // received events has been worked off.
    const error = await new Promise((resolve) => mapped.listen((n) => seen.push(n), { onError: resolve }));
    expect([error, seen]).toEqual([failure, [1, 2]]);
    // A fresh source is needed because the first has already emitted. The list promise rejects
    // with the very same error object, and the event gathered before it is dropped.
    await expect(streamToList(sourceOf([1], failure))).rejects.toBe(failure);
  });
});
