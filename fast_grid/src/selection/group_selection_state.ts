import { EnumMember } from '@brivane/platform';

/** How much of a group is selected: shown as an unchecked, indeterminate or checked group checkbox. */
export class GroupSelectionState extends EnumMember {
  static readonly none = new GroupSelectionState('none', 0);
  static readonly some = new GroupSelectionState('some', 1);
  static readonly all = new GroupSelectionState('all', 2);
  static readonly values = [GroupSelectionState.none, GroupSelectionState.some, GroupSelectionState.all] as const;

  private constructor(name: string, index: number) {
    super('GroupSelectionState', name, index);
  }
}
