/*
 * Checks the rules that copy and the three kinds of move share, and those in which they differ:
 * which selections are granted, which destinations are accepted, and what operation and analytics
 * come out. No storage is touched; the items are `TransferItem` fakes that write their calls to a
 * shared `journal`, and an Io is reduced to its identity and its storage root. Each test follows
 * the same path from `ifAllowed` over `canPerform` to `perform`. Items whose calls are checked
 * must be created inside a test, because `journal` is replaced before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FileEntity } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { VaultIo } from '../entity/vault/vault_io';
import type { Io } from '../io/io';
import { MoveOperation, MoveOperationType } from '../operation/operations/move';
import { EfficientMoveOperation } from '../operation/operations/efficient_move';
import { RecordingLogger } from '../testing/recording_logger';
import { FakeEntity } from '../testing/scripted_operation';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { TransferItem, type TransferItemOptions } from '../testing/transfer_items';
import { CopyUserAction } from './copy';
import { DuplicateUserAction } from './duplicate';
import { EfficientMoveUserAction, IntraPartitionMoveUserAction, MoveUserAction } from './move';

/** An Io that only tells its storage root; a vault's answers its holder's root. */
function fakeIo(root?: Io, { vault = false }: { vault?: boolean } = {}): Io {
  // Built on the prototype without running a constructor, so the object passes `instanceof
  // VaultIo` with no real vault behind it.
  const io = Object.create(vault ? VaultIo.prototype : Object.prototype) as { rootParentIo: Io; equals(o: unknown): boolean };
  io.equals = (other) => other === io;
  // Without a given root the Io is its own root, as for a phone or a drive; a vault made with
  // `fakeIo(phone, { vault: true })` answers the phone.
  io.rootParentIo = root ?? (io as unknown as Io);
  return io as unknown as Io;
}

let test: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;
let journal: string[];

beforeEach(() => {
  logger = RecordingLogger.install();
  test = installTestPlatform();
  journal = [];
});

afterEach(() => {
  test.restore();
  logger.restore();
});

const item = (path: string, options: TransferItemOptions = {}): TransferItem => new TransferItem(path, journal, options);
/**
 * An empty child list makes the item a folder; `options` comes last, so a caller can pass other
 * children.
 */
const folder = (path: string, options: TransferItemOptions = {}): TransferItem => item(path, { children: [], ...options });

const transfers = {
  copy: CopyUserAction,
  move: MoveUserAction,
  intraPartitionMove: IntraPartitionMoveUserAction,
  efficientMove: EfficientMoveUserAction,
};
/**
 * Copy is left out because it is looser: it may take items from a backup and may go into the
 * folder that already holds them.
 */
const moves = [MoveUserAction, IntraPartitionMoveUserAction, EfficientMoveUserAction] as const;

describe('granting', () => {
  it.each(Object.entries(transfers))('%s grants nothing for an empty selection', (_, kind) => {
    expect(kind.ifAllowed([])).toBeUndefined();
  });

  it.each([...moves, DuplicateUserAction])('%o grants nothing when one item lies inside a backup', (kind) => {
    expect(kind.ifAllowed([item('a'), item('b', { inBackup: true })])).toBeUndefined();
    // The same selection without the backup item is granted, so the backup is what refuses the
    // first one.
    expect(kind.ifAllowed([item('a'), item('b')])).toBeDefined();
  });

  it('grants a copy only when every item can be copied at all', () => {
    expect(CopyUserAction.ifAllowed([item('a'), item('b', { canCopy: false })])).toBeUndefined();
    // Lying inside a backup does not stop a copy, which leaves the original in place.
    expect(CopyUserAction.ifAllowed([item('a', { inBackup: true })])?.sources).toHaveLength(1);
  });

  it('grants nothing when one item lacks the capability, however many others have it', () => {
    // Offers none of the move capability, so it spoils a selection whose other two items could be
    // moved.
    const plain = new FakeEntity('x', FileEntityType.unknownFile);
    expect(MoveUserAction.ifAllowed([item('a'), item('b'), plain])).toBeUndefined();
    expect(EfficientMoveUserAction.ifAllowed([item('a'), item('b', { efficientMove: false })])).toBeUndefined();
  });
});

describe('destinations', () => {
  // Built while the tests are being collected, before `journal` is first assigned, so these two
  // serve as destinations and not as items whose calls are checked.
  const backupItem = folder('B', { inBackup: true });
  // Lies in no backup by its options, so its type is what has to refuse it.
  const backupsRoot = { ...folder('R'), type: FileEntityType.vktBackupsDirectory } as unknown as FileEntity;

  it.each(Object.entries(transfers))('%s refuses a destination inside a backup and the backups root', (_, kind) => {
    // Source and accepted destination share one Io, because the intra-partition move also demands
    // a common storage root.
    const io = fakeIo();
    const action = kind.ifAllowed([item('a', { io })])!;
    expect(action.canPerform(backupItem)).toBe(false);
    expect(action.canPerform(backupsRoot)).toBe(false);
    expect(action.canPerform(folder('D', { io }))).toBe(true);
  });

  it.each(moves)('%o refuses the folder that already holds every item, unless one comes from elsewhere', (kind) => {
    const io = fakeIo();
    const d = folder('D', { io });
    // Both items already lie in D, so the move would change nothing.
    expect(kind.ifAllowed([item('D/a', { io }), item('D/b', { io })])!.canPerform(d)).toBe(false);
    // E/b really has to move, which is enough to accept D although D/a is already there.
    expect(kind.ifAllowed([item('D/a', { io }), item('E/b', { io })])!.canPerform(d)).toBe(true);
  });

  it('lets a copy go into the folder that already holds the items', () => {
    expect(CopyUserAction.ifAllowed([item('D/a'), item('D/b')])!.canPerform(folder('D'))).toBe(true);
  });

  it('needs every item to accept the destination', () => {
    // Refuses by path, so item b turns down D while item a accepts it; one refusal decides for the
    // selection.
    const refusesD = (destination: FileEntity): boolean => destination instanceof TransferItem && destination.path === 'D';
    for (const kind of Object.values(transfers)) {
      expect(kind.ifAllowed([item('a'), item('b', { refuses: refusesD })])!.canPerform(folder('D'))).toBe(false);
    }
  });

  it('refuses an intra-partition move across storage roots while a plain move is allowed', () => {
    const phone = fakeIo();
    const drive = fakeIo();
    const sources = [item('a', { io: phone })];
    const destination = folder('D', { io: drive });
    // A plain move does not compare roots, so it may go from the phone to the drive.
    expect(MoveUserAction.ifAllowed(sources)!.canPerform(destination)).toBe(true);
    expect(IntraPartitionMoveUserAction.ifAllowed(sources)!.canPerform(destination)).toBe(false);
    expect(IntraPartitionMoveUserAction.ifAllowed(sources)!.canPerform(folder('E', { io: phone }))).toBe(true);
    // A vault on the phone shares the phone's storage root.
    expect(IntraPartitionMoveUserAction.ifAllowed(sources)!.canPerform(folder('V', { io: fakeIo(phone, { vault: true }) }))).toBe(
      true,
    );
    // An item without an Io has no storage root to compare, so the intra-partition move is
    // refused.
    expect(IntraPartitionMoveUserAction.ifAllowed([item('a')])!.canPerform(folder('E', { io: phone }))).toBe(false);
  });
});

describe('performing', () => {
  const phone = fakeIo();
  // Both vaults have the phone as their root but are unequal to each other, so moving between them
  // counts as a change of vault.
  const vault = fakeIo(phone, { vault: true });
  const otherVault = fakeIo(phone, { vault: true });

  // The kind depends on both ends: encrypt when the items come from outside a vault and go into
  // one, decrypt for the reverse. Vault to vault, phone to phone and a mixed selection remain a
  // plain move. Fixtures are functions so that their items are made inside the test, with the
  // current `journal`.
  it.each<[string, () => [TransferItem[], TransferItem], MoveOperationType, string]>([
    ['from the phone into a vault', () => [[item('a', { io: phone })], folder('V', { io: vault })], MoveOperationType.encrypt, 'Encrypt'],
    ['from a vault to the phone', () => [[item('V/a', { io: vault })], folder('D', { io: phone })], MoveOperationType.decrypt, 'Decrypt'],
    [
      'a mixed selection into a vault',
      () => [[item('a', { io: phone }), item('V/b', { io: vault })], folder('W', { io: otherVault })],
      MoveOperationType.move,
      'Move',
    ],
    ['from one vault into another', () => [[item('V/a', { io: vault })], folder('W', { io: otherVault })], MoveOperationType.move, 'Move'],
    ['on the phone', () => [[item('a', { io: phone })], folder('D', { io: phone })], MoveOperationType.move, 'Move'],
  ])('a move %s builds a move of its kind and reports it so', async (_, fixture, type, name) => {
    const [sources, destination] = fixture();
    const operation = await MoveUserAction.ifAllowed(sources)!.perform(destination, { androidNotificationTitle: 'Moving' });
    expect(operation).toBeInstanceOf(MoveOperation);
    expect(operation.moveType).toBe(type);
    expect(operation.androidNotificationTitle).toBe('Moving');
    expect(String(operation.state)).toBe('OperationStateCompleted');
    // The event names follow the kind of move, so an encrypting move is reported as "Encrypt" and
    // not as "Move".
    expect(test.analytics.eventNames).toEqual([`User Action ${name} Started`, `User Action ${name} Completed`]);
  });

  it('an efficient move always reports as Move and renames without copying', async () => {
    // The same ends make a plain `MoveUserAction` report "Decrypt"; here the name stays "Move".
    const operation = await EfficientMoveUserAction.ifAllowed([item('V/a', { io: vault })])!.perform(folder('D', { io: phone }));
    expect(operation).toBeInstanceOf(EfficientMoveOperation);
    // A prepare step and a rename, with no copy entry in between.
    expect(journal).toEqual(['prepareEfficientMove V/a', 'efficientMove V/a']);
    expect(test.analytics.eventNames).toEqual(['User Action Move Started', 'User Action Move Completed']);
  });

  it.each([
    ['CopyUserAction', CopyUserAction],
    ['MoveUserAction', MoveUserAction],
    ['IntraPartitionMoveUserAction', IntraPartitionMoveUserAction],
    ['EfficientMoveUserAction', EfficientMoveUserAction],
  ])('%s refuses a refused destination by name, building and reporting nothing', async (name, kind) => {
    // Granting succeeds, so the rejection below stems from the destination alone.
    const action = kind.ifAllowed([item('a')])!;
    await expect(action.perform(folder('B', { inBackup: true }))).rejects.toThrow(`${name} cannot be performed`);
    // An empty journal shows that the check comes before any item is prepared, and no Started
    // event is sent that would lack its end.
    expect(journal).toEqual([]);
    expect(test.analytics.events).toEqual([]);
  });

  it('a copy completes with the ended operation, which copied each item', async () => {
    const operation = await CopyUserAction.ifAllowed([item('a'), item('b')])!.perform(folder('D'));
    expect(String(operation.state)).toBe('OperationStateCompleted');
    // Both items are prepared before the first one is copied, in the order of the selection.
    expect(journal).toEqual(['prepareCopy a', 'prepareCopy b', 'copy a', 'copy b']);
    expect(test.analytics.eventNames).toEqual(['User Action Copy Started', 'User Action Copy Completed']);
  });
});
