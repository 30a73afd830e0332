/*
 * Exercises `RenameUserAction` on real files in temporary drive and phone folders, checking the
 * disk, the entity and the recorded events together. `perform` passes a name through its checks in
 * a fixed order: text, the entity's own validation, a running operation, an unchanged name. Only
 * then does it report and rename. Whether the event list is empty thus shows if a refusal came
 * from those checks or from the rename itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getStorageLocation } from '../api/entity_location';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { AlreadyExists, InvalidName, OperationAlreadyRunning } from '../error/brivane_platform_exception';
import { OperationManager } from '../operation/operation_manager';
import { Completer } from '../util/completer';
import { LocalStorages } from '../testing/node/local_storages';
import { RecordingLogger } from '../testing/recording_logger';
import { FakeEntity, ScriptedOperation } from '../testing/scripted_operation';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { RenameUserAction } from './rename';

let storages: LocalStorages;
let test: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;

beforeEach(() => {
  logger = RecordingLogger.install();
  storages = new LocalStorages();
  // The storages must exist first, because the platform is installed with their discovery.
  test = installTestPlatform({ discovery: storages.discovery });
  storages.driveFolder.writeFile('Docs/a.txt', 'a');
  storages.driveFolder.writeFile('Docs/b.txt', 'b');
  storages.phoneFolder.writeFile('p.txt', 'p');
});

afterEach(() => {
  test.restore();
  logger.restore();
  storages.remove();
});

/**
 * The `!` takes for granted that the item can be renamed; a refused one would surface as a
 * TypeError at the first use of the action.
 */
async function renameOf(path: string): Promise<RenameUserAction> {
  return RenameUserAction.ifAllowed(await storages.onDrive(path))!;
}

describe('renaming', () => {
  it('renames a file on disk and reports it', async () => {
    const action = await renameOf('Docs/a.txt');
    await action.perform('c.txt');

    expect(storages.driveFolder.names('Docs')).toEqual(['b.txt', 'c.txt']);
    // The entity held by the action takes the new name itself, so callers can go on using it.
    expect(action.entity.name).toBe('c.txt');
    expect(test.analytics.eventNames).toEqual(['User Action Rename Started', 'User Action Rename Completed']);
    expect(test.analytics.events[0]!.properties).toMatchObject({ entityType: 'file' });
  });

  it('renames a folder with its content', async () => {
    await (await renameOf('Docs')).perform('Papers');
    expect(storages.driveFolder.names('Papers')).toEqual(['a.txt', 'b.txt']);
  });

  // The entity's validation runs before the comparison with the current name, so it has to accept
  // that name although a file called so exists.
  it('does nothing and reports nothing for the current name', async () => {
    await (await renameOf('Docs/a.txt')).perform('a.txt');
    expect(storages.driveFolder.names('Docs')).toEqual(['a.txt', 'b.txt']);
    expect(test.analytics.eventNames).toEqual([]);
  });

  // Both kinds of slash separate segments here, and the empty text names nothing. All three fail
  // `canPerform`, which gives the plain error.
  it.each([['x/y'], ['x\\y'], ['']])('refuses %j as text that cannot be a name, before reporting anything', async (name) => {
    const action = await renameOf('Docs/a.txt');
    expect(action.canPerform(name)).toBe(false);
    await expect(action.perform(name)).rejects.toThrow(new Error('Rename cannot be performed'));
    expect(test.analytics.eventNames).toEqual([]);
  });

  // `canPerform` refuses these two as well, but `perform` tests for them first, so the caller gets
  // the typed `InvalidName` instead of the plain error.
  it.each([['.'], ['..']])('refuses %j as an InvalidName', async (name) => {
    const action = await renameOf('Docs/a.txt');
    expect(action.canPerform(name)).toBe(false);
    await expect(action.perform(name)).rejects.toBeInstanceOf(InvalidName);
    expect(storages.driveFolder.names('Docs')).toEqual(['a.txt', 'b.txt']);
  });

  // The clash is found only when the rename runs, inside the analytics wrapper, so Started has
  // already been sent when it fails.
  it('refuses the name of an existing sibling with AlreadyExists, reported as errored', async () => {
    await expect((await renameOf('Docs/a.txt')).perform('b.txt')).rejects.toBeInstanceOf(AlreadyExists);
    // The sibling still holds its own "b", so the failed rename did not replace it.
    expect(storages.driveFolder.readBytes('Docs/b.txt')).toEqual(new TextEncoder().encode('b'));
    expect(test.analytics.eventNames).toEqual(['User Action Rename Started', 'User Action Rename Errored']);
    expect(test.analytics.events[1]!.properties).toMatchObject({ error: 'AlreadyExists' });
  });

  it('is refused while an operation uses the storage, and allowed on storage the operation leaves alone', async () => {
    const driveLocation = getStorageLocation(await storages.onDrive('Docs'))!;
    const release = new Completer<void>();
    const copy = new ScriptedOperation(() => release.promise, { destinationLocation: driveLocation });
    // Not awaited here: the operation ends only when `release` completes, so waiting at this point
    // would hang the test.
    const running = OperationManager.instance.run(copy);

    await expect((await renameOf('Docs/a.txt')).perform('c.txt')).rejects.toBeInstanceOf(OperationAlreadyRunning);
    // Runs while the copy is still held open; the phone is a different storage from the copy's
    // destination, so the check lets it through.
    await RenameUserAction.ifAllowed(await storages.onPhone('p.txt'))!.perform('q.txt');
    release.complete();
    await running;

    expect(storages.driveFolder.names('Docs')).toEqual(['a.txt', 'b.txt']);
    expect(storages.phoneFolder.names()).toContain('q.txt');
    // One pair only, from the phone. The refused drive rename threw before reporting.
    expect(test.analytics.eventNames).toEqual(['User Action Rename Started', 'User Action Rename Completed']);
  });
});

describe('granting a rename', () => {
  it('grants nothing for the phone, a partition whose label the host cannot change, or a contact', async () => {
    expect(RenameUserAction.ifAllowed(storages.phone)).toBeUndefined();
    expect(RenameUserAction.ifAllowed(storages.partition)).toBeUndefined();
    expect(RenameUserAction.ifAllowed(new FakeEntity('c', FileEntityType.contact))).toBeUndefined();
  });

  it('sets no length limit', async () => {
    const action = await renameOf('Docs/a.txt');
    expect(action.maxLength).toBeUndefined();
    // Only the check is called, with no rename on disk. Many file systems stop at 255 bytes, so a
    // name accepted here can still fail in `perform`.
    expect(action.canPerform('x'.repeat(1000))).toBe(true);
  });
});
