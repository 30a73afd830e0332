/*
 * Names the scaffold's layout places as a closed set of enumeration members, each with a fixed
 * index.
 */
import { EnumMember } from '../util/enumeration';

/** The places of the scaffold's layout; the status-bar slot stays empty. */
export class _ScaffoldSlot extends EnumMember {
  static readonly body = new _ScaffoldSlot('body', 0);
  static readonly topBar = new _ScaffoldSlot('topBar', 1);
  static readonly toast = new _ScaffoldSlot('toast', 2);
  static readonly bottomBar = new _ScaffoldSlot('bottomBar', 3);
  static readonly statusBar = new _ScaffoldSlot('statusBar', 4);
  /**
   * Static fields initialise from top to bottom, so this list must follow the members; its order
   * matches their indexes.
   */
  static readonly values = [_ScaffoldSlot.body, _ScaffoldSlot.topBar, _ScaffoldSlot.toast, _ScaffoldSlot.bottomBar, _ScaffoldSlot.statusBar] as const;

  private constructor(name: string, index: number) {
    super('_ScaffoldSlot', name, index);
  }
}
