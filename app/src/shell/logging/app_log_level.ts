import { EnumMember } from '@brivane/platform';

/** The levels of the app logger, lowest first; `off` lets no record pass. */
export class AppLogLevel extends EnumMember {
  static readonly trace = new AppLogLevel('trace', 0);
  static readonly debug = new AppLogLevel('debug', 1);
  static readonly info = new AppLogLevel('info', 2);
  static readonly warning = new AppLogLevel('warning', 3);
  static readonly error = new AppLogLevel('error', 4);
  static readonly fatal = new AppLogLevel('fatal', 5);
  static readonly off = new AppLogLevel('off', 6);
  static readonly values = [
    AppLogLevel.trace,
    AppLogLevel.debug,
    AppLogLevel.info,
    AppLogLevel.warning,
    AppLogLevel.error,
    AppLogLevel.fatal,
    AppLogLevel.off,
  ] as const;

  private constructor(name: string, index: number) {
    super('AppLogLevel', name, index);
  }

  /** Whether a record of this level passes a filter set to `threshold`. */
  passes(threshold: AppLogLevel): boolean {
    return this !== AppLogLevel.off && this.index >= threshold.index;
  }
}
