// Binding of the animation file of the loading spinner.
import {
  RiveGenController,
  RiveGenFile,
  RiveGenFileDescriptor,
  RiveGenInstanceMember,
  RiveGenViewModel,
  RiveGenViewModelInstance,
  vectorAnimationRuntime,
  type RuntimeFile,
} from '@brivane/design_system';

/** The named view-model instances of the loading spinner file. */
export class LoadingSpinnerViewModelViewModel1Instances extends RiveGenInstanceMember {
  static readonly instance = new LoadingSpinnerViewModelViewModel1Instances('instance', 0, 'Instance');
  static readonly values = [LoadingSpinnerViewModelViewModel1Instances.instance] as const;

  private constructor(name: string, index: number, instanceName: string) {
    super('LoadingSpinnerViewModelViewModel1Instances', name, index, instanceName);
  }
}

/** The view model of the loading spinner file. */
export class $LoadingSpinnerViewModelViewModel1 extends RiveGenViewModel {
  readonly name = 'ViewModel1';
}

/** The bound view-model instance of the loading spinner file; it has no properties. */
export class $LoadingSpinnerViewModelViewModel1Instance extends RiveGenViewModelInstance<LoadingSpinnerViewModelViewModel1Instances> {
}

/** The controller playing the loading spinner file. */
export class LoadingSpinnerController extends RiveGenController {
  /** Binds and returns the default view-model instance. */
  bindToDefault(): $LoadingSpinnerViewModelViewModel1Instance {
    return new $LoadingSpinnerViewModelViewModel1Instance(this.controller.dataBindAuto(), LoadingSpinnerViewModelViewModel1Instances.instance);
  }
}

/** The loaded file of the loading spinner. */
export class LoadingSpinnerRive extends RiveGenFile {
  /** A controller on the file's default artboard and state machine. */
  controller(): LoadingSpinnerController {
    return new LoadingSpinnerController(vectorAnimationRuntime().createController(this.file));
  }
}

class $LoadingSpinnerFile extends RiveGenFileDescriptor<LoadingSpinnerRive> {
  readonly assetPath = 'packages/rive_animations/assets/loading_spinner.riv';

  protected wrap(file: RuntimeFile): LoadingSpinnerRive {
    return new LoadingSpinnerRive(file);
  }
}

/** The animation file of the loading spinner. */
export const $LoadingSpinner = new $LoadingSpinnerFile();
