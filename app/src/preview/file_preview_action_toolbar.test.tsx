// @vitest-environment happy-dom
import {
  CopyUserAction,
  DecryptUserAction,
  EfficientMoveUserAction,
  EncryptUserAction,
  IntraPartitionMoveUserAction,
  MoveToTrashUserAction,
  MoveUserAction,
  PermanentlyDeleteUserAction,
  RestoreUserAction,
  ShareUserAction,
  type UserAction,
} from '@brivane/platform';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleUserAction } from '../operation_flows/dispatch/handle_user_action';
import { flush, setUpPreviewTestApp } from './testing/preview_test_app';

// Vitest hoists this above the imports, so the toolbar gets the stub and a tap starts no real
// flow.
vi.mock('../operation_flows/dispatch/handle_user_action', () => ({ handleUserAction: vi.fn(async () => undefined) }));

const app = setUpPreviewTestApp({ 'f/a.txt': 'a' });
afterEach(() => vi.restoreAllMocks());

const kinds = {
  copy: CopyUserAction,
  restore: RestoreUserAction,
  efficientMove: EfficientMoveUserAction,
  intraMove: IntraPartitionMoveUserAction,
  move: MoveUserAction,
  trash: MoveToTrashUserAction,
  delete: PermanentlyDeleteUserAction,
  share: ShareUserAction,
  encrypt: EncryptUserAction,
  decrypt: DecryptUserAction,
} as const;
type Kind = keyof typeof kinds;

/** Lets the platform allow exactly `allowed` for every entity. */
function allow(allowed: readonly Kind[]): void {
  // Goes through all the kinds, not just the allowed ones, so that each unlisted kind explicitly
  // answers undefined.
  for (const [name, kind] of Object.entries(kinds) as [Kind, (typeof kinds)[Kind]][]) {
    // An object made from the prototype passes instanceof and has the right constructor name
    // without running the constructor, which is all the toolbar and these tests look at.
    const action = allowed.includes(name) ? (Object.create(kind.prototype) as UserAction) : undefined;
    vi.spyOn(kind, 'ifAllowed').mockReturnValue(action as never);
  }
}

/**
 * Labels come in document order, so comparing the arrays checks the order of the bar too.
 */
const labels = () => [...document.querySelectorAll('.file-preview-bottom-bar .brivane-bottom-action-bar-action')].map((action) => action.querySelector('.brivane-bar-action-label')!.textContent);

describe('FilePreviewActionToolbar', () => {
  // In the first row ten kinds give seven labels: the three moves share one slot, and so do trash
  // and permanent deletion.
  it.each([
    ['everything allowed', ['copy', 'restore', 'move', 'intraMove', 'efficientMove', 'trash', 'delete', 'share', 'encrypt', 'decrypt'], ['Copy', 'Restore', 'Move', 'Delete', 'Share', 'Encrypt', 'Decrypt']],
    ['a few, in the bar\'s order', ['decrypt', 'share', 'copy'], ['Copy', 'Share', 'Decrypt']],
    ['the plain move and permanent deletion', ['move', 'delete'], ['Move', 'Delete']],
    ['nothing', [], []],
  ] as const)('with %s offers %j', async (_, allowed, expected) => {
    // The stubs must be in place before opening, as the toolbar asks for its actions once it is
    // mounted.
    allow(allowed);
    await app.open(app.file('f/a.txt'), app.folder('f'));
    await flush();
    expect(labels()).toEqual(expected);
    // Holds for the empty list too: the bar is rendered without actions, unlike the time before
    // the list arrives, when there is none.
    expect(document.querySelector('.file-preview-bottom-bar .brivane-bottom-action-bar')).not.toBeNull();
  });

  it('offers the most efficient move alone', async () => {
    allow(['move', 'intraMove', 'efficientMove']);
    await app.open(app.file('f/a.txt'), app.folder('f'));
    await flush();
    expect(labels()).toEqual(['Move']);
    fireEvent.click(screen.getByText('Move'));
    // The label is the same for every move, so only the class of the action handed over tells
    // which one was picked. The last call is read, leaving earlier ones out of account.
    expect(vi.mocked(handleUserAction).mock.calls.at(-1)![0]).toBeInstanceOf(EfficientMoveUserAction);
  });

  it('reports "Copy" on the file preview, then hands the action to the flows', async () => {
    allow(['copy']);
    const order: string[] = [];
    // The events are read while the flow is being called, so one that shows up here was reported
    // before it. The flow's name still leads the array because it is pushed first.
    vi.mocked(handleUserAction).mockImplementation(async (action) => {
      order.push(`flow ${action.constructor.name}`);
      order.push(...app.events());
    });
    await app.open(app.file('f/a.txt'), app.folder('f'));
    await flush();
    await act(async () => void fireEvent.click(screen.getByText('Copy')));
    expect(order).toEqual(['flow CopyUserAction', '/file-preview Copy Pressed']);
  });
});
