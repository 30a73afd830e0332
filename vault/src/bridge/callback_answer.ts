import { WireReader } from './wire_reader';
import { WireWriter } from './wire_writer';

/** The status byte with which the app answers a callback invocation. */
export const CallbackStatus = {
  success: 0,
  failure: 1,
} as const;

/** What a callback answered: its result's bytes, or the failure text. */
export type CallbackAnswer = { readonly ok: true; readonly result: WireReader } | { readonly ok: false; readonly failure: string };

export function encodeCallbackSuccess(write?: (writer: WireWriter) => void, capacity = 16): Uint8Array {
  const writer = new WireWriter(capacity).u8(CallbackStatus.success);
  write?.(writer);
  return writer.bytes;
}

export function encodeCallbackFailure(text: string): Uint8Array {
  return new WireWriter().u8(CallbackStatus.failure).text(text).bytes;
}

export function decodeCallbackAnswer(answer: Uint8Array): CallbackAnswer {
  const reader = new WireReader(answer);
  const status = reader.u8();
  if (status === CallbackStatus.success) return { ok: true, result: reader };
  if (status === CallbackStatus.failure) return { ok: false, failure: reader.text() };
  throw new Error(`Unsupported callback answer (status=${status})`);
}
