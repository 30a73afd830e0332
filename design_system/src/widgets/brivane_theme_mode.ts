import { EnumMember } from '../util/enumeration';

/** Which token set the root uses: always light, always dark, or the platform's brightness. */
export class BrivaneThemeMode extends EnumMember {
  static readonly light = new BrivaneThemeMode('light', 0);
  static readonly dark = new BrivaneThemeMode('dark', 1);
  static readonly system = new BrivaneThemeMode('system', 2);
  static readonly values = [BrivaneThemeMode.light, BrivaneThemeMode.dark, BrivaneThemeMode.system] as const;

  private constructor(name: string, index: number) {
    super('BrivaneThemeMode', name, index);
  }
}

/** A resolved brightness: of the platform, of a theme, of the root. */
export class Brightness extends EnumMember {
  static readonly dark = new Brightness('dark', 0);
  static readonly light = new Brightness('light', 1);
  static readonly values = [Brightness.dark, Brightness.light] as const;

  private constructor(name: string, index: number) {
    super('Brightness', name, index);
  }
}

/** The one resolution of a mode, used for the token set, the toolkit theme and the brightness alike. */
export function resolveThemeMode<T>(mode: BrivaneThemeMode, platformBrightness: Brightness, dark: T, light: T): T {
  switch (mode) {
    case BrivaneThemeMode.light:
      return light;
    case BrivaneThemeMode.dark:
      return dark;
    default:
      return platformBrightness === Brightness.dark ? dark : light;
  }
}
