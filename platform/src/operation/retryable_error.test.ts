/*
 * Checks which platform exceptions are classified as retryable, and that the resulting error keeps
 * the very same exception object and a blocking policy.
 */
import { describe, expect, it } from 'vitest';
import {
  DriveDisconnected,
  NotFound,
  UnknownError,
  type BrivanePlatformException,
} from '../error/brivane_platform_exception';
import { FakeEntity } from '../testing/scripted_operation';
import { BlockUntilResolved, DriveDisconnectedRetryableError, RetryableError } from './retryable_error';

describe('RetryableError.classify', () => {
  // The last row shows that classification looks at the exception itself: a `DriveDisconnected`
  // wrapped in another error is not unwrapped.
  it.each<[string, BrivanePlatformException, boolean]>([
    ['DriveDisconnected', new DriveDisconnected(), true],
    ['NotFound', new NotFound(), false],
    ['UnknownError around a DriveDisconnected', new UnknownError(new DriveDisconnected()), false],
  ])('classifies %s', (_, exception, retryable) => {
    const error = RetryableError.classify({ exception, entity: new FakeEntity('a') });
    expect(error !== undefined).toBe(retryable);
    // Narrows the type for the checks inside. A retryable row cannot slip past it, since the
    // expectation above has already failed if the error is undefined.
    if (error) {
      expect(error).toBeInstanceOf(DriveDisconnectedRetryableError);
      expect(error.exception).toBe(exception);
      expect(error.interruptPolicy).toBeInstanceOf(BlockUntilResolved);
      expect(String(error)).toBe('DriveDisconnectedRetryableError(exception: DriveDisconnected)');
    }
  });
});
