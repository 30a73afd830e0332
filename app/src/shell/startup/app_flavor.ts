import { EnumMember } from '@brivane/platform';
import { buildConstants } from './build_constants';

/** The build flavours; the flavour picks the log level, the content endpoints and the developer features. */
export class AppFlavor extends EnumMember {
  static readonly development = new AppFlavor('development', 0);
  static readonly staging = new AppFlavor('staging', 1);
  static readonly automation = new AppFlavor('automation', 2);
  static readonly production = new AppFlavor('production', 3);
  static readonly values = [AppFlavor.development, AppFlavor.staging, AppFlavor.automation, AppFlavor.production] as const;

  private constructor(name: string, index: number) {
    super('AppFlavor', name, index);
  }
}

/**
 * The flavour whose name equals the build's flavour value in lower case, or absent when none
 * does; `value` is the build's unless given.
 */
export function getAppFlavor(value: string | undefined = buildConstants().flavor): AppFlavor | undefined {
  if (value === undefined) return undefined;
  const lower = value.toLowerCase();
  return AppFlavor.values.find((flavor) => flavor.name === lower);
}
