import { EnumMember } from '../util/enumeration';

/** How prominent a text button is. */
export class BrivaneButtonType extends EnumMember {
  static readonly primary = new BrivaneButtonType('primary', 0);
  static readonly secondary = new BrivaneButtonType('secondary', 1);
  static readonly tertiary = new BrivaneButtonType('tertiary', 2);
  static readonly values = [BrivaneButtonType.primary, BrivaneButtonType.secondary, BrivaneButtonType.tertiary] as const;

  private constructor(name: string, index: number) {
    super('BrivaneButtonType', name, index);
  }
}

/** Where a text button sits: a normal surface, an inverse surface, or a destructive action. */
export class BrivaneButtonUsage extends EnumMember {
  static readonly Default = new BrivaneButtonUsage('Default', 0);
  static readonly inverted = new BrivaneButtonUsage('inverted', 1);
  static readonly danger = new BrivaneButtonUsage('danger', 2);
  static readonly values = [BrivaneButtonUsage.Default, BrivaneButtonUsage.inverted, BrivaneButtonUsage.danger] as const;

  private constructor(name: string, index: number) {
    super('BrivaneButtonUsage', name, index);
  }
}

/** The usages of an icon button. */
export class BrivaneIconButtonUsage extends EnumMember {
  static readonly Default = new BrivaneIconButtonUsage('Default', 0);
  static readonly values = [BrivaneIconButtonUsage.Default] as const;

  private constructor(name: string, index: number) {
    super('BrivaneIconButtonUsage', name, index);
  }
}

/** The sizes an icon button may ask for; only `medium` has a definition. */
export class BrivaneIconButtonSize extends EnumMember {
  static readonly small = new BrivaneIconButtonSize('small', 0);
  static readonly medium = new BrivaneIconButtonSize('medium', 1);
  static readonly values = [BrivaneIconButtonSize.small, BrivaneIconButtonSize.medium] as const;

  private constructor(name: string, index: number) {
    super('BrivaneIconButtonSize', name, index);
  }
}
