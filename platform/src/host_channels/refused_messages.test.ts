/*
 * Checks on a fake clock that refusals are all counted while at most one a minute is logged.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FakeClock } from '../testing/fake_clock';
import { RecordingLogger } from '../testing/recording_logger';
import { installPlatformClock } from '../util/clock';
import { RefusedMessages } from './refused_messages';

let clock: FakeClock;
let restoreClock: () => void;
let logger: ReturnType<typeof RecordingLogger.install>;
beforeEach(() => {
  clock = new FakeClock();
  restoreClock = installPlatformClock(clock);
  logger = RecordingLogger.install();
});
afterEach(() => {
  logger.restore();
  restoreClock();
});

it('counts every refusal and logs one example a minute, with the count of the minute before', async () => {
  const refused = new RefusedMessages();
  // All of these fall at the same fake instant: number 0 is logged and the other 999 are only
  // counted, which is the figure the second message reports.
  for (let i = 0; i < 1_000; i++) refused.note('a malformed frame', `bad frame ${i}`);
  await clock.advance(60_000);
  // A full minute has passed, so this one is logged again and brings the total to 1,001.
  refused.note('a malformed frame', 'bad frame 1000');
  expect(refused.count).toBe(1_001);
  expect(logger.messages('warning')).toEqual([
    'Refused a malformed frame from the app: bad frame 0; further refusals this minute are only counted',
    'Refused a malformed frame from the app: bad frame 1000 after 999 more in the minute before; further refusals this minute are only counted',
  ]);
  expect(logger.records.every((record) => record.stack === undefined)).toBe(true);
});
