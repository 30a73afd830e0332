import { zipSync, type Zippable } from 'fflate';
import { joinPath, platformClock, type Clock } from '@brivane/platform';
import { appSupportDirectory as processAppSupportDirectory, type AppSupportDirectory } from '../startup/app_support_directory';
import { PhoneHostDirectories, type HostDirectories } from '../startup/host_directories';
import { HostFileShareSheet, type FileShareSheet } from './file_share_sheet';
import type { LogFileOutput } from './log_file_output';
import type { LogFileSystem } from './log_file_system';
import { appLogFileSystem, appLogger, logFolderOf } from './logger';
import { getSharePosition, isShareContextMounted, type ShareContext } from './share_position';

/** The archive's name in the temporary directory. */
export const logsArchiveName = 'logs.zip';

// Regular file, rw-r--r--, in the high half of the entry's external attributes (made on Unix).
const unixRegularFile644 = 0o100644 << 16;
const unixMadeBy = 3;

/** What {@link shareLogs} works with; each is the app's own unless given. */
export interface ShareLogsOptions {
  readonly appSupportDirectory?: AppSupportDirectory;
  readonly hostDirectories?: HostDirectories;
  readonly fileSystem?: LogFileSystem;
  readonly shareSheet?: FileShareSheet;
  readonly clock?: Clock;
  /** The output whose waiting records are written before packing; the app logger's unless given. */
  readonly fileOutput?: Pick<LogFileOutput, 'flush'>;
}

/**
 * Packs the files of the log folder into "logs.zip" in the host's temporary directory and opens
 * the share sheet with it, anchored at the context's view; returns at once when no app-support
 * directory is known, and writes but does not share when the view has gone meanwhile.
 * File-system and share failures reach the caller.
 */
export async function shareLogs(context: ShareContext, options: ShareLogsOptions = {}): Promise<void> {
  const supportDirectory = (options.appSupportDirectory ?? processAppSupportDirectory).path;
  if (supportDirectory === undefined) return;
  const fs = options.fileSystem ?? appLogFileSystem();
  // The newest records, those that tell what just went wrong, still wait in the buffer.
  await (options.fileOutput ?? appLogger().fileOutput)?.flush();
  const now = (options.clock ?? platformClock()).now();

  const folder = logFolderOf(supportDirectory);
  const entries: Zippable = {};
  if (await fs.isDirectory(folder)) {
    for (const file of await fs.listFiles(folder)) {
      const content = await fs.readFile(joinPath(folder, file.name));
      entries[file.name] = [content, { mtime: now, os: unixMadeBy, attrs: unixRegularFile644 }];
    }
  }
  const archive = zipSync(entries);

  const temporary = await (options.hostDirectories ?? new PhoneHostDirectories()).temporaryDirectory();
  if (temporary === undefined) throw new Error('The host has no temporary directory');
  await fs.createDirectories(temporary);
  const archivePath = joinPath(temporary, logsArchiveName);
  await fs.writeFile(archivePath, archive);

  if (!isShareContextMounted(context)) return;
  await (options.shareSheet ?? new HostFileShareSheet()).shareFile(archivePath, 'application/zip', getSharePosition(context));
}
