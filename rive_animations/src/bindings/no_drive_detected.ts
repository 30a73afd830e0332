// Binding of the animation file of the no-drive picture.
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

/** The named view-model instances of the no-drive picture file. */
export class NoDriveDetectedViewModelViewModel1Instances extends RiveGenInstanceMember {
  static readonly instance = new NoDriveDetectedViewModelViewModel1Instances('instance', 0, 'Instance');
  static readonly values = [NoDriveDetectedViewModelViewModel1Instances.instance] as const;

  private constructor(name: string, index: number, instanceName: string) {
    super('NoDriveDetectedViewModelViewModel1Instances', name, index, instanceName);
  }
}

/** The view model of the no-drive picture file. */
export class $NoDriveDetectedViewModelViewModel1 extends RiveGenViewModel {
  readonly name = 'ViewModel1';
}

/** The bound view-model instance of the no-drive picture file: its properties, each none when the instance lacks it. */
export class $NoDriveDetectedViewModelViewModel1Instance extends RiveGenViewModelInstance<NoDriveDetectedViewModelViewModel1Instances> {
  get artboardProperty(): RuntimeArtboardProperty | null {
    return this.instance.artboard('artboardProperty');
  }
}

/** The artboard "usb-light". */
export class $NoDriveDetectedArtboardUsbLight extends RiveGenArtboard {
  readonly name = 'usb-light';
}

/** The artboard "usb-dark". */
export class $NoDriveDetectedArtboardUsbDark extends RiveGenArtboard {
  readonly name = 'usb-dark';
}

/** The artboards of the no-drive picture file; each getter makes a new descriptor. */
export class $NoDriveDetectedArtboards {
  get usbLight(): $NoDriveDetectedArtboardUsbLight {
    return new $NoDriveDetectedArtboardUsbLight();
  }

  get usbDark(): $NoDriveDetectedArtboardUsbDark {
    return new $NoDriveDetectedArtboardUsbDark();
  }
}

/** The controller playing the no-drive picture file. */
export class NoDriveDetectedController extends RiveGenController {
  /** Binds and returns the default view-model instance. */
  bindToDefault(): $NoDriveDetectedViewModelViewModel1Instance {
    return new $NoDriveDetectedViewModelViewModel1Instance(this.controller.dataBindAuto(), NoDriveDetectedViewModelViewModel1Instances.instance);
  }
}

/** The loaded file of the no-drive picture. */
export class NoDriveDetectedRive extends RiveGenFile {
  /** A controller on the file's default artboard and state machine. */
  controller(): NoDriveDetectedController {
    return new NoDriveDetectedController(vectorAnimationRuntime().createController(this.file));
  }
}

class $NoDriveDetectedFile extends RiveGenFileDescriptor<NoDriveDetectedRive> {
  readonly assetPath = 'packages/rive_animations/assets/no_drive_detected.riv';

  /** The artboards object; a new one at each read. */
  get artboards(): $NoDriveDetectedArtboards {
    return new $NoDriveDetectedArtboards();
  }

  protected wrap(file: RuntimeFile): NoDriveDetectedRive {
    return new NoDriveDetectedRive(file);
  }
}

/** The animation file of the no-drive picture. */
export const $NoDriveDetected = new $NoDriveDetectedFile();
