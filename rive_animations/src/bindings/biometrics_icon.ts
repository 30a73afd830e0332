// Binding of the animation file of the biometric icon.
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
  type RuntimeColorProperty,
  type RuntimeFile,
} from '@brivane/design_system';

/** The named view-model instances of the biometric icon file. */
export class BiometricsIconViewModelViewModel1Instances extends RiveGenInstanceMember {
  static readonly instance = new BiometricsIconViewModelViewModel1Instances('instance', 0, 'Instance');
  static readonly values = [BiometricsIconViewModelViewModel1Instances.instance] as const;

  private constructor(name: string, index: number, instanceName: string) {
    super('BiometricsIconViewModelViewModel1Instances', name, index, instanceName);
  }
}

/** The view model of the biometric icon file. */
export class $BiometricsIconViewModelViewModel1 extends RiveGenViewModel {
  readonly name = 'ViewModel1';
}

/** The bound view-model instance of the biometric icon file: its properties, each none when the instance lacks it. */
export class $BiometricsIconViewModelViewModel1Instance extends RiveGenViewModelInstance<BiometricsIconViewModelViewModel1Instances> {
  get colorProperty(): RuntimeColorProperty | null {
    return this.instance.color('colorProperty');
  }

  get artboardProperty(): RuntimeArtboardProperty | null {
    return this.instance.artboard('artboardProperty');
  }
}

/** The artboard "fingerprint". */
export class $BiometricsIconArtboardFingerprint extends RiveGenArtboard {
  readonly name = 'fingerprint';
}

/** The artboard "faceid". */
export class $BiometricsIconArtboardFaceid extends RiveGenArtboard {
  readonly name = 'faceid';
}

/** The artboards of the biometric icon file; each getter makes a new descriptor. */
export class $BiometricsIconArtboards {
  get fingerprint(): $BiometricsIconArtboardFingerprint {
    return new $BiometricsIconArtboardFingerprint();
  }

  get faceid(): $BiometricsIconArtboardFaceid {
    return new $BiometricsIconArtboardFaceid();
  }
}

/** The controller playing the biometric icon file. */
export class BiometricsIconController extends RiveGenController {
  /** Binds and returns the default view-model instance. */
  bindToDefault(): $BiometricsIconViewModelViewModel1Instance {
    return new $BiometricsIconViewModelViewModel1Instance(this.controller.dataBindAuto(), BiometricsIconViewModelViewModel1Instances.instance);
  }
}

/** The loaded file of the biometric icon. */
export class BiometricsIconRive extends RiveGenFile {
  /** A controller on the file's default artboard and state machine. */
  controller(): BiometricsIconController {
    return new BiometricsIconController(vectorAnimationRuntime().createController(this.file));
  }
}

class $BiometricsIconFile extends RiveGenFileDescriptor<BiometricsIconRive> {
  readonly assetPath = 'packages/rive_animations/assets/biometrics_icon.riv';

  /** The artboards object; a new one at each read. */
  get artboards(): $BiometricsIconArtboards {
    return new $BiometricsIconArtboards();
  }

  protected wrap(file: RuntimeFile): BiometricsIconRive {
    return new BiometricsIconRive(file);
  }
}

/** The animation file of the biometric icon. */
export const $BiometricsIcon = new $BiometricsIconFile();
