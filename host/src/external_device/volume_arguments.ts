import type { BridgePathUse } from '@brivane/platform';
import { argumentMap, illegalArgument } from '../host_api_arguments';
import type { DriveRegistry, MountedPartition } from '../drives/drive_registry';
import type { VolumeSpace } from '../drives/host_drive';
import type { PathGate } from '../storage/path_gate';
import { isWithinRoot, type StorageRoots } from '../storage/storage_roots';
import { documentError, documentFailure, DocumentError, type MissingText } from './document_errors';

/** A text argument of a call on the external device channel. */
export function textArgument(argument: unknown, key: string): string {
  const value = argumentMap(argument).get(key);
  if (typeof value !== 'string') throw illegalArgument(`"${key}" must be a text`);
  return value;
}

/** A whole-number argument of at least `minimum`. */
export function integerArgument(argument: unknown, key: string, minimum = 0): number {
  const value = argumentMap(argument).get(key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < minimum) {
    throw illegalArgument(`"${key}" must be a whole number of at least ${minimum}`);
  }
  return value;
}

/** A text argument that may be absent or null. */
export function optionalTextArgument(argument: unknown, key: string): string | null {
  const value = argumentMap(argument).get(key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw illegalArgument(`"${key}" must be a text or null`);
  return value;
}

/**
 * Finds the volumes and paths of external-device calls: "id" and "path" name a mounted partition
 * (else "Not Found", as for a removed volume), and every item path is resolved, links included,
 * and refused with "PermissionDenied" unless it lies inside that partition.
 */
export class VolumeArguments {
  constructor(
    private readonly roots: StorageRoots,
    private readonly registry: DriveRegistry,
  ) {}

  /** The partition named by the call's "id" and "path". */
  volume(argument: unknown): MountedPartition {
    const id = textArgument(argument, 'id');
    const path = textArgument(argument, 'path');
    const mount = this.registry.mounted(id);
    if (!mount || mount.partition.folder !== path) throw documentError(DocumentError.notFound, `No mounted volume ${id} at ${path}`);
    return mount;
  }

  /** The real path of the call's `key` argument inside the volume. */
  async pathIn(mount: MountedPartition, argument: unknown, key: string, use: BridgePathUse, missing: MissingText): Promise<string> {
    return this.realPathIn(mount, textArgument(argument, key), use, missing);
  }

  async realPathIn(mount: MountedPartition, path: string, use: BridgePathUse, missing: MissingText): Promise<string> {
    let real: string;
    try {
      real = await this.roots.resolve(path, use);
    } catch (error) {
      throw documentFailure(error, missing);
    }
    if (!isWithinRoot(mount.partition.folder, real)) {
      throw documentError(DocumentError.permissionDenied, `Outside the volume ${mount.partition.id}: ${path}`);
    }
    return real;
  }

  /** Where every call on a path that `pathIn` answered goes. */
  get gate(): PathGate {
    return this.roots.gate;
  }

  /** The partition's total and used bytes as they are now. */
  space(mount: MountedPartition): Promise<VolumeSpace> {
    return this.registry.space(mount);
  }

  /** Gives the mounted partition a new label. */
  relabel(mount: MountedPartition, label: string): Promise<void> {
    return this.registry.relabel(mount.partition.id, label);
  }

  /** Whether the partition is still mounted for the same drive. */
  isMounted(mount: MountedPartition): boolean {
    return this.registry.mounted(mount.partition.id)?.drive === mount.drive;
  }

  /** Refuses a change on a drive whose volumes the user has not opened for writing. */
  checkWritable(mount: MountedPartition): void {
    if (!mount.drive.hasWritePermission) {
      throw documentError(DocumentError.writePermissionNotGranted, `The app may not write to the volume ${mount.partition.id}`);
    }
  }
}
