import { BrivanePlatform } from '../api/brivane_platform';
import type { PrivateInterface_PartitionedDevice } from '../entity/private/private_interfaces';

/** What the developer menu shows of a connected accessory drive of the other phone platform. */
export interface MfiDriveReport {
  readonly name: string;
  readonly serial: string;
}

// Accessory drives of the other phone platform never connect here, so no drive gives a report.
function mfiDriveReportsOf(_drive: PrivateInterface_PartitionedDevice): MfiDriveReport[] {
  return [];
}

/** A report per connected accessory drive: always none on this platform. Needs the platform root. */
export function connectedMfiDriveReports(): MfiDriveReport[] {
  return BrivanePlatform.instance.discoveryManager.connectedDevices.flatMap(mfiDriveReportsOf);
}
