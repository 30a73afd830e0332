import { BiometricPromptError, BiometricPromptErrorCode, type BiometricKind, type BiometricPrompt } from './biometric_prompt';

/** Keeps the id of the credential the prompt verifies the user with; the id is not a secret. */
export interface CredentialIdStore {
  load(): string | undefined;
  save(id: string): void;
}

/** What the prompt reaches of the browser; each defaults to the browser's own. */
export interface WebAuthnBiometricPromptOptions {
  readonly credentials?: CredentialsContainer;
  readonly isPlatformAuthenticatorAvailable?: () => Promise<boolean>;
  readonly credentialIds?: CredentialIdStore;
  /** The page's host name; WebAuthn refuses IP addresses as relying parties. */
  readonly hostname?: string;
  readonly relyingPartyName?: string;
  readonly timeoutMs?: number;
}

/** The local-storage entry of the default {@link CredentialIdStore}. */
export const biometricCredentialIdKey = 'brivane.biometric_credential_id';

// Bit 2 of the authenticator data's flags byte, which follows the 32-byte relying-party hash.
const userVerifiedFlag = 0x04;
const flagsOffset = 32;

function localStorageIds(): CredentialIdStore {
  return {
    load: () => globalThis.localStorage?.getItem(biometricCredentialIdKey) ?? undefined,
    save: (id) => globalThis.localStorage?.setItem(biometricCredentialIdKey, id),
  };
}

function isIpAddress(hostname: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(hostname) || hostname.includes(':') || hostname.startsWith('[');
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64Url(bytes: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  if (authenticatorData === undefined || authenticatorData.byteLength <= flagsOffset) return false;
  return (new Uint8Array(authenticatorData)[flagsOffset]! & userVerifiedFlag) !== 0;
}

function authenticatorDataOf(credential: PublicKeyCredential): ArrayBuffer | undefined {
  const response = credential.response as Partial<AuthenticatorAssertionResponse & AuthenticatorAttestationResponse>;
  return response.authenticatorData ?? response.getAuthenticatorData?.();
}

/**
 * The biometric prompt over WebAuthn: the user verifies with the device's platform authenticator
 * (fingerprint, face, or the device's own unlock) against one credential made for the purpose on
 * first use. Without such an authenticator, no biometrics are enrolled.
 */
export class WebAuthnBiometricPrompt implements BiometricPrompt {
  readonly #options: WebAuthnBiometricPromptOptions;
  readonly #ids: CredentialIdStore;

  constructor(options: WebAuthnBiometricPromptOptions = {}) {
    this.#options = options;
    this.#ids = options.credentialIds ?? localStorageIds();
  }

  async availableBiometrics(): Promise<readonly BiometricKind[]> {
    return (await this.#usable()) ? ['strong'] : [];
  }

  async authenticate(localizedReason: string): Promise<boolean> {
    if (!(await this.#usable())) {
      throw new BiometricPromptError(BiometricPromptErrorCode.notEnrolled, 'No platform authenticator verifies the user here');
    }
    const id = this.#ids.load();
    let credential: Credential | null;
    try {
      credential = id === undefined ? await this.#create(localizedReason) : await this.#get(id);
    } catch (error) {
      const name = error instanceof Error ? error.name : undefined;
      // The browser reports a dismissed prompt and a timed-out one alike.
      if (name === 'NotAllowedError' || name === 'AbortError') return false;
      if (name === 'NotSupportedError' || name === 'SecurityError') {
        throw new BiometricPromptError(BiometricPromptErrorCode.notAvailable, (error as Error).message);
      }
      throw error;
    }
    if (credential === null || !userVerified(authenticatorDataOf(credential as PublicKeyCredential))) return false;
    if (id === undefined) this.#ids.save(toBase64Url((credential as PublicKeyCredential).rawId));
    return true;
  }

  async #usable(): Promise<boolean> {
    const hostname = this.#options.hostname ?? globalThis.location?.hostname;
    if (hostname !== undefined && isIpAddress(hostname)) return false;
    const available =
      this.#options.isPlatformAuthenticatorAvailable ??
      (globalThis.PublicKeyCredential === undefined
        ? undefined
        : () => PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable());
    if (available === undefined || this.#credentials() === undefined) return false;
    return available();
  }

  #credentials(): CredentialsContainer | undefined {
    return this.#options.credentials ?? globalThis.navigator?.credentials;
  }

  // WebAuthn shows no reason text when asking; the reason names the credential the user is asked to create.
  #create(localizedReason: string): Promise<Credential | null> {
    return this.#credentials()!.create({
      publicKey: {
        rp: { name: this.#options.relyingPartyName ?? 'Brivane' },
        user: { id: randomBytes(16), name: 'brivane', displayName: localizedReason },
        challenge: randomBytes(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        attestation: 'none',
        ...(this.#options.timeoutMs === undefined ? {} : { timeout: this.#options.timeoutMs }),
      },
    });
  }

  #get(id: string): Promise<Credential | null> {
    return this.#credentials()!.get({
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(id), transports: ['internal'] }],
        userVerification: 'required',
        ...(this.#options.timeoutMs === undefined ? {} : { timeout: this.#options.timeoutMs }),
      },
    });
  }
}
