/*
 * Drives `handleUserAction` through each kind of action and checks what the user is asked, in
 * which order, and what is finally performed. Scripted actions, the `afterActionStart` callback
 * and the toasts write to shared logs, while a recording host stands in for sheets and pickers and
 * keeps the requests it gets. `beforeEach` rebuilds the discovery, host, logs and context, so a
 * test may alter them freely. The fake items and drives are shared by all tests and only read.
 * Tests steer a flow by setting `host.grant` or `host.pick` before it starts.
 */
import { Locale } from '@brivane/design_system';
import {
  CopyUserAction,
  DecryptUserAction,
  EfficientMoveUserAction,
  ExternalStorageLocation,
  FileEntityType,
  HostStorageLocation,
  IntraPartitionMoveUserAction,
  MoveUserAction,
  PermanentlyDeleteUserAction,
  RenameUserAction,
  RestoreUserAction,
  ShareUserAction,
  CreateDirectoryUserAction,
  UserAction,
  Vault,
  VaultIo,
  type FileEntity,
  type StorageLocation,
  type UserActionClass,
} from '@brivane/platform';
import { FakeDiscoveryManager, FakeDrive, FakeEntity, FakePartition, installTestPlatform, MemoryIo, settle, TransferItem } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { homeRouter, innermostStack, stackNames } from '../../shell/routing/testing/routing_fixture';
import type { DestinationPickerStart } from './destination_picker_request';
import { handleUserAction } from './handle_user_action';
import { RecordingUserActionFlowHost } from './recording_user_action_flow_host';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import { installUserActionFlowHost } from './user_action_flow_host';

const app = lookupAppLocalizations(Locale.parse('en'));

/** A partition the destination picker can open. */
class ListablePartition extends FakePartition {
  /**
   * Copies the inherited `supports` and switches on only `list`. A plain `FakePartition` cannot be
   * listed, which a later test uses for a root the picker cannot open.
   */
  constructor(id: string) {
    super(id);
    Object.assign(this, { supports: { ...this.supports, list: true } });
  }
}

/** Discovery that knows by hand where each test item lies. */
class PlacedDiscovery extends FakeDiscoveryManager {
  /**
   * Keyed by object identity, so a test must place the very entity it later passes as a source.
   */
  readonly places = new Map<FileEntity, StorageLocation>();

  override getStorageLocation(entity: FileEntity): StorageLocation | undefined {
    // An entity that was not placed by hand falls back to the fake's own lookup.
    return this.places.get(entity) ?? super.getStorageLocation(entity);
  }
}

interface ActionScript {
  readonly sources?: readonly FileEntity[];
  readonly entity?: FileEntity;
  /**
   * When left out, every destination is accepted.
   */
  readonly canPerform?: (destination: FileEntity) => boolean;
}

/** An action of `kind` over `sources` whose `perform` only records what it was given. */
function scriptedAction<T extends UserAction>(kind: UserActionClass, journal: string[], script: ActionScript = {}): T {
  // The constructor is skipped, so the fields assigned below are the only instance data; the
  // prototype still gives the class by which a flow is chosen.
  const action = Object.create(kind.prototype) as T;
  return Object.assign(action, {
    sources: script.sources ?? [],
    entity: script.entity,
    canPerform: script.canPerform ?? (() => true),
    // Takes the last argument as the options and, when there are two or more, the first as the
    // destination. `perform(partition, options)` logs "perform to FakePartition(d2): Copy in
    // progress", `perform(options)` logs "perform: Delete in progress", and a missing title is
    // logged as "-".
    perform: async (...args: unknown[]) => {
      const options = args.at(-1) as { androidNotificationTitle?: string } | undefined;
      const destination = args.length > 1 ? ` to ${String(args[0])}` : '';
      journal.push(`perform${destination}: ${options?.androidNotificationTitle ?? '-'}`);
    },
  });
}

let discovery: PlacedDiscovery;
let host: RecordingUserActionFlowHost;
let journal: string[];
let toasts: string[];
let context: UserActionFlowContext & { mounted: boolean };
let restorePlatform: () => void;
let uninstallHost: () => void;
/**
 * The path in the name does not place the item anywhere; `beforeEach` registers its location with
 * the discovery.
 */
const phoneItem = new FakeEntity('phone/a.jpg', FileEntityType.image);
const driveItem = new FakeEntity('d1/b.jpg', FileEntityType.image);
/**
 * Existing is not the same as being attached: a drive counts as connected only after a test calls
 * `attachDrive`.
 */
const drive1 = new FakeDrive('D1', { partitions: [new ListablePartition('d1')] });
const drive2 = new FakeDrive('D2', { partitions: [new ListablePartition('d2')] });
/**
 * Reads `journal` when called, so it writes to the array of the current test although it is
 * defined once.
 */
const afterActionStart = (): void => {
  journal.push('afterActionStart');
};

beforeEach(() => {
  discovery = new PlacedDiscovery();
  restorePlatform = installTestPlatform({ discovery }).restore;
  // The locations refer to this test's `hostDevice` and so have to be registered again for each
  // new discovery.
  discovery.places.set(phoneItem, new HostStorageLocation(discovery.hostDevice));
  discovery.places.set(driveItem, new ExternalStorageLocation({ device: drive1, partition: drive1.partitions[0]! }));
  host = new RecordingUserActionFlowHost(app);
  uninstallHost = installUserActionFlowHost(host);
  journal = [];
  toasts = [];
  // `mounted` is writable here so that a test can make the page disappear in the middle of a flow.
  context = {
    router: innermostStack(homeRouter()),
    mounted: true,
    app,
    showToast: (toast) => toasts.push(`${toast.usage.name}: ${toast.message}`),
  };
});

// Undone in the reverse order of installation: first the host, then the platform under it.
afterEach(() => {
  uninstallHost();
  restorePlatform();
});

/**
 * Yields `undefined` when no picker was requested, so a missing picker shows up as a failed
 * comparison rather than a thrown error.
 */
function startOf(index = 0): DestinationPickerStart | undefined {
  return host.pickerRequests[index]?.start;
}

describe('copy', () => {
  // The picker skips the drives list only when a single destination is left and its permission is
  // granted. With one drive, a phone item has just that drive to go to, whereas an item from the
  // drive could also go to the phone, which makes two choices and opens the list. `fromPhone`
  // tells the list to leave the phone out.
  it.each([
    {
      name: 'from the phone with one drive opens inside that drive after its permission',
      drives: [drive1], items: [phoneItem], granted: true,
      calls: ['permission FakePartition(d1)', 'picker Copy to'], start: { kind: 'entity', entity: drive1.partitions[0] },
    },
    {
      name: 'from the phone with one drive whose permission is refused opens the drives list',
      drives: [drive1], items: [phoneItem], granted: false,
      calls: ['permission FakePartition(d1)', 'picker Copy to'], start: { kind: 'drives', fromPhone: true },
    },
    {
      name: 'from the phone with two drives opens the drives list at once, without the phone',
      drives: [drive1, drive2], items: [phoneItem], granted: true,
      calls: ['picker Copy to'], start: { kind: 'drives', fromPhone: true },
    },
    {
      name: 'from a drive offers the phone too, so the drives list opens',
      drives: [drive1], items: [driveItem], granted: true,
      calls: ['picker Copy to'], start: { kind: 'drives', fromPhone: false },
    },
  ])('$name', async ({ drives, items, granted, calls, start }) => {
    for (const drive of drives) discovery.attachDrive(drive);
    host.grant = () => granted;
    await handleUserAction(scriptedAction(CopyUserAction, journal, { sources: items }), context, { afterActionStart });
    expect(host.calls).toEqual(calls);
    // Compared by content, so the start need not be the same object.
    expect(startOf()).toEqual(start);
    expect(host.pickerRequests[0]).toMatchObject({ confirmLabel: 'Start copy', itemCount: items.length, title: 'Copy to' });
  });

  describe('of items in a vault', () => {
    // Both vaults have the same root name over separate memory stores and differ in id and label,
    // so only a real comparison of vaults can tell them apart.
    const family = new VaultIo(new MemoryIo(), 'BRIVANE Vault', 'family', 'Family');
    const work = new VaultIo(new MemoryIo(), 'BRIVANE Vault', 'work', 'Work');
    const inFamily = [new TransferItem('a', [], { io: family }), new TransferItem('b', [], { io: family })];

    it.each([
      { name: 'all in one vault opens inside that vault', items: inFamily, start: { kind: 'entity', entity: new Vault(family) } },
      { name: 'in two vaults opens the drives list', items: [inFamily[0]!, new TransferItem('c', [], { io: work })], start: { kind: 'drives', fromPhone: false } },
      { name: 'in a vault and elsewhere opens the drives list', items: [inFamily[0]!, driveItem], start: { kind: 'drives', fromPhone: false } },
    ])('$name', async ({ items, start }) => {
      // With two drives attached there is no single drive to open in, so a start inside an entity
      // can only come from the vault the items share.
      discovery.attachDrive(drive1);
      discovery.attachDrive(drive2);
      await handleUserAction(scriptedAction(CopyUserAction, journal, { sources: items }), context);
      expect(startOf()).toEqual(start);
    });

    it('lets the user enter only folders where the copy is allowed, the vault itself included', async () => {
      const allowed = new FakeEntity('allowed', FileEntityType.directory);
      // The action accepts one folder and any vault, so the refused folder shows that the filter
      // follows `canPerform`.
      const action = scriptedAction(CopyUserAction, journal, { sources: inFamily, canPerform: (destination) => destination === allowed || destination instanceof Vault });
      await handleUserAction(action, context);
      const { folderFilter } = host.pickerRequests[0]!.filters;
      // The vault may be entered here because the items come from it; for phone items the same
      // filter refuses a vault.
      expect([folderFilter(allowed), folderFilter(new FakeEntity('other', FileEntityType.directory)), folderFilter(new Vault(family))]).toEqual([true, false, true]);
    });
  });

  it('offers only drives where the copy is allowed, and never the vault or the backups folder', async () => {
    discovery.attachDrive(drive1);
    const refused = drive1.partitions[0]!;
    // The one attached drive is the refused one, which leaves no candidate for opening the picker
    // directly.
    const action = scriptedAction(CopyUserAction, journal, { sources: [phoneItem], canPerform: (destination) => destination !== refused });
    await handleUserAction(action, context);
    const { filters, isEnabled } = host.pickerRequests[0]!;
    // The only drive refuses the copy, so no permission is asked and the drives list opens.
    expect(host.calls).toEqual(['picker Copy to']);
    // The second drive is not attached, yet it is enabled: the button's check follows the action,
    // not the list of connected drives.
    expect([isEnabled(refused), isEnabled(drive2.partitions[0]!)]).toEqual([false, true]);
    // `canPerform` would accept all three, so the vault and the backups folder are refused for
    // their type alone.
    expect([FileEntityType.vault, FileEntityType.vktBackupsDirectory, FileEntityType.directory].map((type) => filters.folderFilter(new FakeEntity('x', type)))).toEqual([false, false, true]);
  });

  it('stops after the permission sheet when the page has gone', async () => {
    discovery.attachDrive(drive1);
    // The permission is granted but the page goes away meanwhile. The flow has to look at
    // `mounted` after the wait, or it would open a picker for a page that no longer exists.
    host.grant = () => {
      context.mounted = false;
      return true;
    };
    await handleUserAction(scriptedAction(CopyUserAction, journal, { sources: [phoneItem] }), context, { afterActionStart });
    expect(host.calls).toEqual(['permission FakePartition(d1)']);
  });

  it('calls nothing when the user backs out of the picker', async () => {
    // No `pick` is set, so the picker ends without a destination; a copy then calls neither
    // `afterActionStart` nor `perform`.
    await handleUserAction(scriptedAction(CopyUserAction, journal, { sources: [phoneItem] }), context, { afterActionStart });
    expect(journal).toEqual([]);
  });

  it('calls afterActionStart before starting the copy with its notification title', async () => {
    host.pick = () => drive2.partitions[0];
    await handleUserAction(scriptedAction(CopyUserAction, journal, { sources: [phoneItem] }), context, { afterActionStart });
    // The order matters: the caller's callback runs once a destination is known, but before the
    // operation starts.
    expect(journal).toEqual(['afterActionStart', 'perform to FakePartition(d2): Copy in progress']);
  });
});

describe('move and decrypt', () => {
  // Unlike a copy, these begin where the first item lies: `driveItem` is placed on `drive1`, so
  // the picker opens in that partition although no drive is attached. The three move kinds share
  // their texts.
  it.each([
    { kind: MoveUserAction, label: 'Move', title: 'Move to', notification: 'Move in progress' },
    { kind: IntraPartitionMoveUserAction, label: 'Move', title: 'Move to', notification: 'Move in progress' },
    { kind: EfficientMoveUserAction, label: 'Move', title: 'Move to', notification: 'Move in progress' },
    { kind: DecryptUserAction, label: 'Decrypt', title: 'Decrypt', notification: 'Decryption in progress' },
  ])('$kind.name opens at the root of the first item and starts with "$notification"', async ({ kind, label, title, notification }) => {
    host.pick = () => discovery.hostDevice;
    await handleUserAction(scriptedAction(kind, journal, { sources: [driveItem] }), context, { afterActionStart });
    expect(startOf()).toEqual({ kind: 'entity', entity: drive1.partitions[0] });
    expect(host.pickerRequests[0]).toMatchObject({ confirmLabel: label, title, itemCount: 1 });
    expect(journal).toEqual(['afterActionStart', `perform to FakeHostDevice(phone): ${notification}`]);
  });

  // Here the callback comes before the picker's answer, so backing out leaves it called; the
  // matching copy test expects an empty journal.
  it.each([MoveUserAction, DecryptUserAction])('%o has already called afterActionStart when the user backs out', async (kind) => {
    await handleUserAction(scriptedAction(kind, journal, { sources: [driveItem] }), context, { afterActionStart });
    expect(journal).toEqual(['afterActionStart']);
  });

  it.each([MoveUserAction, DecryptUserAction])('%o of an item on no storage location shows the error toast and no picker', async (kind) => {
    // Left out of `discovery.places`, so no location is found and there is no root from which the
    // picker could start.
    const orphan = new FakeEntity('gone/c.jpg', FileEntityType.image);
    await handleUserAction(scriptedAction(kind, journal, { sources: [orphan] }), context);
    expect(host.calls).toEqual([]);
    expect(toasts).toEqual(['error: Something went wrong, please try again.']);
  });

  it('stops silently when the root of the first item cannot be listed', async () => {
    const onDrive = new FakeEntity('e/c.jpg', FileEntityType.image);
    // This item does have a location, but its partition lacks `list`. The flow ends without a
    // toast, unlike for an item whose location is unknown.
    const unlisted = new FakeDrive('E', { partitions: [new FakePartition('e')] });
    discovery.places.set(onDrive, new ExternalStorageLocation({ device: unlisted, partition: unlisted.partitions[0]! }));
    await handleUserAction(scriptedAction(MoveUserAction, journal, { sources: [onDrive] }), context, { afterActionStart });
    expect(host.calls).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('delete', () => {
  it.each([
    { count: 1, text: 'Are you sure you want to delete this item?' },
    { count: 3, text: 'Are you sure you want to delete the 3 selected items?' },
  ])('asks about $count item(s)', async ({ count, text }) => {
    const sources = Array.from({ length: count }, (_, i) => new FakeEntity(`d1/${i}`, FileEntityType.image));
    // Not awaited, because the flow waits for a sheet that nobody answers in this test; `settle`
    // lets it get as far as showing the sheet.
    void handleUserAction(scriptedAction(PermanentlyDeleteUserAction, journal, { sources }), context);
    await settle();
    expect(host.confirmation?.request).toMatchObject({ title: 'Confirm delete', text, iconSize: 40 });
    expect(host.confirmation?.request.analyticsRoute.path).toBe('/delete-confirmation');
    expect(host.confirmation?.request.buttons.map((button) => button.label)).toEqual(['Delete', 'Cancel']);
  });

  // Both buttons call `afterActionStart`; for Delete it follows `perform`, the opposite of the
  // order in a copy.
  it.each([
    { button: 'Delete', expected: ['perform: Delete in progress', 'afterActionStart'] },
    { button: 'Cancel', expected: ['afterActionStart'] },
  ])('pressing $button runs its steps and closes the sheet', async ({ button, expected }) => {
    const flow = handleUserAction(scriptedAction(PermanentlyDeleteUserAction, journal, { sources: [driveItem] }), context, { afterActionStart });
    await settle();
    // The button has to be pressed before `flow` is awaited, since the flow ends only once the
    // sheet has closed.
    await host.confirmation!.press(button);
    await flow;
    expect(journal).toEqual(expected);
    expect(host.confirmation).toBeUndefined();
  });
});

describe('restore', () => {
  // `undefined` is what the route yields when it is left without an answer. The callback is logged
  // in all three cases because it runs before the question.
  it.each([
    { result: true, expected: ['afterActionStart', 'perform: Restore in progress'] },
    { result: false, expected: ['afterActionStart'] },
    { result: undefined, expected: ['afterActionStart'] },
  ])('starts the restore only when the confirmation answers true ($result)', async ({ result, expected }) => {
    const flow = handleUserAction(scriptedAction(RestoreUserAction, journal), context, { afterActionStart });
    // The route has to be on the stack before `pop`, otherwise the result would go to a different
    // page.
    await settle();
    expect(stackNames(context.router).at(-1)).toBe('RestoreConfirmationRoute');
    context.router.pop(result);
    await flow;
    expect(journal).toEqual(expected);
  });
});

describe('sheets and direct starts', () => {
  // The heading has fewer variants than the long label of the actions sheet: a partition reads
  // "Rename file" here, but plain "Rename" there.
  it.each([
    { type: FileEntityType.vktBackup, heading: 'Rename Backup' },
    { type: FileEntityType.vault, heading: 'Rename vault' },
    { type: FileEntityType.directory, heading: 'Rename folder' },
    { type: FileEntityType.partition, heading: 'Rename file' },
  ])('renames a $type under "$heading" and calls afterActionStart once the sheet closed', async ({ type, heading }) => {
    await handleUserAction(scriptedAction(RenameUserAction, journal, { entity: new FakeEntity('x', type) }), context, { afterActionStart });
    expect(host.calls).toEqual([`sheet /rename ${heading}`]);
    expect(journal).toEqual(['afterActionStart']);
  });

  it('opens the create-folder sheet without waiting for it and without calling afterActionStart', async () => {
    // The promise is never settled, so if the flow waited for the sheet, the await below would
    // hang until the test timed out.
    host.showSheet = (_context, sheet) => {
      host.calls.push(`sheet ${sheet.analyticsRoute.path} ${sheet.heading}`);
      return new Promise(() => {});
    };
    await handleUserAction(scriptedAction(CreateDirectoryUserAction, journal), context, { afterActionStart });
    expect(host.calls).toEqual(['sheet /create-directory Create new folder']);
    expect(journal).toEqual([]);
  });

  it('shares at once without calling afterActionStart', async () => {
    await handleUserAction(scriptedAction(ShareUserAction, journal), context, { afterActionStart });
    // The dash shows that sharing passes no notification title, and the single entry that
    // `afterActionStart` was not called.
    expect(journal).toEqual(['perform: -']);
  });

  it('refuses an action class without a flow', async () => {
    // Extends the base class directly, so it matches none of the known kinds. Its `toString`
    // supplies the name expected in the error.
    class ShoutUserAction extends UserAction {
      override toString(): string {
        return 'ShoutUserAction';
      }
    }
    await expect(handleUserAction(new ShoutUserAction(), context)).rejects.toThrow('Unhandled action: ShoutUserAction');
  });
});

