import type { Io } from '../../io/io';
import type { FileEntity, Supports } from '../interface/file_entity';
import { hasCapability } from '../interface/file_entity';
import type { PrivateInterface_RefreshableAvailableSpace } from './cached_available_space';

// Capabilities used only inside the platform.

/** An entity reached through an Io. */
export interface PrivateInterface_HasIo extends FileEntity {
  readonly supports: Supports<'hasIo'>;
  readonly io: Io;
}
export function hasIo(e: FileEntity): e is PrivateInterface_HasIo {
  return hasCapability(e, 'hasIo');
}

/** A partition that discovery can load and attach to its drive. */
export interface PrivateInterface_DiscoverablePartition extends FileEntity {
  readonly supports: Supports<'discoverablePartition'>;
  /** When the host mounted it, which began its present connection; absent when the host does not say. */
  readonly mountTime?: Date | undefined;
}
export function isDiscoverablePartition(e: FileEntity): e is PrivateInterface_DiscoverablePartition {
  return hasCapability(e, 'discoverablePartition');
}

/** A drive that collects its partitions as discovery finds them. */
export interface PrivateInterface_PartitionedDevice extends FileEntity {
  readonly supports: Supports<'partitionedDevice'>;
  readonly partitions: readonly FileEntity[];
  addDiscoveredPartition(partition: PrivateInterface_DiscoverablePartition): void;
}
export function isPartitionedDevice(e: FileEntity): e is PrivateInterface_PartitionedDevice {
  return hasCapability(e, 'partitionedDevice');
}

/** An entity whose free space can be asked of the host again (the flag `refreshableAvailableSpace`). */
export function isRefreshableAvailableSpace(e: FileEntity): e is FileEntity & PrivateInterface_RefreshableAvailableSpace {
  return hasCapability(e, 'refreshableAvailableSpace');
}

/** Declared; nothing implements or uses it. */
export interface PrivateInterface_FindNativePath extends FileEntity {
  readonly supports: Supports<'findNativePath'>;
}
export function isFindNativePath(e: FileEntity): e is PrivateInterface_FindNativePath {
  return hasCapability(e, 'findNativePath');
}
