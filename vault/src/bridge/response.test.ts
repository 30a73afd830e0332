/*
 * Checks how a response frame turns into a result or a thrown error, with frames built by the
 * module's own encoders or by hand where no encoder yields the case. The first byte picks the
 * branch, so a one-byte array is enough for the refused actions.
 */
import { describe, expect, it } from 'vitest';
import { PanicException } from './panic_exception';
import { decodeResponse, encodeErrorResponse, encodePanicResponse, encodeSuccessResponse } from './response';
import { VaultIoError, VaultIoErrorVariant } from './vault_io_error';

describe('decodeResponse', () => {
  it('answers the result of a success frame', () => {
    const response = encodeSuccessResponse((w) => w.text('id'));
    expect(decodeResponse(response, (r) => r.text(), null)).toBe('id');
  });

  it('fails with the decoded error of an error frame', () => {
    const response = encodeErrorResponse((w) => new VaultIoError(VaultIoErrorVariant.incorrectPassword).encodeTo(w));
    expect(() => decodeResponse(response, () => undefined, (r) => VaultIoError.decodeFrom(r))).toThrow(
      new VaultIoError(VaultIoErrorVariant.incorrectPassword),
    );
  });

  it('fails a call without error decoder with the raw bytes of the error frame', () => {
    // Action 1 followed by four payload bytes. The action has already been read when the message
    // is built, so the text lists just the four.
    const response = new Uint8Array([1, 12, 0, 0, 0]);
    expect(() => decodeResponse(response, () => undefined, null)).toThrow(
      'Received an error message, but the call has no decoder for it: [12, 0, 0, 0]',
    );
  });

  it('raises a panic with the library text', () => {
    // Wrapped in a function because both expectations below run the decoding afresh, one for the
    // class and one for the text.
    const decode = (): unknown => decodeResponse(encodePanicResponse('index out of bounds'), () => undefined, null);
    expect(decode).toThrow(PanicException);
    expect(decode).toThrow('index out of bounds');
  });

  // Actions 0 to 3 have their own branches; 7 and 255, the largest byte, fall through to the
  // default.
  it.each([
    [7, 'Unsupported message (action=7)'],
    [255, 'Unsupported message (action=255)'],
  ])('refuses action %i', (action, message) => {
    expect(() => decodeResponse(new Uint8Array([action]), () => undefined, null)).toThrow(message);
  });

  it('refuses an end-of-stream frame, which no call answers', () => {
    expect(() => decodeResponse(new Uint8Array([2]), () => undefined, null)).toThrow(/end of stream/);
  });
});
