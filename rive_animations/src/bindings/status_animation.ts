// Binding of the animation file of the status picture.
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

/** The named view-model instances of the status picture file. */
export class StatusAnimationViewModelStatusIconInstances extends RiveGenInstanceMember {
  static readonly status = new StatusAnimationViewModelStatusIconInstances('status', 0, 'status');
  static readonly values = [StatusAnimationViewModelStatusIconInstances.status] as const;

  private constructor(name: string, index: number, instanceName: string) {
    super('StatusAnimationViewModelStatusIconInstances', name, index, instanceName);
  }
}

/** The view model of the status picture file. */
export class $StatusAnimationViewModelStatusIcon extends RiveGenViewModel {
  readonly name = 'StatusIcon';
}

/** The bound view-model instance of the status picture file: its properties, each none when the instance lacks it. */
export class $StatusAnimationViewModelStatusIconInstance extends RiveGenViewModelInstance<StatusAnimationViewModelStatusIconInstances> {
  get currentStatus(): RuntimeArtboardProperty | null {
    return this.instance.artboard('currentStatus');
  }
}

/** The artboard "Success". */
export class $StatusAnimationArtboardSuccess extends RiveGenArtboard {
  readonly name = 'Success';
}

/** The artboard "Error". */
export class $StatusAnimationArtboardError extends RiveGenArtboard {
  readonly name = 'Error';
}

/** The artboard "Warning". */
export class $StatusAnimationArtboardWarning extends RiveGenArtboard {
  readonly name = 'Warning';
}

/** The artboard "Info". */
export class $StatusAnimationArtboardInfo extends RiveGenArtboard {
  readonly name = 'Info';
}

/** The artboard "Cancel". */
export class $StatusAnimationArtboardCancel extends RiveGenArtboard {
  readonly name = 'Cancel';
}

/** The artboard "Backup". */
export class $StatusAnimationArtboardBackup extends RiveGenArtboard {
  readonly name = 'Backup';
}

/** The artboard "Delete". */
export class $StatusAnimationArtboardDelete extends RiveGenArtboard {
  readonly name = 'Delete';
}

/** The artboard "Copy". */
export class $StatusAnimationArtboardCopy extends RiveGenArtboard {
  readonly name = 'Copy';
}

/** The artboard "Move". */
export class $StatusAnimationArtboardMove extends RiveGenArtboard {
  readonly name = 'Move';
}

/** The artboard "Pause". */
export class $StatusAnimationArtboardPause extends RiveGenArtboard {
  readonly name = 'Pause';
}

/** The artboard "Decrypt". */
export class $StatusAnimationArtboardDecrypt extends RiveGenArtboard {
  readonly name = 'Decrypt';
}

/** The artboard "Warning-static". */
export class $StatusAnimationArtboardWarningStatic extends RiveGenArtboard {
  readonly name = 'Warning-static';
}

/** The artboard "Info-static". */
export class $StatusAnimationArtboardInfoStatic extends RiveGenArtboard {
  readonly name = 'Info-static';
}

/** The artboards of the status picture file; each getter makes a new descriptor. */
export class $StatusAnimationArtboards {
  get success(): $StatusAnimationArtboardSuccess {
    return new $StatusAnimationArtboardSuccess();
  }

  get error(): $StatusAnimationArtboardError {
    return new $StatusAnimationArtboardError();
  }

  get warning(): $StatusAnimationArtboardWarning {
    return new $StatusAnimationArtboardWarning();
  }

  get info(): $StatusAnimationArtboardInfo {
    return new $StatusAnimationArtboardInfo();
  }

  get cancel(): $StatusAnimationArtboardCancel {
    return new $StatusAnimationArtboardCancel();
  }

  get backup(): $StatusAnimationArtboardBackup {
    return new $StatusAnimationArtboardBackup();
  }

  get delete(): $StatusAnimationArtboardDelete {
    return new $StatusAnimationArtboardDelete();
  }

  get copy(): $StatusAnimationArtboardCopy {
    return new $StatusAnimationArtboardCopy();
  }

  get move(): $StatusAnimationArtboardMove {
    return new $StatusAnimationArtboardMove();
  }

  get pause(): $StatusAnimationArtboardPause {
    return new $StatusAnimationArtboardPause();
  }

  get decrypt(): $StatusAnimationArtboardDecrypt {
    return new $StatusAnimationArtboardDecrypt();
  }

  get warningStatic(): $StatusAnimationArtboardWarningStatic {
    return new $StatusAnimationArtboardWarningStatic();
  }

  get infoStatic(): $StatusAnimationArtboardInfoStatic {
    return new $StatusAnimationArtboardInfoStatic();
  }
}

/** The controller playing the status picture file. */
export class StatusAnimationController extends RiveGenController {
  /** Binds and returns the default view-model instance. */
  bindToDefault(): $StatusAnimationViewModelStatusIconInstance {
    return new $StatusAnimationViewModelStatusIconInstance(this.controller.dataBindAuto(), StatusAnimationViewModelStatusIconInstances.status);
  }
}

/** The loaded file of the status picture. */
export class StatusAnimationRive extends RiveGenFile {
  /** A controller on the file's default artboard and state machine. */
  controller(): StatusAnimationController {
    return new StatusAnimationController(vectorAnimationRuntime().createController(this.file));
  }
}

class $StatusAnimationFile extends RiveGenFileDescriptor<StatusAnimationRive> {
  readonly assetPath = 'packages/rive_animations/assets/status_animation.riv';

  /** The artboards object; a new one at each read. */
  get artboards(): $StatusAnimationArtboards {
    return new $StatusAnimationArtboards();
  }

  protected wrap(file: RuntimeFile): StatusAnimationRive {
    return new StatusAnimationRive(file);
  }
}

/** The animation file of the status picture. */
export const $StatusAnimation = new $StatusAnimationFile();
