// The bindings and components of the app's vector animations.

// Bindings of the animation files.

// Illustration components and their inputs.
export { RiveAddDriveFlowState, RiveAddDriveFlowSteps } from './components/rive_add_drive_flow_steps';
export { RiveBiometricsIcon, RiveBiometricsIcons } from './components/rive_biometrics_icon';
export { RiveConnectDrive, RiveConnectDriveFrame } from './components/rive_connect_drive';
export { RiveEmptyFolder } from './components/rive_empty_folder';
export { RiveFtue, RiveFtuePage } from './components/rive_ftue';
export { RiveHelpGuideIcon } from './components/rive_help_guide_icon';
export { RiveLoadingSpinner } from './components/rive_loading_spinner';
export { RiveNoDriveDetected } from './components/rive_no_drive_detected';
export { RiveStatusAnimation, RiveStatusAnimationVariant } from './components/rive_status_animation';
