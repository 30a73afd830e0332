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

/** The failure of every call that was outstanding when the connection went. */
export function connectionLostError(): HostChannelError {
  return new HostChannelError(channelErrorCode, 'The connection to the host was lost');
}

/** The failure of a call made after the app closed its connection. */
export function connectionClosedError(): HostChannelError {
  return new HostChannelError(channelErrorCode, 'The connection to the host is closed');
}

/** The failure of a call whose handler on the host failed before it could answer. */
export function hostFailureError(channel: string, text: string): HostChannelError {
  return new HostChannelError(channelErrorCode, `The host failed to answer on channel "${channel}": ${text}`);
}
