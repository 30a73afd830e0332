// Conventions shared by every layer.
export { EqualityMap, EqualitySet, hashAll, hashOf, hashString, hasValueEquality, valueEquals } from './util/equality';
export type { ValueEquality } from './util/equality';
export { EnumMember, enumByIndex, enumByName } from './util/enumeration';
export { textOf } from './util/text_form';
export { consoleLogger, installPlatformLogger, log, stackOf } from './util/logger';
export type { LogLevel, PlatformLogger } from './util/logger';
export { RateLimitedLog } from './util/rate_limited_log';
export { installPlatformClock, platformClock, systemClock } from './util/clock';
export type { Clock, Timer } from './util/clock';
export { ChangeNotifier } from './util/notifier';
export type { Listenable, Listener } from './util/notifier';
export { BroadcastStream, filterStream, mapStreamAsync, streamToList } from './util/event_stream';
export type { EventStream, StreamHandlers, StreamSubscription } from './util/event_stream';
export { Completer } from './util/completer';
export { AsyncLock } from './util/async_lock';
export { Stopwatch } from './util/stopwatch';
export { installUncaughtErrorHandler, reportUncaught } from './util/uncaught';
export type { UncaughtErrorHandler } from './util/uncaught';
export { asyncMap, asyncMapNonNulls } from './util/async';
export { LateField } from './util/late_field';
export { encodeJson, isJsonArray, isJsonObject, jsonTypeName, parseJson } from './util/ordered_json';
export type { JsonArray, JsonObject, JsonValue } from './util/ordered_json';
export { PreciseDateTime } from './util/precise_date_time';
export { TarReader } from './util/tar_reader';
export type { TarEntry, TarReaderOptions } from './util/tar_reader';

// Subscriptions and hand-fired notifiers.
export { ManualNotifier } from './entity/interface/manual_notifier';
export {
  ListenableSubscription,
  ListenableSubscriptionPauseController,
  StreamListenableSubscription,
} from './util/listenable_subscription';
export type { CancellableListenable } from './util/listenable_subscription';

// Entity kinds, categories and the small values that travel with entities.
export { FileEntityType } from './entity/interface/file_entity_type';
export { EntityCategory } from './entity/interface/entity_category';
export { SecurityStatus } from './entity/interface/security_status';
export { FileSystem } from './entity/interface/file_system';
export { Biometric } from './entity/interface/biometric';
export { Timestamps } from './entity/interface/timestamps';
export { PreparedAction } from './entity/interface/prepared_action';
export { IdentifiedProduct } from './entity/interface/identified_product';
export { UsbIdentity } from './entity/interface/brivane_product';
export type { BrivaneProduct } from './entity/interface/brivane_product';
export { UsbInfo } from './entity/interface/usb_info';
export { BiometricState } from './entity/interface/biometric_state';
export { AudioMetadata } from './entity/interface/audio_metadata';

// Byte transfer: read and write handles.
export { FileReadHandle } from './entity/interface/file_read_handle';
export type { FileReadHandleCallbacks } from './entity/interface/file_read_handle';
export { FileWriteHandle } from './entity/interface/file_write_handle';
export type { FileWriteCloseHandler, FileWriteHandleCallbacks } from './entity/interface/file_write_handle';
export { Uint8Chunker } from './util/uint8_chunker';

// File access by relative path: the Io interface, part-file writes and manual watches.
export { ioIsParentOf, isPathBasedEntity, splitPathForMetadataLocation } from './io/io';
export type { Io, PathBasedEntity, SupportedApp, UndoMoveToTrashHandle } from './io/io';
export {
  brivaneFolderPath,
  IoOpenFileWriteMixin,
  maxFileNameBytes,
  partFileName,
  partFilePrimitivesOf,
  partFolderPath,
  utf8Length,
} from './io/part_file';
export type { IoOpenFileWriteMixinOptions, PartFilePrimitives } from './io/part_file';
export { ManualWatchController, ManualWatchSubscription } from './io/manual_watch_controller';
export type { ManualWatchListener } from './io/manual_watch_controller';
export { breadcrumbsFrom, standardIoBreadcrumbs } from './io/standard_breadcrumbs';
export { standardIoIsChildOf, standardIoIsImmediateChildOf } from './io/standard_child_tests';

// The local file system and its Io: the seam's calls, the error table, the Io over a base path.
export { LocalFilePlacementError, LocalFileSystemError, notARegularFileCode } from './io/local_file_system';
export type {
  LocalDirectoryEntry,
  LocalDirectoryHandle,
  LocalEntryKind,
  LocalFileCopy,
  LocalFileCopyProgress,
  LocalFileHandle,
  LocalFileStatus,
  LocalFileSystem,
  LocalOpenMode,
  LocalWatchHandle,
  LocalWatchListener,
} from './io/local_file_system';
export { applicationNotAvailableCode, ioErrorCodeTable, ioErrorMapper, isIoFailure, withIoErrorMapper } from './io/io_error_mapper';
export { LocalFsIo, localFsSorts, statToTimestamps } from './io/local_fs_io';
export type { LocalFsIoOptions } from './io/local_fs_io';
export { LocalFsWatchStream } from './io/local_fs_watch_stream';
export type { LiveWatch } from './io/local_fs_watch_stream';
export { ListingStream } from './io/listing_stream';

// The host-channel Ios: the phone's storage, a drive by its mount path or through the document provider.
export { AndroidIo, androidFileShare, unknownShareMimeType } from './io/android_io';
export type { AndroidIoOptions } from './io/android_io';
export { AndroidInternalIo, maxPhoneImageThumbnailSize } from './io/android_internal_io';
export { AndroidExternalIo } from './io/android_external_io';
export { AndroidDocumentIo, documentListingBatchSize } from './io/android_document_io';
export type { AndroidDocumentIoOptions } from './io/android_document_io';
export {
  androidDocumentErrorCodeTable,
  androidDocumentErrorMapper,
  withAndroidDocumentErrorMapper,
} from './io/android_document_error_mapper';
export { AndroidBatchShare, isBatchNativeShare, maxShareSources, mimeTypeBase, reduceMimeTypes } from './entity/android/batch_share';
export { hostShareSheet, installShareSheet, shareSheet } from './entity/android/share_sheet';
export type { ShareSheet } from './entity/android/share_sheet';
export { WebShareSheet } from './entity/android/web_share_sheet';
export type { WebShare, WebShareSheetOptions } from './entity/android/web_share_sheet';
export type { BatchNativeShare } from './entity/android/batch_share';
export type { PreparedShare } from './entity/android/prepared_share';
export { isNativePathShare } from './entity/android/native_path_share';
export type { NativePathShare } from './entity/android/native_path_share';

// The phone: its storage root, its media categories and its contacts.
export { AndroidInternal, androidInternalSupports, isAndroidInternal } from './entity/android/android_internal';
export type { AndroidInternalOptions } from './entity/android/android_internal';
export { AndroidMediaType, androidMediaTypeSupports } from './entity/android/android_media_type';
export { AndroidContacts, androidContactsSupports } from './entity/android/android_contacts';
export { AndroidContact, androidContactSupports } from './entity/android/android_contact';
export type { AndroidContactFields } from './entity/android/android_contact';
export { maxRestoredVCardBytes } from './entity/android/android_contact_restore';

// Run-time permissions: the permissions, their states and the manager that asks the host.
export { Permission, PermissionStatus } from './permission/permission';
export { PermissionManager } from './permission/permission_manager';

// The file-system bridge: the browser's local file system forwarded to the host, and the host's end of it.
export {
  BridgeLocalFileSystem,
  bridgeCopyChunksAhead,
  bridgeFileSystemErrorTag,
  bridgePlacementErrorTag,
  bridgeUsageErrorTag,
  localFileSystemChannelName,
  localFileSystemCopyChannelName,
  localFileSystemWatchChannelName,
  rebuiltBridgeError,
} from './io/bridge_local_file_system';
export type { BridgeCopyProgress, BridgeWatchEvent } from './io/bridge_local_file_system';
export { copyLocalFile } from './io/local_file_copy';
export type { LocalFileCopyPathUse, LocalFileCopySteps } from './io/local_file_copy';
export { serveLocalFileSystem } from './io/bridge_local_file_system_server';
export type {
  BridgePathResolver,
  BridgePathUse,
  LocalFileSystemServer,
  LocalFileSystemServerOptions,
} from './io/bridge_local_file_system_server';

// Entity model: capability interfaces and their type guards.
export {
  hasCapability,
  supportsBackupDestination,
  supportsBackupRoot,
  supportsBreadcrumbs,
  supportsBrivaneProductInfo,
  supportsBytes,
  supportsCategories,
  supportsCategory,
  supportsEfficientSize,
  supportsFirmware,
  supportsFullSizeImage,
  supportsHidden,
  supportsImmediateParent,
  supportsList,
  supportsMetadata,
  supportsName,
  supportsNamedChildren,
  supportsNativePath,
  supportsNativeStreamingUri,
  supportsOpenRead,
  supportsOptimizedSortedList,
  supportsPairedVideo,
  supportsParentBackup,
  supportsPartitions,
  supportsPasswordProtection,
  supportsRecursiveSize,
  supportsRelativePath,
  supportsRestoreDestination,
  supportsThumbnail,
  supportsTimestamps,
  supportsVCardData,
} from './entity/interface/file_entity';
export type {
  CapabilityFlags,
  CapabilityName,
  FileEntity,
  Supports,
  SupportsBackupDestination,
  SupportsBackupRoot,
  SupportsBreadcrumbs,
  SupportsBrivaneProductInfo,
  SupportsBytes,
  SupportsCategories,
  SupportsCategory,
  SupportsEfficientSize,
  SupportsFirmware,
  SupportsFullSizeImage,
  SupportsHidden,
  SupportsImmediateParent,
  SupportsList,
  SupportsMetadata,
  SupportsName,
  SupportsNamedChildren,
  SupportsNativePath,
  SupportsNativeStreamingUri,
  SupportsOpenRead,
  SupportsOptimizedSortedList,
  SupportsPairedVideo,
  SupportsParentBackup,
  SupportsPartitions,
  SupportsPasswordProtection,
  SupportsRecursiveSize,
  SupportsRelativePath,
  SupportsRestoreDestination,
  SupportsThumbnail,
  SupportsTimestamps,
  SupportsVCardData,
} from './entity/interface/file_entity';
export {
  supportsActionBackup,
  supportsActionBatchDelete,
  supportsActionBatchNativeShare,
  supportsActionChangePassword,
  supportsActionCopy,
  supportsActionCopyToClipboard,
  supportsActionCreateDirectory,
  supportsActionCreateFile,
  supportsActionDuplicate,
  supportsActionEfficientMove,
  supportsActionEject,
  supportsActionFirmwareUpdate,
  supportsActionFreeUpSpace,
  supportsActionMove,
  supportsActionMoveToTrash,
  supportsActionOpenInNativeFilesApp,
  supportsActionOpenNativePreview,
  supportsActionOpenWith,
  supportsActionPermanentlyDelete,
  supportsActionRecordToDrive,
  supportsActionRelock,
  supportsActionRename,
  supportsActionRequestPermission,
  supportsActionRestore,
  supportsActionSecureErase,
  supportsActionSetBrivaneProductInfo,
  supportsActionSetupBackup,
  supportsActionSetupPasswordProtection,
  supportsActionShare,
  supportsActionUnlock,
  supportsActionVerifyPassword,
  supportsWriteBytes,
} from './entity/interface/supports_action';
export type {
  BiometricEnrolmentOptions,
  Prepared,
  SupportsActionBackup,
  SupportsActionBatchDelete,
  SupportsActionBatchNativeShare,
  SupportsActionChangePassword,
  SupportsActionCopy,
  SupportsActionCopyToClipboard,
  SupportsActionCreateDirectory,
  SupportsActionCreateFile,
  SupportsActionDuplicate,
  SupportsActionEfficientMove,
  SupportsActionEject,
  SupportsActionFirmwareUpdate,
  SupportsActionFreeUpSpace,
  SupportsActionMove,
  SupportsActionMoveToTrash,
  SupportsActionOpenInNativeFilesApp,
  SupportsActionOpenNativePreview,
  SupportsActionOpenWith,
  SupportsActionPermanentlyDelete,
  SupportsActionRecordToDrive,
  SupportsActionRelock,
  SupportsActionRename,
  SupportsActionRequestPermission,
  SupportsActionRestore,
  SupportsActionSecureErase,
  SupportsActionSetBrivaneProductInfo,
  SupportsActionSetupBackup,
  SupportsActionSetupPasswordProtection,
  SupportsActionShare,
  SupportsActionUnlock,
  SupportsActionVerifyPassword,
  SupportsWriteBytes,
} from './entity/interface/supports_action';

// Relative paths, names and file kinds by extension.
export {
  basename,
  dirname,
  ensureRelativePathInsideRoot,
  ensureSinglePathSegment,
  extensionOf,
  fileEntityTypesByExtension,
  getFileEntityTypeByExtension,
  isRootPath,
  isSinglePathSegment,
  joinPath,
  normalisePath,
  parentPath,
  parentPathSegments,
  pathEquals,
  pathIsWithin,
  pathRelativeTo,
  sanitizeBackupFolderName,
  sanitizeSinglePathSegment,
  splitPath,
} from './util/path';

// Sort orders of listings.
export { compareSortKeys, KindSortKey, Sort, SortDirection, SortField } from './entity/interface/sort';
export type { SortKey } from './entity/interface/sort';

// Entity extensions: sorted listing, nested paths, ancestry, locations, membership, whole reads.
export { listSorted, sortChildren } from './api/sorted_listing';
export { getNestedChild, getOrCreateNestedDirectory } from './api/named_paths';
export { isChildOf, isChildOfAny } from './api/ancestry';
export { getStorageLocation, isOperationRunning, isOperationRunningOnDevice } from './api/entity_location';
export { getParentVault, isBackupOrInBackup, isEncrypted } from './api/backup_vault_membership';
export { recursiveCategories } from './api/recursive_categories';
export { loadMetadataFields } from './api/load_metadata_fields';
export { readAll } from './api/read_all';
export type { ReadAllOptions, ReadableSizedFile } from './api/read_all';

// File IO routines shared by byte-moving features.
export {
  copyChunkSize,
  createFileFromReader,
  getOrCreateDirectory,
  readAsStream,
  readLimitedBytes,
  readToString,
  withReadHandle,
  withWriteHandle,
  writeFromReader,
  writeString,
} from './io/file_io_routines';
export type { WriteFromReaderOptions } from './io/file_io_routines';
export { ChunkPool, chunkPoolOf } from './io/chunk_pool';
export { skippableErrorOf, withSkippableErrorHandling } from './io/skippable_error_handling';
export { standardCopyFile } from './io/standard_copy_file';

// Path-based entities: files, folders and their bases; special folders and the preparation walk.
export { PathedItem, pathedItemSupports } from './entity/path/pathed_item';
export { BaseDirectory, baseDirectorySupports } from './entity/path/base_directory';
export { File, fileSupports } from './entity/path/file';
export { Directory, directorySupports } from './entity/path/directory';
export { CopyChildrenToDestination } from './entity/path/copy_children_to_destination';
export { BackupOnlyChildren } from './operation/backup_only_children';
export {
  backupsDirectoryPath,
  isVaultPath,
  loadSpecialFileEntity,
  oldestVaultDirectoryName,
  olderVaultDirectoryPath,
  vaultDirectoryPath,
} from './entity/path/special_folders';
export {
  backupCapability,
  copyCapability,
  moveCapability,
  permanentlyDeleteCapability,
  prepareRecursively,
  restoreCapability,
} from './entity/path/prepare_children';
export type { ChildCapability } from './entity/path/prepare_children';
export { StandardBackupDestination } from './entity/path/standard_backup_destination';
export type { BackupDestinationBase } from './entity/path/standard_backup_destination';

// Entity metadata and its loading.
export { EntityMetadata, MetadataField } from './entity/interface/entity_metadata';
export type { EntityMetadataFields } from './entity/interface/entity_metadata';
export { LoadableEntityMetadata } from './entity/interface/loadable_entity_metadata';
export type { MetadataLoad, MetadataRead } from './entity/interface/loadable_entity_metadata';
export { CachedAvailableSpace } from './entity/private/cached_available_space';
export type {
  CachedAvailableSpaceSource,
  PrivateInterface_RefreshableAvailableSpace,
} from './entity/private/cached_available_space';

// Backups on a drive: the metadata record and its file, what a backup takes, the folder layout, photo tarballs.
export { LegacyVktBackupMetadata } from './entity/backup/legacy_vkt_backup_metadata';
export type { LegacyVktBackupMetadataFields } from './entity/backup/legacy_vkt_backup_metadata';
export { AutoBackupFrequency } from './entity/backup/auto_backup_frequency';
export { BackupSources, CategoryBackupSources, PathBackupSources } from './entity/backup/backup_sources';
export {
  backupFolderName,
  backupMetadataFileName,
  backupMetadataMaxBytes,
  contactsFolderName,
  galleryFolderName,
  internalDriveFolderName,
  readBackupMetadata,
  saveBackupMetadata,
  timestampsCloseEnoughToSkip,
} from './entity/backup/backup';
export {
  PhAssetResourceTarMetadata,
  PhAssetTarMetadata,
  readPhAssetMetadataFromTarball,
} from './entity/backup/ph_asset_tar_metadata';

// Backup entities: the backups root, one phone's backup, what lies inside it, and the items a backup stores.
export { VktBackupsDirectory } from './entity/backup/vkt_backups_directory';
export { VktBackup, vktBackupSupports } from './entity/backup/vkt_backup';
export { DirectoryInBackup, directoryInBackupSupports } from './entity/backup/directory_in_backup';
export { FileInBackup, fileInBackupSupports, isHiddenInBackup } from './entity/backup/file_in_backup';
export { asEntityInBackup, isPhAssetTarballName } from './entity/backup/entity_in_backup';
export {
  BackupItem,
  DirectoryBackupItem,
  FileBackupItem,
  NativeContactBackupItem,
  PhAssetTarballBackupItem,
} from './entity/backup/backup_item';
export { BackupItemInfo } from './entity/backup/backup_item_info';

// Vaults: the entity, its file access, the manager of unlocked vaults, and the vault library it asks.
export { Vault, vaultSupports } from './entity/vault/vault';
export type { CreateVaultOptions } from './entity/vault/vault';
export { VaultIo } from './entity/vault/vault_io';
export { VaultKey } from './entity/vault/vault_key';
export { ManagedVault, VaultManager, vaultRelockDelayMs, waitForVaultUnlockOf } from './entity/vault/vault_manager';
export {
  installVaultUnlockRequestFactory,
  operationUnlockWaitCancellation,
  vaultUnlockRequestFor,
} from './entity/vault/vault_unlock_request';
export type { UnlockWaitCancellation, VaultUnlockRequest, VaultUnlockRequestFactory } from './entity/vault/vault_unlock_request';
export { installNativeVaultLibrary, nativeVaultLibrary } from './entity/vault/native_vault_library';
export type {
  NativeVaultFileReader,
  NativeVaultFileWriter,
  NativeVaultItem,
  NativeVaultLibrary,
  OpenedNativeVault,
} from './entity/vault/native_vault_library';

// Exceptions.
export {
  AlreadyExists,
  AttemptsExceeded,
  BiometricAuthCancelled,
  BiometricAuthFailed,
  BiometricAuthIncorrectPassword,
  BiometricAuthLockedOut,
  BiometricAuthNotEnrolled,
  BiometricLockOutType,
  BrivanePlatformException,
  CorruptFile,
  DestinationIsChildOfSource,
  DetectionFailed,
  DirectoryNotEmpty,
  DriveDisconnected,
  FileNameTooLong,
  FileTooLarge,
  InUse,
  IncorrectPassword,
  InvalidName,
  NoAppAvailable,
  NotAVolume,
  NotFound,
  OperationAlreadyRunning,
  OutOfSpace,
  PermissionDenied,
  ReadOnlyFileSystem,
  ShareUnavailable,
  TooManyItems,
  UnknownError,
  UserCancelled,
  UserForceEjecting,
} from './error/brivane_platform_exception';
export { analyticsName } from './analytics/analytics_name';

// Secure storage and the biometric prompt: the operations, the stores and prompts behind them.
export {
  authenticateBiometrics,
  defaultSecureStore,
  deleteSecureStorage,
  existsSecureStorage,
  getHostBiometric,
  installBiometricPrompt,
  installSecureStore,
  readSecureStorage,
  writeSecureStorage,
} from './util/biometric_storage';
export type { SecureStore } from './util/secure_store';
export type { EncryptedValue, SecureRecordStore, StoredValueKey } from './util/secure_record_store';
export { EncryptedSecureStore } from './util/encrypted_secure_store';
export { MemorySecureRecordStore } from './util/memory_secure_record_store';
export { IndexedDbSecureRecordStore, secureStorageDatabaseName } from './util/indexed_db_secure_record_store';
export type { IndexedDbSecureRecordStoreOptions } from './util/indexed_db_secure_record_store';
export { BiometricPromptError, BiometricPromptErrorCode } from './util/biometric_prompt';
export type { BiometricKind, BiometricPrompt } from './util/biometric_prompt';
export { biometricCredentialIdKey, WebAuthnBiometricPrompt } from './util/webauthn_biometric_prompt';
export type { CredentialIdStore, WebAuthnBiometricPromptOptions } from './util/webauthn_biometric_prompt';

// The platform root and the app services it holds.
export { BrivanePlatform, platformNotInitializedMessage } from './api/brivane_platform';
export type { BrivanePlatformOptions } from './api/brivane_platform';
export { initializeBrivanePlatform } from './api/brivane_platform_initialize';
export type { BrivanePlatformInitializeOptions } from './api/brivane_platform_initialize';
export { AppLifecycleState, PageVisibilityAppLifecycle } from './api/app_lifecycle';
export type { AppLifecycle, AppLifecycleObserver } from './api/app_lifecycle';
export type { BrivanePlatformAnalyticsReporter } from './api/brivane_platform_analytics_reporter';
export type { BrivanePlatformPreferences } from './api/brivane_platform_preferences';
export { crashReportWarningSink, installCrashReportWarningSink } from './api/crash_report_warning_sink';
export type { CrashReportWarningSink } from './api/crash_report_warning_sink';
export { BrivanePlatformAnalyticsProperty } from './analytics/brivane_platform_analytics_property';
export type {
  AnalyticsProperties,
  AnalyticsPropertyValue,
  BrivanePlatformAnalyticsEvent,
} from './analytics/brivane_platform_analytics_event';

// Analytics: device events, entity kinds and the property groups of entities, locations, operations and backups.
export {
  DeviceConnectedEvent,
  DeviceDisconnectedEvent,
  HostDeviceDetectedEvent,
  PartitionMountedEvent,
} from './analytics/device_events';
export { getAnalyticsEntityType } from './analytics/analytics_entity_type';
export { EntityAnalyticsPropertyGroup } from './analytics/entity_analytics_property_group';
export {
  DestinationLocationProperties,
  LocationAnalyticsPropertyGroup,
  SourceLocationProperties,
  StorageLocationProperties,
} from './analytics/location_analytics_property_group';
export type { LocationPropertyKeys } from './analytics/location_analytics_property_group';
export { OperationAnalyticsPropertyGroup } from './analytics/operation_analytics_property_group';
export { BackupMetadataPropertyGroup, BackupSourcesProertyGroup } from './analytics/backup_analytics_property_groups';

// Clipboard managers.
export { brivanePlatformClipboardFormat, ClipboardManager } from './clipboard/clipboard_manager';
export { DragClipboardManager } from './clipboard/drag_clipboard_manager';
export { fileUriClipboardFormat, filePathOfUri, readClipboardFormat, readNativeFilePath } from './clipboard/clipboard_reading';
export type { ClipboardFormat, ClipboardItemReader, ClipboardReader, SystemClipboard } from './clipboard/system_clipboard';

// Storage locations and drive discovery.
export {
  ExternalStorageLocation,
  HostStorageLocation,
  LoadingLocation,
  LockedStorageLocation,
  PendingLocation,
  requiresNativeBookmark,
  StorageLocation,
  TransientStorageLocation,
} from './discovery/storage_location';
export type { ExternalStorageLocationFields, RequiresNativeBookmarkLocation } from './discovery/storage_location';
export { DiscoveryManager } from './discovery/discovery';
export { DiscoveryEvent, usbIdText } from './discovery/discovery_event';
export type { DiscoveryErrorMap, DiscoveryEventFields } from './discovery/discovery_event';
export { initializeDiscovery, OldDiscoveryManager } from './discovery/old';
export type { OldDiscoveryManagerOptions } from './discovery/old';
export { AndroidDiscoveryHelper, fileSystemFromName, missingInternalDirectoryMessage, smartNotSupportedMessage } from './discovery/old_helper';
export type { AndroidDiscoveryHelperOptions } from './discovery/old_helper';
export type { HostDeviceEntity, NamedHostDevice } from './entity/interface/host_device_entity';
export { isNamedHostDevice } from './entity/interface/host_device_entity';
export { cachedNativeSecurityStatus, NativeSecurityStatus } from './entity/lock_unlock_helper';
export type { HasNativeSecurityStatus } from './entity/lock_unlock_helper';

// Drives and their partitions: the entities, the hardware lock and its host commands.
export { AndroidExternalDevice, androidExternalDeviceSupports } from './entity/android/android_external_device';
export { AndroidExternalPartition, androidExternalPartitionSupports } from './entity/android/android_external_partition';
export type { AndroidExternalPartitionFields } from './entity/android/android_external_partition';
export { AndroidLockUnlockDelegate } from './entity/android/android_lock_unlock_delegate';
export { biometricEnrolmentFailedMessage, NativeLockUnlock, withNativeSecurityStatus } from './entity/android/native_lock_unlock';
export type { LockableDrive } from './entity/android/native_lock_unlock';
export {
  drivePasswordStorageKey,
  lockDriveId,
  metadataSecurityStatusOf,
  supportsLockUnlock,
  usbInfoMissingMessage,
} from './entity/lock_unlock_helper';
export type { NativeLockUnlockDelegate } from './entity/lock_unlock_helper';

// A drive's product, remembered on its partitions, and the clean-ups run at mount and unmount.
export {
  AssetBasedProductInfo,
  identityForCatalogLookup,
  productIdentifierDirectoryName,
  productIdentifierFileName,
  productIdentifierMaxBytes,
  selectableProducts,
  syncProductInfo,
} from './entity/android/asset_based_product_info';
export {
  externalPartitionDiscoveryCleanup,
  externalPartitionUnmountCleanup,
  legacyBackupsDirectoryPath,
  legacyCellarboxVaultDirectoryPath,
  legacyVaultDirectoryPath,
} from './discovery/mount_cleanups';
export type { CleanupPartition } from './discovery/mount_cleanups';

// Device features this platform lacks: their entry points answer empty.
export type { SmartData } from './smart_data';
export { connectedVfsCheckTargets } from './vfs/diagnostics/vfs_check_targets';
export type { VfsCheckTarget } from './vfs/diagnostics/vfs_check_targets';
export { connectedMfiDriveReports } from './discovery/mfi_drive_report';
export type { MfiDriveReport } from './discovery/mfi_drive_report';
export { localizeContactLabel } from './contacts/contact_label_localizer';

// Operations: name reservations and remaining-time estimates.
export {
  autoIncrementInParentheses,
  autoIncrementPlainSuffix,
  ConflictTracker,
  newFolderNameGenerator,
} from './operation/conflict_tracker';
export { TimeEstimator } from './operation/time_estimator';

// Operations: kinds, states and prompts.
export { OperationType } from './operation/operation_type';
export { ConflictResolutionInput, ConflictUserInput } from './operation/state/conflict_input';
export {
  OperationState,
  OperationStateCancelling,
  OperationStateErroring,
  OperationStateFinishingUp,
  OperationStateOperating,
  OperationStatePaused,
  OperationStatePausing,
  OperationStatePreparing,
  OperationStateUnstarted,
} from './operation/state/operation_state';
export {
  InsufficientSpaceConfirmation,
  NameConflictUserInputNeeded,
  OperationStateUserInputNeeded,
  UserConfirmation,
} from './operation/state/user_input_needed';
export {
  OperationStateCancelled,
  OperationStateCompleted,
  OperationStateErrored,
  OperationStateTerminated,
} from './operation/state/terminated';

// Operations: the engine, its context, progress and shared pieces.
export { Operation } from './operation/operation';
export type { OperationClass } from './operation/operation';
export { OperationContext } from './operation/operation_context';
export type { ResolveConflictOptions } from './operation/operation_context';
export { EntityProgressInfo } from './operation/entity_progress_info';
export { ErroredFile, Progress, ProgressBytes, ProgressData, ProgressValues, RetryableErroredFile } from './operation/progress';
export { OperationStatistics } from './operation/operation_statistics';
export { AutoBackupManager, OperationManager } from './operation/operation_manager';
export type { AutoBackupManagerOptions, AutoBackupOfferBuilder, KeepAliveServices } from './operation/operation_manager';
export { ScreenWakeLock } from './operation/wake_lock';
export type { WakeLock } from './operation/wake_lock';
export { BrowserForegroundService } from './operation/browser_foreground_service';
export { noForegroundService } from './operation/foreground_service';
export { HostChannelForegroundService } from './operation/host_channel_foreground_service';
export type { ForegroundService } from './operation/foreground_service';
export {
  applyInterruptPolicy,
  BlockUntilResolved,
  DriveDisconnectedRetryableError,
  PromptableRetryableError,
  RetryableError,
  RetryableInterruptPolicy,
} from './operation/retryable_error';
export type { RetryableErrorContext } from './operation/retryable_error';
export { MergePrepareOperate } from './operation/merge_prepare_operate';
export { InsufficientSpaceConfirmationHandling } from './operation/insufficient_space_confirmation_handling';
export { BatchDeleteHandling } from './operation/batch_delete_handling';
export type { BatchDeleter } from './operation/batch_delete_handling';
export { RetryableErrorConfirmationHandling } from './operation/retryable_error_confirmation_handling';
export {
  NoConflictResolution,
  UserPromptingConflictResolution,
  UserPromptingConflictUserInput,
} from './operation/conflict_resolution';
export type { ConflictUserInputSource } from './operation/conflict_resolution';
export { mergeSources } from './operation/merge_sources';
export { flattenedProgressInfo } from './operation/flattened_progress_info';
export { SkippableError } from './util/skippable_error';

// Operations: copy, move (with encrypt and decrypt) and efficient move.
export { CopyOperation } from './operation/operations/copy';
export { DecryptOperation, EncryptOperation, MoveOperation, MoveOperationType } from './operation/operations/move';
export { EfficientMoveOperation } from './operation/operations/efficient_move';
export { FreeUpSpaceOperation, tryPrepareFreeUpSpace } from './operation/operations/free_up_space';
export { PermanentlyDeleteOperation } from './operation/operations/permanently_delete';
export { MoveToTrashOperation } from './operation/operations/move_to_trash';
export { BackupOperation } from './operation/operations/backup';
export { RestoreOperation } from './operation/operations/restore';

// User actions: the base classes, analytics wrappers and events, allowed actions; copy, move and duplicate.
export { TransferUserAction, UserAction } from './user_action/user_action';
export type { TransferOptions, UserActionData } from './user_action/user_action';
export { UserActionType } from './user_action/user_action_type';
export {
  UserActionCancelledEvent,
  UserActionCompletedEvent,
  UserActionErroredEvent,
  UserActionStartedEvent,
} from './user_action/user_action_events';
export { allSupports } from './user_action/util';
export { allowedActions } from './user_action/allowed_actions';
export type { UserActionClass } from './user_action/allowed_actions';
export { CopyUserAction } from './user_action/copy';
export { EfficientMoveUserAction, IntraPartitionMoveUserAction, MoveUserAction } from './user_action/move';
export { DuplicateUserAction } from './user_action/duplicate';
export { AutoBackupUserAction, BackupUserAction } from './user_action/backup';
export { backupForRestore, RestoreUserAction } from './user_action/restore';
export { MoveToTrashUserAction, PermanentlyDeleteUserAction } from './user_action/delete';
export { FreeUpSpaceUserAction, freeUpSpaceSummary } from './user_action/free_up_space';
export { RenameUserAction } from './user_action/rename';
export { CreateDirectoryUserAction } from './user_action/create_directory';
export { ShareUserAction } from './user_action/share';
export { installNativeShareSheet, nativeShareSheet, ShareResultStatus } from './user_action/native_share_sheet';
export type { NativeShareFile, NativeShareSheet } from './user_action/native_share_sheet';
export { OpenNativePreviewUserAction, OpenWithAppUserAction } from './user_action/open_with_app';
export { InformationUserAction, OpenInNewTabUserAction } from './user_action/browse_ui';
export { SetBrivaneProductInfoUserAction } from './user_action/brivane_product_info';
export { FirmwareUpdateUserAction } from './user_action/firmware_update';
export { ShareFromOtherAppUserAction } from './user_action/share_from_other_app';
export type { SharedFromOtherAppData } from './user_action/share_from_other_app';
export { ActivateDriverExtensionUserAction } from './user_action/activate_driver_extension';
export { BookmarkNativeVolumeUserAction } from './user_action/bookmark_native_volume';
export { CreateVaultUserAction, DecryptUserAction, EncryptUserAction, RelockUserAction } from './user_action/vault';
export type { CreateVaultRequest } from './user_action/vault';
export {
  EntityPermissionUserAction,
  GlobalPermissionsUserAction,
  SingleGlobalPermissionUserAction,
} from './user_action/permissions';
export {
  ChangePasswordUserAction,
  RemoveLockUserAction,
  SecureEraseUserAction,
  SetupPasswordProtectionUserAction,
  UnlockUserAction,
  _throwIfOperationInProgress,
  unlockOfferFor,
} from './user_action/password_protection';
export type {
  PasswordTarget,
  SetupPasswordProtectionRequest,
  UnlockRequest,
  VaultUnlockOffer,
} from './user_action/password_protection';

// Host channels: value encoding, transports, method and event channels, the host API codec.
export { StandardMessageCodec, StandardTag, standardMessageCodec } from './host_channels/standard_message_codec';
export { StandardMethodCodec, standardMethodCodec } from './host_channels/standard_method_codec';
export type { MethodCall } from './host_channels/standard_method_codec';
export { WriteBuffer } from './host_channels/write_buffer';
export { ReadBuffer } from './host_channels/read_buffer';
export { HostMessageFormatError } from './host_channels/host_message_format_error';
export { HostChannelError, HostConnectionLost, channelErrorCode, isHostConnectionLost } from './host_channels/host_channel_error';
export { defaultHostTransport, hostTransport, installHostTransport } from './host_channels/host_transport';
export type { HostMessageReceiver, HostTransport } from './host_channels/host_transport';
export { InProcessHostTransport } from './host_channels/in_process_host_transport';
export { WebSocketHostTransport } from './host_channels/websocket_host_transport';
export { hostChannelProtocol, hostChannelProtocols, offeredToken, tokenRefusedCloseCode } from './host_channels/host_connection_credential';
export { contentShowing, type ContentShowing } from './host_channels/content_showing';
export { contentTicketChannelName, requestContentTicket } from './host_channels/content_tickets';
export type {
  WebSocketConstructor,
  WebSocketHostTransportOptions,
  WebSocketLike,
} from './host_channels/websocket_host_transport';
export { decodeHostFrame, encodePostFrame, encodeReplyFrame, encodeRequestFrame, MalformedFrameError } from './host_channels/host_frame';
export type { HostFrame } from './host_channels/host_frame';
export {
  androidExternalDeviceMethodChannelName,
  androidInternalDeviceMethodChannelName,
  contactsMethodChannelName,
  MethodChannel,
} from './host_channels/method_channel';
export { EventChannel, volumeDiscoveryEventChannelName } from './host_channels/event_channel';
export { HostChannelTable, HostPeerLink } from './host_channels/host_channel_table';
export type { HostAnswer, HostPeer, HostRequestDispatcher, HostRequestHandler } from './host_channels/host_channel_table';
export { serveMethodChannel, unexpectedHostErrorCode } from './host_channels/method_channel_server';
export type { HostMethod } from './host_channels/method_channel_server';
export { serveEventChannel } from './host_channels/event_channel_server';
export type { HostEventSink, HostEventSource } from './host_channels/event_channel_server';
export { HostApiCodec, hostApiCodec } from './host_channels/host_api_codec';
export type { HostApiArgument } from './host_channels/host_api_codec';
export { HostKind } from './host_channels/host_value_kind';
export type { HostValueKind, Int64 } from './host_channels/host_value_kind';
export { HostRecord, HostRecordType } from './host_channels/host_record';
export type { HostRecordField } from './host_channels/host_record';
export { hostValueHash, hostValuesEqual } from './host_channels/host_value_equality';
export { extractReplyValueOrThrow, HostApi, hostApiChannelName, hostApiChannelPrefix } from './host_channels/host_api';
export { serveHostApi } from './host_channels/host_api_server';
export { defaultMaxMessageBytes, maxReceivedFrameBytes, type ReceivedMessageLimit } from './host_channels/message_limits';
export { refusedMessages, type RefusedMessages } from './host_channels/refused_messages';
export { maxMessageDepth, maxMessageValues } from './host_channels/read_buffer';
export type { HostApiMethod } from './host_channels/host_api_server';
export { withHostApiErrorMapping } from './host_channels/host_api_error_mapping';
export type { HostApiErrorTable, PlatformExceptionKind } from './host_channels/host_api_error_mapping';

// Host API messages: the enumerations and records exchanged with the host.
export { AndroidErrorCode } from './host_channels/android_error_code';
export { AndroidLimitRequest, AndroidSortDirection } from './host_channels/query_messages';
export type { AndroidLimitRequestFields } from './host_channels/query_messages';
export {
  AndroidMediaStoreColumn,
  AndroidMediaStoreColumnFilterRequest,
  AndroidMediaStoreMediaType,
  AndroidMediaStoreSelectionArgRequest,
  AndroidMediaStoreSortRequest,
  AndroidMediaStoreTable,
  AndroidMediaStoreValues,
} from './host_channels/media_store_messages';
export type {
  AndroidMediaStoreColumnFilterRequestFields,
  AndroidMediaStoreSelectionArgRequestFields,
  AndroidMediaStoreSortRequestFields,
  AndroidMediaStoreValuesFields,
} from './host_channels/media_store_messages';
export {
  AndroidContactColumns,
  AndroidContactsAggregationMode,
  AndroidContactsColumnFilterRequest,
  AndroidContactsDisplayNameSource,
  AndroidContactsSelectionArgRequest,
  AndroidContactsSortRequest,
  AndroidContactsTables,
  AndroidContactValues,
} from './host_channels/contacts_messages';
export type {
  AndroidContactsColumnFilterRequestFields,
  AndroidContactsSelectionArgRequestFields,
  AndroidContactsSortRequestFields,
  AndroidContactValuesFields,
} from './host_channels/contacts_messages';
export { AndroidVolumeInfo, PreferencesKeys, VolumeState } from './host_channels/device_messages';
export type { AndroidVolumeInfoFields } from './host_channels/device_messages';
export { AndroidContactShareSource, AndroidFileShareSource, AndroidShareSource } from './host_channels/share_messages';
export type { AndroidContactShareSourceFields, AndroidFileShareSourceFields } from './host_channels/share_messages';

// Host APIs of device information, preferences, thumbnails and the media index, and their wrappers.
export { AndroidInternalDeviceManager } from './host_channels/android_internal_device_manager';
export { AndroidPreferencesManager } from './host_channels/android_preferences_manager';
export { AndroidMediaManager } from './host_channels/android_media_manager';
export { AndroidMediaStoreManager } from './host_channels/android_media_store_manager';
export type { AndroidMediaStorePage } from './host_channels/android_media_store_manager';
export { AndroidInternalDeviceInfo } from './host_channels/android_internal_device_info';
export { AndroidPreferences } from './host_channels/android_preferences';
export { InternalAndroidMediaManager } from './host_channels/internal_android_media_manager';
export { AndroidMediaStore, mediaStoreBatchSizes } from './host_channels/android_media_store';
export { MediaStoreSelectionArg } from './host_channels/media_store_selection_arg';

// Host API of the share sheet, and its wrapper.
export { AndroidShareManager } from './host_channels/android_share_manager';
export { AndroidShare, shareErrorKind } from './host_channels/android_share';

// Audio tags: the cover picture of an audio file, and the tag reader behind it.
export { audioMetadataReadLimit, withAudioMetadata } from './audio_metadata/audio_metadata_loader';
export { extractAudioMetadata } from './audio_metadata/audio_metadata_extractor';
export { isAudioTagPicture } from './audio_metadata/audio_tag_reader';
export type { AudioNativeTag, AudioTagPicture, AudioTagReader, AudioTags } from './audio_metadata/audio_tag_reader';
export { musicMetadataTagReader } from './audio_metadata/music_metadata_tag_reader';

// Host API of the phone's address book, and its wrapper.
export { AndroidContactsManager } from './host_channels/android_contacts_manager';
export { InternalAndroidContactsManager } from './host_channels/internal_android_contacts_manager';
