import { BrivanePlatform } from '../../api/brivane_platform';
import type { FileEntity } from '../../entity/interface/file_entity';

/** A partition the developer menu's file-system check can run on. */
export interface VfsCheckTarget {
  readonly name: string;
}

// The check needs a partition reached through a file system of the app's own; none is here.
function vfsCheckTargetsOf(_partition: FileEntity): VfsCheckTarget[] {
  return [];
}

/** The check targets among the connected drives' partitions: always none on this platform. Needs the platform root. */
export function connectedVfsCheckTargets(): VfsCheckTarget[] {
  return BrivanePlatform.instance.discoveryManager.connectedDevices.flatMap((drive) => drive.partitions.flatMap(vfsCheckTargetsOf));
}
