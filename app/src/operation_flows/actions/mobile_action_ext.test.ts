/*
 * Checks which actions the phone offers and in which order, at two levels. The
 * `mobileAllowedActions` tests go through an installed test platform, so its rules decide what a
 * `TransferItem` allows. The `_filterMobileActions` tests pass hand-made lists and look only at
 * how one move kind displaces another. Both compare constructors, because the class of an action
 * is what counts here.
 */
import {
  CopyUserAction,
  DecryptUserAction,
  EfficientMoveUserAction,
  EncryptUserAction,
  IntraPartitionMoveUserAction,
  MoveUserAction,
  PermanentlyDeleteUserAction,
  RenameUserAction,
  RestoreUserAction,
  ShareUserAction,
  type UserAction,
  type UserActionClass,
} from '@brivane/platform';
import { installTestPlatform, TransferItem } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _filterMobileActions, MobileActionExt } from './mobile_action_ext';

/**
 * Share stands first and copy last, the reverse of their places in the phone order, so an answer
 * that merely kept the caller's order would fail.
 */
const sheetKinds: UserActionClass[] = [
  ShareUserAction,
  PermanentlyDeleteUserAction,
  RenameUserAction,
  DecryptUserAction,
  EncryptUserAction,
  RestoreUserAction,
  EfficientMoveUserAction,
  IntraPartitionMoveUserAction,
  MoveUserAction,
  CopyUserAction,
];

function kinds(actions: readonly UserAction[]): unknown[] {
  return actions.map((action) => action.constructor);
}

/**
 * Sets the prototype without running a constructor: `action.constructor` still yields the class,
 * which is all the filter reads, but no instance field exists.
 */
function actionOf(kind: UserActionClass): UserAction {
  return Object.create(kind.prototype) as UserAction;
}

describe('MobileActionExt.mobileAllowedActions', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = installTestPlatform().restore;
  });
  afterEach(() => restore());

  it('answers in the phone order whatever order the caller lists, with the efficient move as the only move', async () => {
    const folder = new TransferItem('Photos', [], { children: [] });
    expect(kinds(await MobileActionExt.mobileAllowedActions(folder, sheetKinds))).toEqual([
      CopyUserAction,
      EfficientMoveUserAction,
      PermanentlyDeleteUserAction,
      EncryptUserAction,
    ]);
  });

  it('asks only for the kinds the caller shows', async () => {
    const item = new TransferItem('a.jpg', []);
    // The efficient move is not asked for, so nothing displaces the plain move. It also comes
    // before the deletion, although the caller listed it second.
    expect(kinds(await MobileActionExt.mobileAllowedActions(item, [PermanentlyDeleteUserAction, MoveUserAction]))).toEqual([
      MoveUserAction,
      PermanentlyDeleteUserAction,
    ]);
  });
});

describe('_filterMobileActions', () => {
  it.each([
    { name: 'an efficient move hides both other moves', given: [MoveUserAction, IntraPartitionMoveUserAction, EfficientMoveUserAction, CopyUserAction], kept: [EfficientMoveUserAction, CopyUserAction] },
    { name: 'an intra-partition move hides the plain move', given: [CopyUserAction, MoveUserAction, IntraPartitionMoveUserAction], kept: [CopyUserAction, IntraPartitionMoveUserAction] },
    { name: 'a plain move alone stays', given: [MoveUserAction, PermanentlyDeleteUserAction], kept: [MoveUserAction, PermanentlyDeleteUserAction] },
    { name: 'no move leaves the list as it is', given: [CopyUserAction, ShareUserAction], kept: [CopyUserAction, ShareUserAction] },
  ])('$name', ({ given, kept }) => {
    const actions = given.map(actionOf);
    const filtered = _filterMobileActions(actions);
    // `toBe` compares identity: the filter must edit the array it was given and return that same
    // array, not a copy.
    expect(filtered).toBe(actions);
    expect(kinds(filtered)).toEqual(kept);
  });
});
