// Binding of the animation file of the help-guide icon.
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

/** The named view-model instances of the help-guide icon file. */
export class HelpGuideIconViewModelViewModel1Instances extends RiveGenInstanceMember {
  static readonly instance = new HelpGuideIconViewModelViewModel1Instances('instance', 0, 'Instance');
  static readonly values = [HelpGuideIconViewModelViewModel1Instances.instance] as const;

  private constructor(name: string, index: number, instanceName: string) {
    super('HelpGuideIconViewModelViewModel1Instances', name, index, instanceName);
  }
}

/** The view model of the help-guide icon file. */
export class $HelpGuideIconViewModelViewModel1 extends RiveGenViewModel {
  readonly name = 'ViewModel1';
}

/** The bound view-model instance of the help-guide icon file: its properties, each none when the instance lacks it. */
export class $HelpGuideIconViewModelViewModel1Instance extends RiveGenViewModelInstance<HelpGuideIconViewModelViewModel1Instances> {
  get artboardProperty(): RuntimeArtboardProperty | null {
    return this.instance.artboard('artboardProperty');
  }
}

/** The artboard "help_icon_light". */
export class $HelpGuideIconArtboardHelpIconLight extends RiveGenArtboard {
  readonly name = 'help_icon_light';
}

/** The artboard "help_icon_dark". */
export class $HelpGuideIconArtboardHelpIconDark extends RiveGenArtboard {
  readonly name = 'help_icon_dark';
}

/** The artboards of the help-guide icon file; each getter makes a new descriptor. */
export class $HelpGuideIconArtboards {
  get helpIconLight(): $HelpGuideIconArtboardHelpIconLight {
    return new $HelpGuideIconArtboardHelpIconLight();
  }

  get helpIconDark(): $HelpGuideIconArtboardHelpIconDark {
    return new $HelpGuideIconArtboardHelpIconDark();
  }
}

/** The controller playing the help-guide icon file. */
export class HelpGuideIconController extends RiveGenController {
  /** Binds and returns the default view-model instance. */
  bindToDefault(): $HelpGuideIconViewModelViewModel1Instance {
    return new $HelpGuideIconViewModelViewModel1Instance(this.controller.dataBindAuto(), HelpGuideIconViewModelViewModel1Instances.instance);
  }
}

/** The loaded file of the help-guide icon. */
export class HelpGuideIconRive extends RiveGenFile {
  /** A controller on the file's default artboard and state machine. */
  controller(): HelpGuideIconController {
    return new HelpGuideIconController(vectorAnimationRuntime().createController(this.file));
  }
}

class $HelpGuideIconFile extends RiveGenFileDescriptor<HelpGuideIconRive> {
  readonly assetPath = 'packages/rive_animations/assets/help_guide_icon.riv';

  /** The artboards object; a new one at each read. */
  get artboards(): $HelpGuideIconArtboards {
    return new $HelpGuideIconArtboards();
  }

  protected wrap(file: RuntimeFile): HelpGuideIconRive {
    return new HelpGuideIconRive(file);
  }
}

/** The animation file of the help-guide icon. */
export const $HelpGuideIcon = new $HelpGuideIconFile();
