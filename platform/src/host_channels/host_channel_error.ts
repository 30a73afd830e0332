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

/**
 * A call that failed because the connection to the host is gone, not because the host refused it.
 * Its code is that of every channel failure, so the error tables treat it as before.
 */
export class HostConnectionLost extends HostChannelError {
  constructor(message: string) {
    super(channelErrorCode, message);
  }
}

/** The failure of every call that was outstanding when the connection went. */
export function connectionLostError(): HostChannelError {
  return new HostConnectionLost('The connection to the host was lost');
}

/** The failure of a call made after the app closed its connection. */
export function connectionClosedError(): HostChannelError {
  return new HostConnectionLost('The connection to the host is closed');
}

/** Whether `error`, or an error it was caused by, is a call that failed for want of a connection to the host. */
export function isHostConnectionLost(error: unknown): boolean {
  for (let at = error, depth = 0; at instanceof Error && depth < 16; at = at.cause, depth++) {
    if (at instanceof HostConnectionLost) return true;
  }
  return false;
}

/** The failure of a call whose handler on the host failed before it could answer. */
export function hostFailureError(channel: string, text: string): HostChannelError {
  return new HostChannelError(channelErrorCode, `The host failed to answer on channel "${channel}": ${text}`);
}
