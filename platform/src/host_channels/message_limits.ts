/**
 * The largest frame the host reads from the app: the vCard data of one contact restore (25 MiB,
 * the restore's own limit), with room for the call around it. A larger frame closes the
 * connection before it is buffered.
 */
export const maxReceivedFrameBytes = 26 * 1024 * 1024;

/**
 * What a channel accepts from the app unless it carries file data or vCards: far more than any
 * call's arguments, far less than the frame limit, checked before the message is decoded.
 */
export const defaultMaxMessageBytes = 4 * 1024 * 1024;

/** How much one channel accepts from the app in one message. */
export interface ReceivedMessageLimit {
  readonly maxMessageBytes?: number;
}
