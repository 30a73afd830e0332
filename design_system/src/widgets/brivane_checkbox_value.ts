import { EnumMember } from '../util/enumeration';

/** The three values of a checkbox. */
export class BrivaneCheckboxValue extends EnumMember {
  static readonly checked = new BrivaneCheckboxValue('checked', 0);
  static readonly unchecked = new BrivaneCheckboxValue('unchecked', 1);
  static readonly indeterminate = new BrivaneCheckboxValue('indeterminate', 2);
  static readonly values = [BrivaneCheckboxValue.checked, BrivaneCheckboxValue.unchecked, BrivaneCheckboxValue.indeterminate] as const;

  private constructor(name: string, index: number) {
    super('BrivaneCheckboxValue', name, index);
  }

  /** Checked and indeterminate both count as selected. */
  get isSelected(): boolean {
    return this !== BrivaneCheckboxValue.unchecked;
  }
}

/** Where a checkbox indicator sits: a normal or an inverse surface. */
export class BrivaneCheckboxIndicatorUsage extends EnumMember {
  static readonly Default = new BrivaneCheckboxIndicatorUsage('Default', 0);
  static readonly inverted = new BrivaneCheckboxIndicatorUsage('inverted', 1);
  static readonly values = [BrivaneCheckboxIndicatorUsage.Default, BrivaneCheckboxIndicatorUsage.inverted] as const;

  private constructor(name: string, index: number) {
    super('BrivaneCheckboxIndicatorUsage', name, index);
  }
}
