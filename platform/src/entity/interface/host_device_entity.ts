import type { FileEntity } from './file_entity';

/**
 * The phone the app runs on, as one entity. It compares by its host-device id and reports itself
 * as parent of everything on the phone (its storage, its contacts, its media categories).
 */
export interface HostDeviceEntity extends FileEntity {}

/** A phone entity that tells its host-device id and display name, as the phone entity does. */
export interface NamedHostDevice extends HostDeviceEntity {
  /** The host-device id; a backup's source device id names the phone by it. */
  readonly id: string;
  /** The phone's display name. */
  readonly hostDeviceName: string;
}

/**
 * Whether the phone entity tells its id and name. Asked by shape, so that backup code reaches the
 * phone's names without importing the phone entity, which sits above it.
 */
export function isNamedHostDevice(entity: FileEntity): entity is NamedHostDevice {
  const candidate = entity as Partial<NamedHostDevice>;
  return typeof candidate.id === 'string' && typeof candidate.hostDeviceName === 'string';
}
