import { EnumMember } from '../../util/enumeration';

/** The host's kind of biometric sensor, as far as the host tells it. */
export class Biometric extends EnumMember {
  static readonly faceId = new Biometric('faceId', 0);
  /** What this build reports whenever any biometric is available. */
  static readonly unknown = new Biometric('unknown', 1);

  static readonly values = [Biometric.faceId, Biometric.unknown] as const;

  private constructor(name: string, index: number) {
    super('Biometric', name, index);
  }
}
