// The animation files of the rive_animations package, as their generators write them.
import type { AnimationFileSource } from '@brivane/design_system/node';
import { addDriveFlowStepsFile } from './add_drive_flow_steps';
import { biometricsIconFile } from './biometrics_icon';
import { connectDriveFile } from './connect_drive';
import { emptyFolderFile } from './empty_folder';
import { ftueFile } from './ftue';
import { helpGuideIconFile } from './help_guide_icon';
import { loadingSpinnerFile } from './loading_spinner';
import { noDriveDetectedFile } from './no_drive_detected';
import { statusAnimationFile } from './status_animation';

/** Every animation file of the package. */
export const riveAnimationFiles: readonly AnimationFileSource[] = [
  addDriveFlowStepsFile,
  biometricsIconFile,
  connectDriveFile,
  emptyFolderFile,
  ftueFile,
  helpGuideIconFile,
  loadingSpinnerFile,
  noDriveDetectedFile,
  statusAnimationFile,
];
