import { textOf } from '../util/text_form';

/**
 * The failure a host channel call reports: the host's error code, its message (empty when it
 * sent none) and any details it attached.
 */
export class HostChannelError extends Error {
  override readonly name = 'HostChannelError';

  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? '');
  }

  override toString(): string {
    return `HostChannelError(code: ${this.code}, message: ${this.message || 'null'}, details: ${textOf(this.details)})`;
  }
}

/** The code of every failure of the connection itself: no handler, connection lost, broken frame. */
export const channelErrorCode = 'channel-error';

/** The failure of a call that nothing on the host answered. */
export function noHandlerError(channel: string): HostChannelError {
  return new HostChannelError(channelErrorCode, `Unable to establish connection on channel: "${channel}".`);
}
