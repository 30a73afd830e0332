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
