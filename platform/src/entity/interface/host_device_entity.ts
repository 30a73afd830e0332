// Minimal declaration until the phone entity exists: only what storage locations refer to so far.
import type { FileEntity } from './file_entity';

/**
 * The phone the app runs on, as one entity. It compares by its host-device id and reports itself
 * as parent of everything on the phone (its storage, its contacts, its media categories).
 */
export interface HostDeviceEntity extends FileEntity {}
