import { EnumMember } from './enum_member';

/** The drive controller families; the catalogue names them by member name. */
export class ControllerPlatform extends EnumMember {
  static readonly kestrel = new ControllerPlatform('kestrel', 0);
  static readonly linden = new ControllerPlatform('linden', 1);
  static readonly marrow = new ControllerPlatform('marrow', 2);

  static readonly values = [ControllerPlatform.kestrel, ControllerPlatform.linden, ControllerPlatform.marrow] as const;

  private constructor(name: string, index: number) {
    super('ControllerPlatform', name, index);
  }

  /** The member with this name; absent when none has it. */
  static byName(name: string): ControllerPlatform | undefined {
    return ControllerPlatform.values.find((c) => c.name === name);
  }
}
