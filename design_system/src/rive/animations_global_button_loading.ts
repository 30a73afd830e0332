// Binding of the button-loading animation file.
import { RiveGenController } from './rive_gen/rive_gen_controller';
import { RiveGenFileDescriptor } from './rive_gen/rive_gen_descriptor';
import { RiveGenFile } from './rive_gen/rive_gen_file';
import { RiveGenInstanceMember, RiveGenViewModel, RiveGenViewModelInstance } from './rive_gen/rive_gen_view_model';
import { vectorAnimationRuntime, type RuntimeColorProperty, type RuntimeFile } from './vector_animation_runtime';

/** The named view-model instances of the button-loading file. */
export class AnimationsGlobalButtonLoadingViewModelViewModel1Instances extends RiveGenInstanceMember {
  static readonly instance = new AnimationsGlobalButtonLoadingViewModelViewModel1Instances('instance', 0, 'Instance');
  static readonly values = [AnimationsGlobalButtonLoadingViewModelViewModel1Instances.instance] as const;

  private constructor(name: string, index: number, instanceName: string) {
    super('AnimationsGlobalButtonLoadingViewModelViewModel1Instances', name, index, instanceName);
  }
}

/** The button-loading file's view model. */
export class $AnimationsGlobalButtonLoadingViewModelViewModel1 extends RiveGenViewModel {
  readonly name = 'ViewModel1';
}

/** The bound instance of the button-loading file: the dots' colour. */
export class $AnimationsGlobalButtonLoadingViewModelViewModel1Instance extends RiveGenViewModelInstance<AnimationsGlobalButtonLoadingViewModelViewModel1Instances> {
  get colorProperty(): RuntimeColorProperty | null {
    return this.instance.color('colorProperty');
  }
}

/** The controller playing the button-loading file. */
export class AnimationsGlobalButtonLoadingController extends RiveGenController {
  /** Binds and returns the default view-model instance. */
  bindToDefault(): $AnimationsGlobalButtonLoadingViewModelViewModel1Instance {
    return new $AnimationsGlobalButtonLoadingViewModelViewModel1Instance(
      this.controller.dataBindAuto(),
      AnimationsGlobalButtonLoadingViewModelViewModel1Instances.instance,
    );
  }
}

/** The loaded button-loading file. */
export class AnimationsGlobalButtonLoadingRive extends RiveGenFile {
  /** A controller on the file's default artboard. */
  controller(): AnimationsGlobalButtonLoadingController {
    return new AnimationsGlobalButtonLoadingController(vectorAnimationRuntime().createController(this.file));
  }
}

class $AnimationsGlobalButtonLoadingFile extends RiveGenFileDescriptor<AnimationsGlobalButtonLoadingRive> {
  readonly assetPath = 'packages/brivane_design_system/assets/animations/global/button_loading.riv';

  protected wrap(file: RuntimeFile): AnimationsGlobalButtonLoadingRive {
    return new AnimationsGlobalButtonLoadingRive(file);
  }
}

/** The button-loading animation file. */
export const $AnimationsGlobalButtonLoading = new $AnimationsGlobalButtonLoadingFile();
