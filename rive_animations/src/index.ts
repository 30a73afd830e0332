// The bindings and components of the app's vector animations.

// Bindings of the animation files.
export {
  $AddDriveFlowSteps,
  $AddDriveFlowStepsArtboardConnectDark,
  $AddDriveFlowStepsArtboardConnectLight,
  $AddDriveFlowStepsArtboardLoadingDark,
  $AddDriveFlowStepsArtboardLoadingLight,
  $AddDriveFlowStepsArtboardNotDetectedDark,
  $AddDriveFlowStepsArtboardNotDetectedLight,
  $AddDriveFlowStepsArtboardRepeatedDark,
  $AddDriveFlowStepsArtboardRepeatedLight,
  $AddDriveFlowStepsArtboards,
  $AddDriveFlowStepsArtboardSuccessDark,
  $AddDriveFlowStepsArtboardSuccessLight,
  $AddDriveFlowStepsViewModelViewModel1,
  $AddDriveFlowStepsViewModelViewModel1Instance,
  AddDriveFlowStepsController,
  AddDriveFlowStepsRive,
  AddDriveFlowStepsViewModelViewModel1Instances,
} from './bindings/add_drive_flow_steps';
export {
  $BiometricsIcon,
  $BiometricsIconArtboardFaceid,
  $BiometricsIconArtboardFingerprint,
  $BiometricsIconArtboards,
  $BiometricsIconViewModelViewModel1,
  $BiometricsIconViewModelViewModel1Instance,
  BiometricsIconController,
  BiometricsIconRive,
  BiometricsIconViewModelViewModel1Instances,
} from './bindings/biometrics_icon';
export {
  $ConnectDrive,
  $ConnectDriveArtboardConnectDark,
  $ConnectDriveArtboardConnectLight,
  $ConnectDriveArtboardLoadingDark,
  $ConnectDriveArtboardLoadingLight,
  $ConnectDriveArtboards,
  $ConnectDriveViewModelViewModel1,
  $ConnectDriveViewModelViewModel1Instance,
  ConnectDriveController,
  ConnectDriveRive,
  ConnectDriveViewModelViewModel1Instances,
} from './bindings/connect_drive';
export {
  $EmptyFolder,
  $EmptyFolderViewModelViewModel1,
  $EmptyFolderViewModelViewModel1Instance,
  EmptyFolderController,
  EmptyFolderRive,
  EmptyFolderViewModelViewModel1Instances,
} from './bindings/empty_folder';
export {
  $Ftue,
  $FtueArtboard1Dark,
  $FtueArtboard1Light,
  $FtueArtboard2Dark,
  $FtueArtboard2Light,
  $FtueArtboard3Dark,
  $FtueArtboard3Light,
  $FtueArtboards,
  $FtueViewModelViewModel1,
  $FtueViewModelViewModel1Instance,
  FtueController,
  FtueRive,
  FtueViewModelViewModel1Instances,
} from './bindings/ftue';
export {
  $HelpGuideIcon,
  $HelpGuideIconArtboardHelpIconDark,
  $HelpGuideIconArtboardHelpIconLight,
  $HelpGuideIconArtboards,
  $HelpGuideIconViewModelViewModel1,
  $HelpGuideIconViewModelViewModel1Instance,
  HelpGuideIconController,
  HelpGuideIconRive,
  HelpGuideIconViewModelViewModel1Instances,
} from './bindings/help_guide_icon';
export {
  $LoadingSpinner,
  $LoadingSpinnerViewModelViewModel1,
  $LoadingSpinnerViewModelViewModel1Instance,
  LoadingSpinnerController,
  LoadingSpinnerRive,
  LoadingSpinnerViewModelViewModel1Instances,
} from './bindings/loading_spinner';
export {
  $NoDriveDetected,
  $NoDriveDetectedArtboards,
  $NoDriveDetectedArtboardUsbDark,
  $NoDriveDetectedArtboardUsbLight,
  $NoDriveDetectedViewModelViewModel1,
  $NoDriveDetectedViewModelViewModel1Instance,
  NoDriveDetectedController,
  NoDriveDetectedRive,
  NoDriveDetectedViewModelViewModel1Instances,
} from './bindings/no_drive_detected';
export {
  $StatusAnimation,
  $StatusAnimationArtboardBackup,
  $StatusAnimationArtboardCancel,
  $StatusAnimationArtboardCopy,
  $StatusAnimationArtboardDecrypt,
  $StatusAnimationArtboardDelete,
  $StatusAnimationArtboardError,
  $StatusAnimationArtboardInfo,
  $StatusAnimationArtboardInfoStatic,
  $StatusAnimationArtboardMove,
  $StatusAnimationArtboardPause,
  $StatusAnimationArtboards,
  $StatusAnimationArtboardSuccess,
  $StatusAnimationArtboardWarning,
  $StatusAnimationArtboardWarningStatic,
  $StatusAnimationViewModelStatusIcon,
  $StatusAnimationViewModelStatusIconInstance,
  StatusAnimationController,
  StatusAnimationRive,
  StatusAnimationViewModelStatusIconInstances,
} from './bindings/status_animation';

// Illustration components and their inputs.
export { RiveAddDriveFlowState, RiveAddDriveFlowSteps } from './components/rive_add_drive_flow_steps';
export { RiveBiometricsIcon, RiveBiometricsIcons } from './components/rive_biometrics_icon';
export { RiveConnectDrive, RiveConnectDriveFrame } from './components/rive_connect_drive';
export { RiveEmptyFolder } from './components/rive_empty_folder';
export { RiveFtue, RiveFtuePage } from './components/rive_ftue';
export { RiveHelpGuideIcon } from './components/rive_help_guide_icon';
export { RiveLoadingSpinner } from './components/rive_loading_spinner';
export { RiveNoDriveDetected, noDriveDetectedAspectRatio } from './components/rive_no_drive_detected';
export { RiveStatusAnimation, RiveStatusAnimationVariant } from './components/rive_status_animation';
