/** The function ids of the vault library's calls. Ids 8 and 14 are not used. */
export const VaultCallId = {
  vaultIoReaderNew: 1,
  vaultIoWriterNew: 2,
  vaultIoCallbacksNew: 3,
  bridgeVaultFileReaderRead: 4,
  bridgeVaultFileWriterFlush: 5,
  bridgeVaultFileWriterWrite: 6,
  nativeVaultChangePassword: 7,
  nativeVaultCreate: 9,
  nativeVaultCreateDirectory: 10,
  nativeVaultDelete: 11,
  nativeVaultGetItem: 12,
  nativeVaultGetUniqueId: 13,
  nativeVaultList: 15,
  nativeVaultLoadPasswordHint: 16,
  nativeVaultLoadUniqueVaultId: 17,
  nativeVaultLoadVaultName: 18,
  nativeVaultMoveItem: 19,
  nativeVaultOpen: 20,
  nativeVaultOpenFileRead: 21,
  nativeVaultOpenTempFileWrite: 22,
  nativeVaultSaveTempFileToVault: 23,
  nativeVaultSetTimestamps: 24,
  nativeVaultStoreVaultName: 25,
  nativeVaultVerifyPassword: 26,
  vaultItemRecordNew: 27,
} as const;

/** The calls answered synchronously: the four constructors. */
export const synchronousVaultCalls: ReadonlySet<number> = new Set([
  VaultCallId.vaultIoReaderNew,
  VaultCallId.vaultIoWriterNew,
  VaultCallId.vaultIoCallbacksNew,
  VaultCallId.vaultItemRecordNew,
]);
