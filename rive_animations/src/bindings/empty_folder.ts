// Binding of the animation file of the empty-folder picture.
import {
  RiveGenController,
  RiveGenFile,
  RiveGenFileDescriptor,
  RiveGenInstanceMember,
  RiveGenViewModel,
  RiveGenViewModelInstance,
  vectorAnimationRuntime,
  type RuntimeColorProperty,
  type RuntimeFile,
} from '@brivane/design_system';

/** The named view-model instances of the empty-folder picture file. */
export class EmptyFolderViewModelViewModel1Instances extends RiveGenInstanceMember {
  static readonly instance = new EmptyFolderViewModelViewModel1Instances('instance', 0, 'Instance');
  static readonly values = [EmptyFolderViewModelViewModel1Instances.instance] as const;

  private constructor(name: string, index: number, instanceName: string) {
    super('EmptyFolderViewModelViewModel1Instances', name, index, instanceName);
  }
}

/** The view model of the empty-folder picture file. */
export class $EmptyFolderViewModelViewModel1 extends RiveGenViewModel {
  readonly name = 'ViewModel1';
}

/** The bound view-model instance of the empty-folder picture file: its properties, each none when the instance lacks it. */
export class $EmptyFolderViewModelViewModel1Instance extends RiveGenViewModelInstance<EmptyFolderViewModelViewModel1Instances> {
  get colorProperty(): RuntimeColorProperty | null {
    return this.instance.color('colorProperty');
  }
}

/** The controller playing the empty-folder picture file. */
export class EmptyFolderController extends RiveGenController {
  /** Binds and returns the default view-model instance. */
  bindToDefault(): $EmptyFolderViewModelViewModel1Instance {
    return new $EmptyFolderViewModelViewModel1Instance(this.controller.dataBindAuto(), EmptyFolderViewModelViewModel1Instances.instance);
  }
}

/** The loaded file of the empty-folder picture. */
export class EmptyFolderRive extends RiveGenFile {
  /** A controller on the file's default artboard and state machine. */
  controller(): EmptyFolderController {
    return new EmptyFolderController(vectorAnimationRuntime().createController(this.file));
  }
}

class $EmptyFolderFile extends RiveGenFileDescriptor<EmptyFolderRive> {
  readonly assetPath = 'packages/rive_animations/assets/empty_folder.riv';

  protected wrap(file: RuntimeFile): EmptyFolderRive {
    return new EmptyFolderRive(file);
  }
}

/** The animation file of the empty-folder picture. */
export const $EmptyFolder = new $EmptyFolderFile();
