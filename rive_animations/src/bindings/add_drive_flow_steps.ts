// Binding of the animation file of the add-drive flow steps.
import {
  RiveGenArtboard,
  RiveGenController,
  RiveGenFile,
  RiveGenFileDescriptor,
  RiveGenInstanceMember,
  RiveGenViewModel,
  RiveGenViewModelInstance,
  vectorAnimationRuntime,
  type RuntimeArtboardProperty,
  type RuntimeFile,
} from '@brivane/design_system';

/** The named view-model instances of the add-drive flow steps file. */
export class AddDriveFlowStepsViewModelViewModel1Instances extends RiveGenInstanceMember {
  static readonly instance = new AddDriveFlowStepsViewModelViewModel1Instances('instance', 0, 'Instance');
  static readonly values = [AddDriveFlowStepsViewModelViewModel1Instances.instance] as const;

  private constructor(name: string, index: number, instanceName: string) {
    super('AddDriveFlowStepsViewModelViewModel1Instances', name, index, instanceName);
  }
}

/** The view model of the add-drive flow steps file. */
export class $AddDriveFlowStepsViewModelViewModel1 extends RiveGenViewModel {
  readonly name = 'ViewModel1';
}

/** The bound view-model instance of the add-drive flow steps file: its properties, each none when the instance lacks it. */
export class $AddDriveFlowStepsViewModelViewModel1Instance extends RiveGenViewModelInstance<AddDriveFlowStepsViewModelViewModel1Instances> {
  get statusImg(): RuntimeArtboardProperty | null {
    return this.instance.artboard('statusImg');
  }
}

/** The artboard "connect-light". */
export class $AddDriveFlowStepsArtboardConnectLight extends RiveGenArtboard {
  readonly name = 'connect-light';
}

/** The artboard "connect-dark". */
export class $AddDriveFlowStepsArtboardConnectDark extends RiveGenArtboard {
  readonly name = 'connect-dark';
}

/** The artboard "loading-light". */
export class $AddDriveFlowStepsArtboardLoadingLight extends RiveGenArtboard {
  readonly name = 'loading-light';
}

/** The artboard "loading-dark". */
export class $AddDriveFlowStepsArtboardLoadingDark extends RiveGenArtboard {
  readonly name = 'loading-dark';
}

/** The artboard "success-light". */
export class $AddDriveFlowStepsArtboardSuccessLight extends RiveGenArtboard {
  readonly name = 'success-light';
}

/** The artboard "success-dark". */
export class $AddDriveFlowStepsArtboardSuccessDark extends RiveGenArtboard {
  readonly name = 'success-dark';
}

/** The artboard "not-detected-light". */
export class $AddDriveFlowStepsArtboardNotDetectedLight extends RiveGenArtboard {
  readonly name = 'not-detected-light';
}

/** The artboard "not-detected-dark". */
export class $AddDriveFlowStepsArtboardNotDetectedDark extends RiveGenArtboard {
  readonly name = 'not-detected-dark';
}

/** The artboard "repeated-light". */
export class $AddDriveFlowStepsArtboardRepeatedLight extends RiveGenArtboard {
  readonly name = 'repeated-light';
}

/** The artboard "repeated-dark". */
export class $AddDriveFlowStepsArtboardRepeatedDark extends RiveGenArtboard {
  readonly name = 'repeated-dark';
}

/** The artboards of the add-drive flow steps file; each getter makes a new descriptor. */
export class $AddDriveFlowStepsArtboards {
  get connectLight(): $AddDriveFlowStepsArtboardConnectLight {
    return new $AddDriveFlowStepsArtboardConnectLight();
  }

  get connectDark(): $AddDriveFlowStepsArtboardConnectDark {
    return new $AddDriveFlowStepsArtboardConnectDark();
  }

  get loadingLight(): $AddDriveFlowStepsArtboardLoadingLight {
    return new $AddDriveFlowStepsArtboardLoadingLight();
  }

  get loadingDark(): $AddDriveFlowStepsArtboardLoadingDark {
    return new $AddDriveFlowStepsArtboardLoadingDark();
  }

  get successLight(): $AddDriveFlowStepsArtboardSuccessLight {
    return new $AddDriveFlowStepsArtboardSuccessLight();
  }

  get successDark(): $AddDriveFlowStepsArtboardSuccessDark {
    return new $AddDriveFlowStepsArtboardSuccessDark();
  }

  get notDetectedLight(): $AddDriveFlowStepsArtboardNotDetectedLight {
    return new $AddDriveFlowStepsArtboardNotDetectedLight();
  }

  get notDetectedDark(): $AddDriveFlowStepsArtboardNotDetectedDark {
    return new $AddDriveFlowStepsArtboardNotDetectedDark();
  }

  get repeatedLight(): $AddDriveFlowStepsArtboardRepeatedLight {
    return new $AddDriveFlowStepsArtboardRepeatedLight();
  }

  get repeatedDark(): $AddDriveFlowStepsArtboardRepeatedDark {
    return new $AddDriveFlowStepsArtboardRepeatedDark();
  }
}

/** The controller playing the add-drive flow steps file. */
export class AddDriveFlowStepsController extends RiveGenController {
  /** Binds and returns the default view-model instance. */
  bindToDefault(): $AddDriveFlowStepsViewModelViewModel1Instance {
    return new $AddDriveFlowStepsViewModelViewModel1Instance(this.controller.dataBindAuto(), AddDriveFlowStepsViewModelViewModel1Instances.instance);
  }
}

/** The loaded file of the add-drive flow steps. */
export class AddDriveFlowStepsRive extends RiveGenFile {
  /** A controller on the file's default artboard and state machine. */
  controller(): AddDriveFlowStepsController {
    return new AddDriveFlowStepsController(vectorAnimationRuntime().createController(this.file));
  }
}

class $AddDriveFlowStepsFile extends RiveGenFileDescriptor<AddDriveFlowStepsRive> {
  readonly assetPath = 'packages/rive_animations/assets/add_drive_flow_steps.riv';

  /** The artboards object; a new one at each read. */
  get artboards(): $AddDriveFlowStepsArtboards {
    return new $AddDriveFlowStepsArtboards();
  }

  protected wrap(file: RuntimeFile): AddDriveFlowStepsRive {
    return new AddDriveFlowStepsRive(file);
  }
}

/** The animation file of the add-drive flow steps. */
export const $AddDriveFlowSteps = new $AddDriveFlowStepsFile();
