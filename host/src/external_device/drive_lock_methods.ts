import { HostChannelError, type HostMethod } from '@brivane/platform';
import type { DriveRegistry } from '../drives/drive_registry';
import { usbIdText, type DriveLock, type HostDrive } from '../drives/host_drive';
import { DocumentError } from './document_errors';
import { optionalTextArgument, textArgument } from './volume_arguments';

/** The code of a lock command for a drive that has no hardware lock. */
export const lockUnsupportedCode = 'lockUnsupported';

/**
 * The drive-lock methods of "androidExternalDeviceMethodChannel", for the drive named by
 * "serial", "vendorId" and "productId". Status texts: "locked", "unlocked", "unlocksExceeded",
 * "disabled", or none for a drive without a lock. After an unlock (or the removal of the password
 * of a locked drive) the drive's partitions are mounted before the reply, so their mount events
 * come first.
 */
export function driveLockMethods(registry: DriveRegistry): Record<string, HostMethod> {
  const driveOf = (argument: unknown): HostDrive => {
    const serial = textArgument(argument, 'serial');
    const drive = registry.drive(serial);
    const vendorId = textArgument(argument, 'vendorId').toUpperCase();
    const productId = textArgument(argument, 'productId').toUpperCase();
    if (!drive || usbIdText(drive.vendorId) !== vendorId || usbIdText(drive.productId) !== productId) {
      throw new HostChannelError(DocumentError.notFound, `No attached drive ${serial} (${vendorId}:${productId})`);
    }
    return drive;
  };
  const lockOf = (argument: unknown): { drive: HostDrive; lock: DriveLock } => {
    const drive = driveOf(argument);
    if (!drive.lock) throw new HostChannelError(lockUnsupportedCode, `The drive ${drive.serial} has no hardware lock`);
    return { drive, lock: drive.lock };
  };

  return {
    getSecurityStatus: (argument) => driveOf(argument).lock?.status() ?? null,
    enableLock: async (argument) => {
      const { lock } = lockOf(argument);
      await lock.enable(textArgument(argument, 'password'), optionalTextArgument(argument, 'passwordHint'));
      return null;
    },
    disableLock: async (argument) => {
      const { drive, lock } = lockOf(argument);
      await lock.disable(textArgument(argument, 'password'));
      await registry.mountIfOpen(drive.serial);
      return null;
    },
    unlock: async (argument) => {
      const { drive, lock } = lockOf(argument);
      await lock.unlock(textArgument(argument, 'password'));
      await registry.mountIfOpen(drive.serial);
      return null;
    },
    getSecurityPasswordHint: (argument) => driveOf(argument).lock?.hint() ?? null,
  };
}
