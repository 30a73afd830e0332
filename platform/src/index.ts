// Conventions shared by every layer.
export { EqualityMap, EqualitySet, hashAll, hashOf, hashString, hasValueEquality, valueEquals } from './util/equality';
export type { ValueEquality } from './util/equality';
export { EnumMember, enumByIndex, enumByName } from './util/enumeration';
export { textOf } from './util/text_form';
export { consoleLogger, installPlatformLogger, log, stackOf } from './util/logger';
export type { LogLevel, PlatformLogger } from './util/logger';
export { installPlatformClock, platformClock, systemClock } from './util/clock';
export type { Clock, Timer } from './util/clock';
export { ChangeNotifier } from './util/notifier';
export type { Listenable, Listener } from './util/notifier';
export { BroadcastStream } from './util/event_stream';
export type { EventStream, StreamHandlers, StreamSubscription } from './util/event_stream';
export { Completer } from './util/completer';
export { AsyncLock } from './util/async_lock';
export { Stopwatch } from './util/stopwatch';
export { installUncaughtErrorHandler, reportUncaught } from './util/uncaught';
export type { UncaughtErrorHandler } from './util/uncaught';
export { asyncMap, asyncMapNonNulls } from './util/async';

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
  sanitizeSinglePathSegment,
  splitPath,
} from './util/path';

// Sort orders of listings.
export { compareSortKeys, KindSortKey, Sort, SortDirection, SortField } from './entity/interface/sort';
export type { SortKey } from './entity/interface/sort';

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

// Operations: name reservations and remaining-time estimates.
export {
  autoIncrementInParentheses,
  autoIncrementPlainSuffix,
  ConflictTracker,
  newFolderNameGenerator,
} from './operation/conflict_tracker';
export { TimeEstimator } from './operation/time_estimator';
