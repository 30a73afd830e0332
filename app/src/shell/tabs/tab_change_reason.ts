import { EnumMember } from '@brivane/platform';

/** Why the selected tab changed; its name is reported as the analytics property `tabChangeReason`. */
export class TabChangeReason extends EnumMember {
  static readonly pressed = new TabChangeReason('pressed', 0);
  static readonly programmatic = new TabChangeReason('programmatic', 1);
  static readonly scrolled = new TabChangeReason('scrolled', 2);
  static readonly tabsUpdated = new TabChangeReason('tabsUpdated', 3);
  static readonly values = [
    TabChangeReason.pressed,
    TabChangeReason.programmatic,
    TabChangeReason.scrolled,
    TabChangeReason.tabsUpdated,
  ] as const;

  private constructor(name: string, index: number) {
    super('TabChangeReason', name, index);
  }
}
