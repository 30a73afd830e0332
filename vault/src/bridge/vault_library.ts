/** The file name under which the platform's loader finds the vault library. */
export const vaultLibraryFileName = 'libbrivane_vault.so';

/**
 * The build constant that the bridge and the library share; initialisation refuses a library
 * whose value differs. Change it whenever the call table or an encoding changes.
 */
export const vaultContentHash = 0x42560001;

/** The six opaque handle types, each with an increment and a decrement function in the library. */
export const vaultHandleTypes = [
  'VaultIoCallbacks',
  'VaultIoReader',
  'VaultIoWriter',
  'NativeVault',
  'BridgeVaultFileReader',
  'BridgeVaultFileWriter',
] as const;

export type VaultHandleType = (typeof vaultHandleTypes)[number];

/** The exported name of a handle type's reference-count function. */
export function refCountSymbol(direction: 'increment' | 'decrement', type: VaultHandleType): string {
  return `brivane_vault_rc_${direction}_${type}`;
}

/** Where the library invokes the app's callbacks: a token with its encoded arguments, answered with status and result. */
export interface CallbackPort {
  invoke(token: number, args: Uint8Array): Promise<Uint8Array>;
  /** The library holds the token no longer. */
  release(token: number): void;
}

/** What the bridge needs of a loaded vault library: the entry points that it exports. */
export interface VaultLibrary {
  /** The library's build constant (compared with {@link vaultContentHash}). */
  contentHash(): Promise<number>;
  /** Starts an asynchronous call; the framed response is handed to `reply` later. */
  dispatchAsync(funcId: number, reply: (response: Uint8Array) => void, args: Uint8Array): void;
  /** Runs a synchronous call and returns its framed response. */
  dispatchSync(funcId: number, args: Uint8Array): Uint8Array;
  /** One exported reference-count function, by its symbol name. */
  lookupFunction(symbol: string): (pointer: number) => void;
  /** Tells the library where to invoke callbacks. */
  connectCallbackPort(port: CallbackPort): void;
}

/** The platform's dynamic loader for the vault library. */
export type VaultLibraryLoader = (fileName: string) => Promise<VaultLibrary>;
