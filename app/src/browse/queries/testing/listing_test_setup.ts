import { BroadcastStream, installPlatformClock, type Operation } from '@brivane/platform';
import { FakeAppLifecycle, FakeClock, MemoryIo } from '@brivane/platform/testing';
import { notifyManager, type QueryClient } from '@tanstack/react-query';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { createBrowseQueryClient } from '../browse_listings';
import { installQueryTimeouts } from '../query_timeouts';

export interface ListingTestSetup {
  /** A fresh listing cache for each test. */
  readonly client: QueryClient;
  /** The phone, in memory, holding the given files at the start of each test. */
  readonly io: MemoryIo;
}

/**
 * For each test of the calling file: the platform clock faked with the listing timers on it,
 * query notifications in microtasks, a fresh listing cache and a memory phone holding `files`
 * (path to text, put in this order); everything is undone after the test.
 */
export function setUpListingTest(files: Readonly<Record<string, string>>): ListingTestSetup {
  let client: QueryClient | undefined;
  let io: MemoryIo | undefined;
  let restoreClock = (): void => {};
  beforeEach(() => {
    restoreClock = installPlatformClock(new FakeClock());
    installQueryTimeouts();
    notifyManager.setScheduler((callback) => queueMicrotask(callback));
    client = createBrowseQueryClient({
      lifecycle: new FakeAppLifecycle(),
      finishedOperations: () => new BroadcastStream<Operation>(),
    });
    io = new MemoryIo({ label: 'phone' });
    for (const [path, text] of Object.entries(files)) io.putFile(path, text);
  });
  afterEach(() => {
    cleanup();
    client?.clear();
    restoreClock();
  });
  return {
    get client() {
      if (client === undefined) throw new Error('The listing test setup is only there during a test');
      return client;
    },
    get io() {
      if (io === undefined) throw new Error('The listing test setup is only there during a test');
      return io;
    },
  };
}
