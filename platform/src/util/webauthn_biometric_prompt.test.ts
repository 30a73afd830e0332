/*
 * Runs the WebAuthn prompt against a scripted credentials container, with no real browser or
 * authenticator. Each test queues answers, calls the prompt, then looks at its result, at the
 * recorded requests and at the id that was saved. Together they cover the first use that creates a
 * credential, the later use that asks for it, the mapping of browser errors, and the conditions
 * under which no request may be made.
 */
import { describe, expect, it } from 'vitest';
import { BiometricPromptError, BiometricPromptErrorCode } from './biometric_prompt';
import { WebAuthnBiometricPrompt, type CredentialIdStore } from './webauthn_biometric_prompt';

/**
 * Builds the 37 bytes of minimal authenticator data: a 32-byte hash, the flags byte, and a 4-byte
 * counter. Index 32 becomes 0x05 for a verified user and 0x01 for one who was merely present,
 * which the prompt must not accept.
 */
function authenticatorData(userVerified: boolean): ArrayBuffer {
  const data = new Uint8Array(37);
  data[32] = 0x01 | (userVerified ? 0x04 : 0);
  return data.buffer;
}

type Answer = { verified: boolean } | { error: string } | null;

// A browser's credentials container that answers each call as scripted and records the requests.
class FakeCredentials {
  readonly calls: { kind: 'create' | 'get'; options: CredentialCreationOptions | CredentialRequestOptions }[] = [];
  constructor(readonly answers: Answer[]) {}

  async create(options: CredentialCreationOptions): Promise<Credential | null> {
    this.calls.push({ kind: 'create', options });
    // A creation response hands out its authenticator data through a method, while the response in
    // `get` has it as a property. Keeping the two shapes apart exercises both ways the prompt
    // looks it up.
    return this.#answer((verified) => ({ getAuthenticatorData: () => authenticatorData(verified) }));
  }

  async get(options: CredentialRequestOptions): Promise<Credential | null> {
    this.calls.push({ kind: 'get', options });
    return this.#answer((verified) => ({ authenticatorData: authenticatorData(verified) }));
  }

  #answer(response: (verified: boolean) => object): Credential | null {
    // Answers are used up in order, and a call beyond the script gets null, the same as a scripted
    // missing credential.
    const answer = this.answers.shift() ?? null;
    if (answer === null) return null;
    if ('error' in answer) throw new DOMException('refused', answer.error);
    // "AQID" is the base64url form of the bytes 1, 2, 3, so the saved id and the id sent back
    // later can both be checked against this one credential.
    return { id: 'AQID', type: 'public-key', rawId: new Uint8Array([1, 2, 3]).buffer, response: response(answer.verified) } as unknown as Credential;
  }
}

function promptWith(answers: Answer[], options: { available?: boolean; hostname?: string } = {}) {
  const credentials = new FakeCredentials(answers);
  let saved: string | undefined;
  // The closure variable keeps the id between calls on the same prompt, so a second authenticate
  // finds what the first one saved.
  const ids: CredentialIdStore = { load: () => saved, save: (id) => (saved = id) };
  const prompt = new WebAuthnBiometricPrompt({
    credentials: credentials as unknown as CredentialsContainer,
    isPlatformAuthenticatorAvailable: async () => options.available ?? true,
    credentialIds: ids,
    hostname: options.hostname ?? 'localhost',
  });
  return { prompt, credentials, savedId: () => saved };
}

describe('WebAuthnBiometricPrompt', () => {
  it('makes a credential on first use, then verifies the user with it', async () => {
    const { prompt, credentials, savedId } = promptWith([{ verified: true }, { verified: true }]);
    expect(await prompt.authenticate('Unlock Pocket SSD')).toBe(true);
    expect(savedId()).toBe('AQID');
    expect(await prompt.authenticate('Unlock Pocket SSD')).toBe(true);
    expect(credentials.calls.map((c) => c.kind)).toEqual(['create', 'get']);
    const created = (credentials.calls[0]!.options as CredentialCreationOptions).publicKey!;
    expect(created.authenticatorSelection).toMatchObject({ authenticatorAttachment: 'platform', userVerification: 'required' });
    const asked = (credentials.calls[1]!.options as CredentialRequestOptions).publicKey!;
    expect(asked.userVerification).toBe('required');
    // The id went through text and back: bytes 1, 2, 3 were saved as "AQID" and must be decoded to
    // the same bytes for the request.
    expect([...new Uint8Array(asked.allowCredentials![0]!.id as ArrayBuffer)]).toEqual([1, 2, 3]);
  });

  it.each([
    ['a dismissed or timed-out prompt', { error: 'NotAllowedError' }],
    ['an aborted prompt', { error: 'AbortError' }],
    ['an answer without user verification', { verified: false }],
    ['no credential at all', null],
  ] as const)('reports %s as not authenticated', async (_, answer) => {
    const { prompt, savedId } = promptWith([answer]);
    expect(await prompt.authenticate('Unlock')).toBe(false);
    // Nothing may be saved on a failed first use; with an id stored, the next attempt would ask
    // for that credential instead of creating one.
    expect(savedId()).toBeUndefined();
  });

  it('reports a refused relying party as biometrics not available', async () => {
    const { prompt } = promptWith([{ error: 'SecurityError' }]);
    const error = await prompt.authenticate('Unlock').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BiometricPromptError);
    expect((error as BiometricPromptError).code).toBe(BiometricPromptErrorCode.notAvailable);
  });

  it('passes an unexpected failure unchanged', async () => {
    const { prompt } = promptWith([{ error: 'UnknownError' }]);
    await expect(prompt.authenticate('Unlock')).rejects.toMatchObject({ name: 'UnknownError' });
  });

  it.each([
    ['without a platform authenticator', { available: false }],
    ['on a page served from an IP address', { hostname: '127.0.0.1' }],
  ])('has no biometrics enrolled %s', async (_, options) => {
    const { prompt, credentials } = promptWith([{ verified: true }], options);
    expect(await prompt.availableBiometrics()).toEqual([]);
    const error = await prompt.authenticate('Unlock').catch((e: unknown) => e);
    expect((error as BiometricPromptError).code).toBe(BiometricPromptErrorCode.notEnrolled);
    // An answer was queued, yet no request was made: the availability check comes before the
    // browser is asked.
    expect(credentials.calls).toEqual([]);
  });

  it('offers one biometric where a platform authenticator verifies users', async () => {
    expect(await promptWith([]).prompt.availableBiometrics()).toEqual(['strong']);
  });

  it('finds no biometrics where the browser has no WebAuthn', async () => {
    // Only the host name is given, so the prompt falls back on the browser's globals, which the
    // test environment must lack for this result.
    expect(await new WebAuthnBiometricPrompt({ hostname: 'localhost' }).availableBiometrics()).toEqual([]);
  });
});
