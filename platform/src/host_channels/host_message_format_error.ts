/**
 * A message from the other side that cannot be read as the protocol says: truncated, an unknown
 * type tag, a size beyond the message, or a value of the wrong kind. It fails the one call that
 * received it and is never a {@link HostChannelError}, so the error tables pass it on unchanged.
 */
export class HostMessageFormatError extends Error {
  override readonly name = 'HostMessageFormatError';
}
