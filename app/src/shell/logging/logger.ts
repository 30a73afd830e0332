import { BridgeLocalFileSystem, joinPath, type PlatformLogger } from '@brivane/platform';
import { appSupportDirectory } from '../startup/app_support_directory';
import { getAppFlavor } from '../startup/app_flavor';
import { AppLogger, logLevelFor } from './app_logger';
import { LocalLogFileSystem } from './local_log_file_system';
import { LogFileOutput } from './log_file_output';
import type { LogFileSystem } from './log_file_system';

/** The folder of the log files in the app-support directory. */
export const logFolderName = 'logs';

/** The log folder of an app-support directory. */
export function logFolderOf(supportDirectory: string): string {
  return joinPath(supportDirectory, logFolderName);
}

let logFileSystem: LogFileSystem | undefined;

/** The files of the app's logs: the host's, through the file-system bridge. */
export function appLogFileSystem(): LogFileSystem {
  return (logFileSystem ??= new LocalLogFileSystem(new BridgeLocalFileSystem()));
}

let instance: AppLogger | undefined;

function createLogger(): AppLogger {
  // A record logged before start-up knows the app-support directory waits for it.
  const folderIn = (path: string | undefined): string | undefined => (path === undefined ? undefined : logFolderOf(path));
  const folder = appSupportDirectory.isKnown
    ? folderIn(appSupportDirectory.path)
    : appSupportDirectory.whenKnown.then(folderIn);
  return new AppLogger({
    level: logLevelFor(getAppFlavor()),
    fileOutput: new LogFileOutput({ fileSystem: appLogFileSystem(), folder }),
  });
}

/** The process-wide app logger, created with its file output at the first use. */
export function appLogger(): AppLogger {
  return (instance ??= createLogger());
}

/** The app logger; every call goes to {@link appLogger}. */
export const logger: PlatformLogger & Pick<AppLogger, 'fatal'> = {
  trace: (m, e, s) => appLogger().trace(m, e, s),
  debug: (m, e, s) => appLogger().debug(m, e, s),
  info: (m, e, s) => appLogger().info(m, e, s),
  warning: (m, e, s) => appLogger().warning(m, e, s),
  error: (m, e, s) => appLogger().error(m, e, s),
  fatal: (m, e, s) => appLogger().fatal(m, e, s),
};
