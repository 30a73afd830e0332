import { decodeCallbackAnswer, VaultIoError, VaultIoErrorVariant, type WireReader } from '@brivane/vault/wire';

/** Sends one invocation to the app and answers its encoded reply. */
export type InvokeCallback = (token: number, args: Uint8Array) => Promise<Uint8Array>;

const textForm = /^VaultIoError\.(\w+)\((?:field0: ([\s\S]*))?\)$/;

/**
 * The failure a callback's failure text stands for. The app answers with the failing error's
 * text form first, so a drive failure keeps its kind (missing, full, read-only …) in the library.
 */
export function vaultIoErrorFromFailureText(text: string): VaultIoError {
  const head = text.split('\n\n', 1)[0] ?? '';
  const match = textForm.exec(head);
  if (match !== null) {
    const variant = VaultIoErrorVariant.values.find((v) => v.name === match[1]);
    if (variant === VaultIoErrorVariant.other && match[2] !== undefined) return VaultIoError.other(match[2]);
    if (variant !== undefined && variant !== VaultIoErrorVariant.other && match[2] === undefined) return new VaultIoError(variant);
  }
  return VaultIoError.other(head);
}

/** Invokes a callback and answers its result, or throws the failure it answered as a `VaultIoError`. */
export async function invokeForResult(invoke: InvokeCallback, token: number, args: Uint8Array): Promise<WireReader> {
  const answer = decodeCallbackAnswer(await invoke(token, args));
  if (!answer.ok) throw vaultIoErrorFromFailureText(answer.failure);
  return answer.result;
}
