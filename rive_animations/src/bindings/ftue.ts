// Binding of the animation file of the first-use pages.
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

/** The named view-model instances of the first-use pages file. */
export class FtueViewModelViewModel1Instances extends RiveGenInstanceMember {
  static readonly instance = new FtueViewModelViewModel1Instances('instance', 0, 'Instance');
  static readonly values = [FtueViewModelViewModel1Instances.instance] as const;

  private constructor(name: string, index: number, instanceName: string) {
    super('FtueViewModelViewModel1Instances', name, index, instanceName);
  }
}

/** The view model of the first-use pages file. */
export class $FtueViewModelViewModel1 extends RiveGenViewModel {
  readonly name = 'ViewModel1';
}

/** The bound view-model instance of the first-use pages file: its properties, each none when the instance lacks it. */
export class $FtueViewModelViewModel1Instance extends RiveGenViewModelInstance<FtueViewModelViewModel1Instances> {
  get image(): RuntimeArtboardProperty | null {
    return this.instance.artboard('image');
  }
}

/** The artboard "1-Light". */
export class $FtueArtboard1Light extends RiveGenArtboard {
  readonly name = '1-Light';
}

/** The artboard "1-Dark". */
export class $FtueArtboard1Dark extends RiveGenArtboard {
  readonly name = '1-Dark';
}

/** The artboard "2-Light". */
export class $FtueArtboard2Light extends RiveGenArtboard {
  readonly name = '2-Light';
}

/** The artboard "2-Dark". */
export class $FtueArtboard2Dark extends RiveGenArtboard {
  readonly name = '2-Dark';
}

/** The artboard "3-Light". */
export class $FtueArtboard3Light extends RiveGenArtboard {
  readonly name = '3-Light';
}

/** The artboard "3-Dark". */
export class $FtueArtboard3Dark extends RiveGenArtboard {
  readonly name = '3-Dark';
}

/** The artboards of the first-use pages file; each getter makes a new descriptor. */
export class $FtueArtboards {
  get $1Light(): $FtueArtboard1Light {
    return new $FtueArtboard1Light();
  }

  get $1Dark(): $FtueArtboard1Dark {
    return new $FtueArtboard1Dark();
  }

  get $2Light(): $FtueArtboard2Light {
    return new $FtueArtboard2Light();
  }

  get $2Dark(): $FtueArtboard2Dark {
    return new $FtueArtboard2Dark();
  }

  get $3Light(): $FtueArtboard3Light {
    return new $FtueArtboard3Light();
  }

  get $3Dark(): $FtueArtboard3Dark {
    return new $FtueArtboard3Dark();
  }
}

/** The controller playing the first-use pages file. */
export class FtueController extends RiveGenController {
  /** Binds and returns the default view-model instance. */
  bindToDefault(): $FtueViewModelViewModel1Instance {
    return new $FtueViewModelViewModel1Instance(this.controller.dataBindAuto(), FtueViewModelViewModel1Instances.instance);
  }
}

/** The loaded file of the first-use pages. */
export class FtueRive extends RiveGenFile {
  /** A controller on the file's default artboard and state machine. */
  controller(): FtueController {
    return new FtueController(vectorAnimationRuntime().createController(this.file));
  }
}

class $FtueFile extends RiveGenFileDescriptor<FtueRive> {
  readonly assetPath = 'packages/rive_animations/assets/ftue.riv';

  /** The artboards object; a new one at each read. */
  get artboards(): $FtueArtboards {
    return new $FtueArtboards();
  }

  protected wrap(file: RuntimeFile): FtueRive {
    return new FtueRive(file);
  }
}

/** The animation file of the first-use pages. */
export const $Ftue = new $FtueFile();
