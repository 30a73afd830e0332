import { describe, expect, it } from 'vitest';
import { RecordingForegroundService } from '../testing/recording_foreground_service';
import { BrowserForegroundService } from './browser_foreground_service';

/** The browser's announcement that the page is about to be left, whose return value may be set as a browser's may. */
class BeforeUnload extends Event {
  override returnValue: boolean = false;
}

/** Whether leaving the page now would be asked about: a listener cancelled the announcement. */
function asksBeforeLeaving(page: EventTarget): boolean {
  const event = new BeforeUnload('beforeunload', { cancelable: true });
  page.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('BrowserForegroundService', () => {
  it('asks before the page is left from start to stop, and tells the host both', async () => {
    const page = new EventTarget();
    const host = new RecordingForegroundService();
    const service = new BrowserForegroundService(page, host);
    expect(asksBeforeLeaving(page)).toBe(false);
    await service.start('Copying 3 items');
    // A second start (the same run asked twice) still needs one stop.
    await service.start('Copying 3 items');
    expect(asksBeforeLeaving(page)).toBe(true);
    await service.stop();
    expect(asksBeforeLeaving(page)).toBe(false);
    expect(host.calls.map((call) => call.method)).toEqual(['startForegroundService', 'startForegroundService', 'stopForegroundService']);
    expect(host.calls[0]!.arguments).toEqual({ notificationText: 'Copying 3 items' });
  });

  it.each(['startFailure', 'stopFailure'] as const)('passes a failure of the host on (%s), and asks exactly while the work runs', async (failure) => {
    const page = new EventTarget();
    const host = new RecordingForegroundService();
    host[failure] = new Error('no host');
    const service = new BrowserForegroundService(page, host);
    const outcome = (call: Promise<void>, failing: boolean) => (failing ? expect(call).rejects.toThrow('no host') : call);
    await outcome(service.start('Moving'), failure === 'startFailure');
    expect(asksBeforeLeaving(page)).toBe(true);
    await outcome(service.stop(), failure === 'stopFailure');
    expect(asksBeforeLeaving(page)).toBe(false);
  });
});
