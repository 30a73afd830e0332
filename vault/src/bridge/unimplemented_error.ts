/** Raised for a wire value that this side does not know (an error tag out of range). */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';

  constructor(message = '') {
    super(message);
  }
}
