/*
 * Builds a closed set of operation kinds as static instances of one class, each created while the
 * class is evaluated, with its own name and a position counted from 0. The same instances are then
 * gathered into one list.
 */
import { EnumMember } from '../util/enumeration';

/** The kind of a data operation; the screens' texts and the analytics name the members too. */
export class OperationType extends EnumMember {
  static readonly backup = new OperationType('backup', 0);
  static readonly copy = new OperationType('copy', 1);
  static readonly decrypt = new OperationType('decrypt', 2);
  static readonly duplicate = new OperationType('duplicate', 3);
  static readonly encrypt = new OperationType('encrypt', 4);
  static readonly move = new OperationType('move', 5);
  static readonly moveToTrash = new OperationType('moveToTrash', 6);
  static readonly pasteFromClipboard = new OperationType('pasteFromClipboard', 7);
  static readonly permanentlyDelete = new OperationType('permanentlyDelete', 8);
  static readonly restore = new OperationType('restore', 9);
  static readonly shareFromOtherApp = new OperationType('shareFromOtherApp', 10);
  static readonly undoMoveToTrash = new OperationType('undoMoveToTrash', 11);
  static readonly freeUpSpace = new OperationType('freeUpSpace', 12);
  /**
   * Static fields initialise from top to bottom, so this list must stay below the members it
   * names. Positions match the index arguments, from 0 for `backup` to 12 for `freeUpSpace`; a new
   * member needs both.
   */
  static readonly values = [
    OperationType.backup,
    OperationType.copy,
    OperationType.decrypt,
    OperationType.duplicate,
    OperationType.encrypt,
    OperationType.move,
    OperationType.moveToTrash,
    OperationType.pasteFromClipboard,
    OperationType.permanentlyDelete,
    OperationType.restore,
    OperationType.shareFromOtherApp,
    OperationType.undoMoveToTrash,
    OperationType.freeUpSpace,
  ] as const;

  private constructor(name: string, index: number) {
    super('OperationType', name, index);
  }
}
