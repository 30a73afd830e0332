// Loaded for what they register, whatever of them is imported: the backups root and the vault as
// special folders, and the unlock offer of a locked drive.
import './entity/backup/vkt_backups_directory';
import './entity/vault/vault';
import './user_action/password_protection';

// Conventions shared by every layer.
export { EqualityMap, EqualitySet, hashAll, hashOf, hashString, valueEquals } from './util/equality';
export type { ValueEquality } from './util/equality';
export { EnumMember, enumByName } from './util/enumeration';
export { textOf } from './util/text_form';
export { consoleLogger, installPlatformLogger, log, stackOf } from './util/logger';
export type { PlatformLogger } from './util/logger';
export { RateLimitedLog } from './util/rate_limited_log';
export { installPlatformClock, platformClock } from './util/clock';
export type { Clock, Timer } from './util/clock';
export { ChangeNotifier } from './util/notifier';
export type { Listenable, Listener } from './util/notifier';
export { BroadcastStream, streamToList } from './util/event_stream';
export type { EventStream, StreamHandlers, StreamSubscription } from './util/event_stream';
export { Completer } from './util/completer';
export { AsyncLock } from './util/async_lock';
export { installUncaughtErrorHandler, reportUncaught } from './util/uncaught';

// Subscriptions and hand-fired notifiers.
export { ManualNotifier } from './entity/interface/manual_notifier';
export { ListenableSubscription } from './util/listenable_subscription';

// Entity kinds, categories and the small values that travel with entities.
export { FileEntityType } from './entity/interface/file_entity_type';
export { EntityCategory } from './entity/interface/entity_category';
export { Biometric } from './entity/interface/biometric';
export { Timestamps } from './entity/interface/timestamps';
export { PreparedAction } from './entity/interface/prepared_action';
export { IdentifiedProduct } from './entity/interface/identified_product';
export { UsbInfo } from './entity/interface/usb_info';
export { BiometricState } from './entity/interface/biometric_state';

// Byte transfer: read and write handles.
export { FileReadHandle } from './entity/interface/file_read_handle';
export { FileWriteHandle } from './entity/interface/file_write_handle';

// File access by relative path: the Io interface, part-file writes and manual watches.
export type { Io } from './io/io';

// The local file system and its Io: the seam's calls, the error table, the Io over a base path.
export { LocalFilePlacementError, LocalFileSystemError, notARegularFileCode } from './io/local_file_system';
export type {
  LocalDirectoryEntry,
  LocalDirectoryHandle,
  LocalFileCopy,
  LocalFileCopyProgress,
  LocalFileHandle,
  LocalFileStatus,
  LocalFileSystem,
  LocalOpenMode,
  LocalWatchHandle,
  LocalWatchListener,
} from './io/local_file_system';
export { applicationNotAvailableCode, ioErrorMapper } from './io/io_error_mapper';
export { LocalFsIo } from './io/local_fs_io';

// The host-channel Ios: the phone's storage, a drive by its mount path or through the document provider.
export { AndroidInternalIo } from './io/android_internal_io';
export { AndroidExternalIo } from './io/android_external_io';
export { AndroidDocumentIo } from './io/android_document_io';

export { AndroidBatchShare } from './entity/android/batch_share';
export { hostShareSheet, installShareSheet, shareSheet } from './entity/android/share_sheet';
export type { ShareSheet } from './entity/android/share_sheet';
export { WebShareSheet } from './entity/android/web_share_sheet';
export type { WebShare, WebShareSheetOptions } from './entity/android/web_share_sheet';

// The phone: its storage root, its media categories and its contacts.
export { AndroidInternal } from './entity/android/android_internal';
export { AndroidMediaType } from './entity/android/android_media_type';
export { AndroidContacts } from './entity/android/android_contacts';
export { AndroidContact } from './entity/android/android_contact';

// Run-time permissions: the permissions, their states and the manager that asks the host.
export { Permission, PermissionStatus } from './permission/permission';
export { PermissionManager } from './permission/permission_manager';

// The file-system bridge: the browser's local file system forwarded to the host, and the host's end of it.
export { BridgeLocalFileSystem, bridgeCopyChunksAhead, bridgePlacementErrorTag, localFileSystemChannelName, localFileSystemCopyChannelName } from './io/bridge_local_file_system';
export type { BridgeCopyProgress } from './io/bridge_local_file_system';
export { copyLocalFile } from './io/local_file_copy';
export type { LocalFileCopyPathUse, LocalFileCopySteps } from './io/local_file_copy';
export { serveLocalFileSystem } from './io/bridge_local_file_system_server';
export type { BridgePathResolver, BridgePathUse, LocalFileSystemServer } from './io/bridge_local_file_system_server';

// Entity model: capability interfaces and their type guards.
export {
  supportsBackupDestination,
  supportsCategories,
  supportsCategory,
  supportsEfficientSize,
  supportsFirmware,
  supportsHidden,
  supportsList,
  supportsMetadata,
  supportsName,
  supportsNamedChildren,
  supportsNativePath,
  supportsNativeStreamingUri,
  supportsOpenRead,
  supportsOptimizedSortedList,
  supportsParentBackup,
  supportsPartitions,
  supportsThumbnail,
  supportsTimestamps,
} from './entity/interface/file_entity';
export type {
  CapabilityFlags,
  FileEntity,
  Supports,
  SupportsCategory,
  SupportsList,
  SupportsMetadata,
  SupportsNamedChildren,
  SupportsOptimizedSortedList,
} from './entity/interface/file_entity';
export type { SupportsActionCopy, SupportsActionMove, SupportsActionRestore } from './entity/interface/supports_action';

// Relative paths, names and file kinds by extension.
export {
  basename,
  dirname,
  ensureRelativePathInsideRoot,
  extensionOf,
  getFileEntityTypeByExtension,
  joinPath,
  pathRelativeTo,
} from './util/path';

// Sort orders of listings.
export { Sort, SortDirection, SortField } from './entity/interface/sort';

// Entity extensions: sorted listing, nested paths, ancestry, locations, membership, whole reads.
export { listSorted, sortChildren } from './api/sorted_listing';
export { getStorageLocation } from './api/entity_location';
export { getParentVault, isEncrypted } from './api/backup_vault_membership';
export { recursiveCategories } from './api/recursive_categories';
export { loadMetadataFields } from './api/load_metadata_fields';
export { readAll } from './api/read_all';
export type { ReadableSizedFile } from './api/read_all';

// File IO routines shared by byte-moving features.
export { copyChunkSize, writeFromReader, writeString } from './io/file_io_routines';

// Path-based entities: files, folders and their bases; special folders and the preparation walk.
export { PathedItem } from './entity/path/pathed_item';
export { BaseDirectory } from './entity/path/base_directory';
export { File, fileSupports } from './entity/path/file';
export { Directory } from './entity/path/directory';

// Entity metadata and its loading.
export { EntityMetadata, MetadataField } from './entity/interface/entity_metadata';
export { LoadableEntityMetadata } from './entity/interface/loadable_entity_metadata';

// Backups on a drive: the metadata record and its file, what a backup takes, the folder layout, photo tarballs.
export { LegacyVktBackupMetadata } from './entity/backup/legacy_vkt_backup_metadata';
export { AutoBackupFrequency } from './entity/backup/auto_backup_frequency';
export { BackupSources, PathBackupSources } from './entity/backup/backup_sources';

// Backup entities: the backups root, one phone's backup, what lies inside it, and the items a backup stores.
export { VktBackupsDirectory } from './entity/backup/vkt_backups_directory';
export { VktBackup } from './entity/backup/vkt_backup';
export { asEntityInBackup } from './entity/backup/entity_in_backup';
export { BackupItem, DirectoryBackupItem, FileBackupItem, NativeContactBackupItem } from './entity/backup/backup_item';

// Vaults: the entity, its file access, the manager of unlocked vaults, and the vault library it asks.
export { Vault } from './entity/vault/vault';
export { VaultIo } from './entity/vault/vault_io';
export { VaultManager } from './entity/vault/vault_manager';
export { installNativeVaultLibrary } from './entity/vault/native_vault_library';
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
  BrivanePlatformException,
  CorruptFile,
  DestinationIsChildOfSource,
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

// Secure storage and the biometric prompt: the operations, the stores and prompts behind them.
export { getHostBiometric, installBiometricPrompt, installSecureStore } from './util/biometric_storage';

// The platform root and the app services it holds.
export { BrivanePlatform, platformNotInitializedMessage } from './api/brivane_platform';
export { initializeBrivanePlatform } from './api/brivane_platform_initialize';
export type { BrivanePlatformInitializeOptions } from './api/brivane_platform_initialize';
export { AppLifecycleState, PageVisibilityAppLifecycle } from './api/app_lifecycle';
export type { AppLifecycle } from './api/app_lifecycle';
export type { BrivanePlatformAnalyticsReporter } from './api/brivane_platform_analytics_reporter';
export type { BrivanePlatformPreferences } from './api/brivane_platform_preferences';
export { installCrashReportWarningSink } from './api/crash_report_warning_sink';
export { BrivanePlatformAnalyticsProperty } from './analytics/brivane_platform_analytics_property';
export type {
  AnalyticsPropertyValue,
  BrivanePlatformAnalyticsEvent,
} from './analytics/brivane_platform_analytics_event';

// Analytics: device events, entity kinds and the property groups of entities, locations, operations and backups.

// Clipboard managers.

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
export { DiscoveryManager } from './discovery/discovery';
export { DiscoveryEvent } from './discovery/discovery_event';
export { OldDiscoveryManager } from './discovery/old';
export { AndroidDiscoveryHelper } from './discovery/old_helper';
export type { HostDeviceEntity } from './entity/interface/host_device_entity';
export { isNamedHostDevice } from './entity/interface/host_device_entity';
export { cachedNativeSecurityStatus, NativeSecurityStatus } from './entity/lock_unlock_helper';

// Drives and their partitions: the entities, the hardware lock and its host commands.
export { AndroidExternalDevice } from './entity/android/android_external_device';
export { AndroidExternalPartition } from './entity/android/android_external_partition';

// A drive's product, remembered on its partitions, and the clean-ups run at mount and unmount.
export { externalPartitionDiscoveryCleanup } from './discovery/mount_cleanups';

// Device features this platform lacks: their entry points answer empty.
export { connectedVfsCheckTargets } from './vfs/diagnostics/vfs_check_targets';
export { connectedMfiDriveReports } from './discovery/mfi_drive_report';
export { localizeContactLabel } from './contacts/contact_label_localizer';

// Operations: name reservations and remaining-time estimates.
export { TimeEstimator } from './operation/time_estimator';

// Operations: kinds, states and prompts.
export { OperationType } from './operation/operation_type';
export { ConflictUserInput } from './operation/state/conflict_input';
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
export { InsufficientSpaceConfirmation, NameConflictUserInputNeeded } from './operation/state/user_input_needed';
export { OperationStateCancelled, OperationStateCompleted, OperationStateErrored } from './operation/state/terminated';

// Operations: the engine, its context, progress and shared pieces.
export { Operation } from './operation/operation';
export { EntityProgressInfo } from './operation/entity_progress_info';
export { ErroredFile, ProgressData, RetryableErroredFile } from './operation/progress';
export { AutoBackupManager } from './operation/auto_backup_manager';
export { OperationManager } from './operation/operation_manager';
export { BrowserForegroundService } from './operation/browser_foreground_service';
export { HostChannelForegroundService } from './operation/host_channel_foreground_service';
export { DriveDisconnectedRetryableError } from './operation/retryable_error';
export { SkippableError } from './util/skippable_error';

// Operations: copy, move (with encrypt and decrypt) and efficient move.
export { CopyOperation } from './operation/operations/copy';
export { MoveOperation, MoveOperationType } from './operation/operations/move';
export { BackupOperation } from './operation/operations/backup';
export { RestoreOperation } from './operation/operations/restore';

// User actions: the base classes, analytics wrappers and events, allowed actions; copy, move and duplicate.
export { UserAction } from './user_action/user_action';
export { allowedActions } from './user_action/allowed_actions';
export type { UserActionClass } from './user_action/allowed_actions';
export { CopyUserAction } from './user_action/copy';
export { EfficientMoveUserAction, IntraPartitionMoveUserAction, MoveUserAction } from './user_action/move';
export { DuplicateUserAction } from './user_action/duplicate';
export { AutoBackupUserAction, BackupUserAction } from './user_action/backup';
export { RestoreUserAction } from './user_action/restore';
export { MoveToTrashUserAction, PermanentlyDeleteUserAction } from './user_action/delete';
export { FreeUpSpaceUserAction } from './user_action/free_up_space';
export { RenameUserAction } from './user_action/rename';
export { CreateDirectoryUserAction } from './user_action/create_directory';
export { ShareUserAction } from './user_action/share';
export { OpenNativePreviewUserAction, OpenWithAppUserAction } from './user_action/open_with_app';
export { InformationUserAction, OpenInNewTabUserAction } from './user_action/browse_ui';
export { SetBrivaneProductInfoUserAction } from './user_action/brivane_product_info';
export { FirmwareUpdateUserAction } from './user_action/firmware_update';
export { ShareFromOtherAppUserAction } from './user_action/share_from_other_app';
export { CreateVaultUserAction, DecryptUserAction, EncryptUserAction, RelockUserAction } from './user_action/vault';
export {
  EntityPermissionUserAction,
  GlobalPermissionsUserAction,
  SingleGlobalPermissionUserAction,
} from './user_action/permissions';
export {
  ChangePasswordUserAction,
  RemoveLockUserAction,
  SetupPasswordProtectionUserAction,
  UnlockUserAction,
} from './user_action/password_protection';
export type { SetupPasswordProtectionRequest, UnlockRequest } from './user_action/password_protection';

// Host channels: value encoding, transports, method and event channels, the host API codec.
export { StandardTag, standardMessageCodec } from './host_channels/standard_message_codec';
export { standardMethodCodec } from './host_channels/standard_method_codec';
export { WriteBuffer } from './host_channels/write_buffer';

export { HostChannelError, HostConnectionLost, channelErrorCode, isHostConnectionLost } from './host_channels/host_channel_error';
export { installHostTransport } from './host_channels/host_transport';
export type { HostMessageReceiver, HostTransport } from './host_channels/host_transport';
export { InProcessHostTransport } from './host_channels/in_process_host_transport';
export { WebSocketHostTransport } from './host_channels/websocket_host_transport';
export { hostChannelProtocol, hostChannelProtocols, offeredToken, tokenRefusedCloseCode } from './host_channels/host_connection_credential';
export { contentShowing, type ContentShowing } from './host_channels/content_showing';
export { contentTicketChannelName, requestContentTicket } from './host_channels/content_tickets';
export type { WebSocketConstructor } from './host_channels/websocket_host_transport';
export { decodeHostFrame, encodeRequestFrame } from './host_channels/host_frame';
export type { HostFrame } from './host_channels/host_frame';
export {
  androidExternalDeviceMethodChannelName,
  androidInternalDeviceMethodChannelName,
  contactsMethodChannelName,
  MethodChannel,
} from './host_channels/method_channel';
export { EventChannel, volumeDiscoveryEventChannelName } from './host_channels/event_channel';
export { HostChannelTable, HostPeerLink } from './host_channels/host_channel_table';
export type { HostAnswer, HostPeer, HostRequestDispatcher } from './host_channels/host_channel_table';
export { serveMethodChannel } from './host_channels/method_channel_server';
export type { HostMethod } from './host_channels/method_channel_server';
export { serveEventChannel } from './host_channels/event_channel_server';
export { hostApiCodec } from './host_channels/host_api_codec';
export { HostKind } from './host_channels/host_value_kind';
export { hostValuesEqual } from './host_channels/host_value_equality';
export { HostApi, hostApiChannelName } from './host_channels/host_api';
export { serveHostApi } from './host_channels/host_api_server';
export { maxReceivedFrameBytes } from './host_channels/message_limits';
export { refusedMessages } from './host_channels/refused_messages';
export type { HostApiMethod } from './host_channels/host_api_server';

// Host API messages: the enumerations and records exchanged with the host.
export { AndroidLimitRequest, AndroidSortDirection } from './host_channels/query_messages';
export {
  AndroidMediaStoreColumn,
  AndroidMediaStoreColumnFilterRequest,
  AndroidMediaStoreMediaType,
  AndroidMediaStoreSelectionArgRequest,
  AndroidMediaStoreSortRequest,
  AndroidMediaStoreTable,
  AndroidMediaStoreValues,
} from './host_channels/media_store_messages';
export type { AndroidMediaStoreValuesFields } from './host_channels/media_store_messages';
export {
  AndroidContactColumns,
  AndroidContactsColumnFilterRequest,
  AndroidContactsDisplayNameSource,
  AndroidContactsSortRequest,
  AndroidContactsTables,
  AndroidContactValues,
} from './host_channels/contacts_messages';
export type { AndroidContactValuesFields } from './host_channels/contacts_messages';
export { AndroidVolumeInfo, PreferencesKeys, VolumeState } from './host_channels/device_messages';
export { AndroidContactShareSource, AndroidFileShareSource } from './host_channels/share_messages';

// Host APIs of device information, preferences, thumbnails and the media index, and their wrappers.
export { AndroidInternalDeviceManager } from './host_channels/android_internal_device_manager';
export { AndroidPreferencesManager } from './host_channels/android_preferences_manager';
export { AndroidMediaStoreManager } from './host_channels/android_media_store_manager';
export type { AndroidMediaStorePage } from './host_channels/android_media_store_manager';
export { AndroidInternalDeviceInfo } from './host_channels/android_internal_device_info';
export { AndroidPreferences } from './host_channels/android_preferences';
export { AndroidMediaManager } from './host_channels/android_media_manager';
export { InternalAndroidMediaManager } from './host_channels/internal_android_media_manager';
export { AndroidMediaStore, mediaStoreBatchSizes } from './host_channels/android_media_store';
export { MediaStoreSelectionArg } from './host_channels/media_store_selection_arg';

// Host API of the share sheet, and its wrapper.
export { AndroidShare } from './host_channels/android_share';

// Audio tags: the cover picture of an audio file, and the tag reader behind it.

// Host API of the phone's address book, and its wrapper.
export { AndroidContactsManager } from './host_channels/android_contacts_manager';
export { InternalAndroidContactsManager } from './host_channels/internal_android_contacts_manager';
