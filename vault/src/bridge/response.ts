import { textOf } from '@brivane/platform';
import { PanicException } from './panic_exception';
import { WireReader } from './wire_reader';
import { WireWriter } from './wire_writer';

/** The first byte of every response to a call. */
export const ResponseAction = {
  success: 0,
  error: 1,
  endOfStream: 2,
  panic: 3,
} as const;

/** Turns the error payload of a response into the value the call fails with. */
export type ErrorDecoder = (reader: WireReader) => unknown;

/**
 * Decodes a framed response: the result on success, otherwise throws what the frame says
 * (the decoded error, a panic, or a plain error for frames this call cannot have).
 */
export function decodeResponse<T>(response: Uint8Array, decodeResult: (reader: WireReader) => T, decodeError: ErrorDecoder | null): T {
  const reader = new WireReader(response);
  const action = reader.u8();
  switch (action) {
    case ResponseAction.success:
      return decodeResult(reader);
    case ResponseAction.error: {
      if (decodeError === null) {
        throw new Error(`Received an error message, but the call has no decoder for it: ${textOf([...reader.rest()])}`);
      }
      throw decodeError(reader);
    }
    case ResponseAction.endOfStream:
      throw new Error('Received an end of stream, but the call does not answer with a stream');
    case ResponseAction.panic:
      throw new PanicException(reader.text());
    default:
      throw new Error(`Unsupported message (action=${action})`);
  }
}

/** A success frame; `write` adds the result's encoding (nothing for a call without result). */
export function encodeSuccessResponse(write?: (writer: WireWriter) => void, capacity = 64): Uint8Array {
  const writer = new WireWriter(capacity).u8(ResponseAction.success);
  write?.(writer);
  return writer.bytes;
}

/** An error frame whose payload `write` encodes. */
export function encodeErrorResponse(write: (writer: WireWriter) => void): Uint8Array {
  const writer = new WireWriter().u8(ResponseAction.error);
  write(writer);
  return writer.bytes;
}

/** A panic frame carrying the library's text. */
export function encodePanicResponse(text: string): Uint8Array {
  return new WireWriter().u8(ResponseAction.panic).text(text).bytes;
}
