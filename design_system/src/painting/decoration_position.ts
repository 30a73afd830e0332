import { EnumMember } from '../util/enumeration';

/** Whether a decoration is painted behind its child or in front of it. */
export class DecorationPosition extends EnumMember {
  static readonly background = new DecorationPosition('background', 0);
  static readonly foreground = new DecorationPosition('foreground', 1);
  static readonly values = [DecorationPosition.background, DecorationPosition.foreground] as const;

  private constructor(name: string, index: number) {
    super('DecorationPosition', name, index);
  }
}
