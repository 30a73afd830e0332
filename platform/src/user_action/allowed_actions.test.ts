/*
 * Covers how a selection is tested for a shared capability and how the allowed actions of one
 * entity are gathered. The action classes are the real ones, asked about lightweight fake
 * entities, so the expected lists depend on their own `ifAllowed` rules as well as on the lookup.
 * Results are compared by constructor, which checks both the kind and the order.
 */
import { describe, expect, it } from 'vitest';
import { supportsActionCopy } from '../entity/interface/supports_action';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { FakeEntity } from '../testing/scripted_operation';
import { TransferItem } from '../testing/transfer_items';
import { ActivateDriverExtensionUserAction } from './activate_driver_extension';
import { allowedActions } from './allowed_actions';
import { SetBrivaneProductInfoUserAction } from './brivane_product_info';
import { InformationUserAction, OpenInNewTabUserAction } from './browse_ui';
import { CopyUserAction } from './copy';
import { DuplicateUserAction } from './duplicate';
import { FirmwareUpdateUserAction } from './firmware_update';
import { EfficientMoveUserAction, IntraPartitionMoveUserAction, MoveUserAction } from './move';
import { OpenNativePreviewUserAction, OpenWithAppUserAction } from './open_with_app';
import { ShareUserAction } from './share';
import { UserAction } from './user_action';
import { allSupports } from './util';

/**
 * Needed to construct the items; no test here reads it, so sharing it between tests does no harm.
 */
const journal: string[] = [];

describe('allSupports', () => {
  const a = new TransferItem('a', journal);
  const plain = new FakeEntity('p', FileEntityType.unknownFile);

  it.each([
    ['an empty selection', [], undefined],
    ['a selection with one entity lacking the capability', [a, plain], undefined],
    ['a selection where every entity has it', [a, a], [a, a]],
  ])('answers %s', (_, entities, expected) => {
    // An empty selection and a partly capable one both give undefined, never an empty or filtered
    // list.
    expect(allSupports(entities, supportsActionCopy)).toEqual(expected);
  });
});

describe('allowedActions', () => {
  it('answers the allowed kinds in the requested order, leaving out the refused ones', async () => {
    // Refusing to be copied must cost the entity the copy action alone; moving and duplicating
    // stay allowed.
    const uncopyable = new TransferItem('a', journal, { canCopy: false });
    const actions = await allowedActions(uncopyable, [CopyUserAction, MoveUserAction, DuplicateUserAction]);
    expect(actions.map((action) => action.constructor)).toEqual([MoveUserAction, DuplicateUserAction]);
    // The single entity reaches the action as a selection of one.
    expect((actions[0] as MoveUserAction).sources).toEqual([uncopyable]);
  });

  // The same item qualifies for three kinds of move, so a lookup that confused related classes
  // would show up as a wrong constructor.
  it('tells the move kinds apart', async () => {
    const entity = new TransferItem('a', journal);
    const actions = await allowedActions(entity, [EfficientMoveUserAction, IntraPartitionMoveUserAction, MoveUserAction]);
    expect(actions.map((action) => action.constructor)).toEqual([
      EfficientMoveUserAction,
      IntraPartitionMoveUserAction,
      MoveUserAction,
    ]);
  });

  it('asks the browse, share and product kinds, and never grants the inactive ones', async () => {
    const folder = new FakeEntity('Photos', FileEntityType.directory);
    const kinds = [
      InformationUserAction,
      OpenWithAppUserAction,
      OpenInNewTabUserAction,
      OpenNativePreviewUserAction,
      ShareUserAction,
      SetBrivaneProductInfoUserAction,
      FirmwareUpdateUserAction,
      ActivateDriverExtensionUserAction,
    ];
    expect(await allowedActions(folder, kinds)).toEqual([]);
  });

  it('answers an empty list for an empty request', async () => {
    expect(await allowedActions(new TransferItem('a', journal), [])).toEqual([]);
  });

  // Copying is asked first and would be granted for this item, yet the call rejects instead of
  // returning a partial list. The message carries the class's own name.
  it('fails the whole request for a kind it does not know', async () => {
    class ShoutUserAction extends UserAction {}
    await expect(allowedActions(new TransferItem('a', journal), [CopyUserAction, ShoutUserAction])).rejects.toThrow(
      'Unsupported action type: ShoutUserAction',
    );
  });
});
