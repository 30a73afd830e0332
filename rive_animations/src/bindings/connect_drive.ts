// Binding of the animation file of the connect-drive picture.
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

/** The named view-model instances of the connect-drive picture file. */
export class ConnectDriveViewModelViewModel1Instances extends RiveGenInstanceMember {
  static readonly instance = new ConnectDriveViewModelViewModel1Instances('instance', 0, 'Instance');
  static readonly values = [ConnectDriveViewModelViewModel1Instances.instance] as const;

  private constructor(name: string, index: number, instanceName: string) {
    super('ConnectDriveViewModelViewModel1Instances', name, index, instanceName);
  }
}

/** The view model of the connect-drive picture file. */
export class $ConnectDriveViewModelViewModel1 extends RiveGenViewModel {
  readonly name = 'ViewModel1';
}

/** The bound view-model instance of the connect-drive picture file: its properties, each none when the instance lacks it. */
export class $ConnectDriveViewModelViewModel1Instance extends RiveGenViewModelInstance<ConnectDriveViewModelViewModel1Instances> {
  get artboardProperty(): RuntimeArtboardProperty | null {
    return this.instance.artboard('artboardProperty');
  }
}

/** The artboard "Connect-light". */
export class $ConnectDriveArtboardConnectLight extends RiveGenArtboard {
  readonly name = 'Connect-light';
}

/** The artboard "Connect-dark". */
export class $ConnectDriveArtboardConnectDark extends RiveGenArtboard {
  readonly name = 'Connect-dark';
}

/** The artboard "Loading-light". */
export class $ConnectDriveArtboardLoadingLight extends RiveGenArtboard {
  readonly name = 'Loading-light';
}

/** The artboard "Loading-dark". */
export class $ConnectDriveArtboardLoadingDark extends RiveGenArtboard {
  readonly name = 'Loading-dark';
}

/** The artboards of the connect-drive picture file; each getter makes a new descriptor. */
export class $ConnectDriveArtboards {
  get connectLight(): $ConnectDriveArtboardConnectLight {
    return new $ConnectDriveArtboardConnectLight();
  }

  get connectDark(): $ConnectDriveArtboardConnectDark {
    return new $ConnectDriveArtboardConnectDark();
  }

  get loadingLight(): $ConnectDriveArtboardLoadingLight {
    return new $ConnectDriveArtboardLoadingLight();
  }

  get loadingDark(): $ConnectDriveArtboardLoadingDark {
    return new $ConnectDriveArtboardLoadingDark();
  }
}

/** The controller playing the connect-drive picture file. */
export class ConnectDriveController extends RiveGenController {
  /** Binds and returns the default view-model instance. */
  bindToDefault(): $ConnectDriveViewModelViewModel1Instance {
    return new $ConnectDriveViewModelViewModel1Instance(this.controller.dataBindAuto(), ConnectDriveViewModelViewModel1Instances.instance);
  }
}

/** The loaded file of the connect-drive picture. */
export class ConnectDriveRive extends RiveGenFile {
  /** A controller on the file's default artboard and state machine. */
  controller(): ConnectDriveController {
    return new ConnectDriveController(vectorAnimationRuntime().createController(this.file));
  }
}

class $ConnectDriveFile extends RiveGenFileDescriptor<ConnectDriveRive> {
  readonly assetPath = 'packages/rive_animations/assets/connect_drive.riv';

  /** The artboards object; a new one at each read. */
  get artboards(): $ConnectDriveArtboards {
    return new $ConnectDriveArtboards();
  }

  protected wrap(file: RuntimeFile): ConnectDriveRive {
    return new ConnectDriveRive(file);
  }
}

/** The animation file of the connect-drive picture. */
export const $ConnectDrive = new $ConnectDriveFile();
