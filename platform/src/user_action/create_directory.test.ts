/*
 * Creates folders on a drive backed by a real temporary folder and checks both the names on disk
 * and the analytics events. The cases cover generated names, given names, names already taken and
 * names that are refused. Each test starts with an empty folder, "Empty", and a folder "Docs"
 * holding one file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { AlreadyExists, InvalidName } from '../error/brivane_platform_exception';
import { LocalStorages } from '../testing/node/local_storages';
import { RecordingLogger } from '../testing/recording_logger';
import { FakeEntity } from '../testing/scripted_operation';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { CreateDirectoryUserAction } from './create_directory';

let storages: LocalStorages;
let test: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;

beforeEach(() => {
  logger = RecordingLogger.install();
  storages = new LocalStorages();
  test = installTestPlatform({ discovery: storages.discovery });
  storages.driveFolder.createDirectory('Empty');
  storages.driveFolder.writeFile('Docs/a.txt', 'a');
});

afterEach(() => {
  test.restore();
  logger.restore();
  storages.remove();
});

/**
 * Asserts that the action is granted, so it suits folders only; the empty path stands for the top
 * of the drive.
 */
async function createIn(path: string): Promise<CreateDirectoryUserAction> {
  return CreateDirectoryUserAction.ifAllowed(await storages.onDrive(path))!;
}

describe('creating a folder', () => {
  it('names unnamed folders New folder, then New folder 2', async () => {
    const action = await createIn('Empty');
    const first = await action.perform();
    const second = await action.perform();

    expect([String(first), String(second)]).toEqual(['Directory(Empty/New folder)', 'Directory(Empty/New folder 2)']);
    expect(storages.driveFolder.names('Empty')).toEqual(['New folder', 'New folder 2']);
    // Filtered to the completed events, as each run reports a started event as well.
    expect(test.analytics.eventNames.filter((name) => name.endsWith('Completed'))).toEqual([
      'User Action Create Directory Completed',
      'User Action Create Directory Completed',
    ]);
  });

  // Both calls start before either has finished, so each may find "New folder" free; the loser
  // must move on to the next number instead of failing or sharing the folder.
  it('creates two unnamed folders started together under different names', async () => {
    const action = await createIn('Empty');
    await Promise.all([action.perform(), action.perform()]);
    expect(storages.driveFolder.names('Empty')).toEqual(['New folder', 'New folder 2']);
  });

  it('creates a folder under the given name', async () => {
    await (await createIn('Docs')).perform({ directoryName: 'Photos' });
    expect(storages.driveFolder.isDirectory('Docs/Photos')).toBe(true);
  });

  // Numbering applies to unnamed folders only. A given name that is taken fails after the started
  // event, so an errored event follows, and the drive's listing shows that no "Docs 2" appeared.
  it('refuses a name that exists with AlreadyExists, trying no other name', async () => {
    const action = await createIn('');
    await expect(action.perform({ directoryName: 'Docs' })).rejects.toBeInstanceOf(AlreadyExists);
    expect(storages.driveFolder.names()).toEqual(['Docs', 'Empty']);
    expect(test.analytics.eventNames).toEqual(['User Action Create Directory Started', 'User Action Create Directory Errored']);
    expect(test.analytics.events[1]!.properties).toMatchObject({ error: 'AlreadyExists' });
  });

  // A separator or an empty name is rejected before the analytics begin, hence no events at all,
  // not even an errored one.
  it.each([['a/b'], ['a\\b'], ['']])('refuses %j before reporting anything', async (name) => {
    const action = await createIn('Empty');
    expect(action.canPerform(name)).toBe(false);
    await expect(action.perform({ directoryName: name })).rejects.toThrow(new Error('Create directory cannot be performed'));
    expect(storages.driveFolder.names('Empty')).toEqual([]);
    expect(test.analytics.eventNames).toEqual([]);
  });

  // canPerform refuses these names too, but perform rejects with the specific InvalidName and not
  // the general error of the case above.
  it.each([['.'], ['..']])('refuses %j as an InvalidName', async (name) => {
    const action = await createIn('Empty');
    expect(action.canPerform(name)).toBe(false);
    await expect(action.perform({ directoryName: name })).rejects.toBeInstanceOf(InvalidName);
    expect(storages.driveFolder.names('Empty')).toEqual([]);
  });
});

describe('granting folder creation', () => {
  it('grants it for a folder and nothing for a file or a contact category', async () => {
    expect(CreateDirectoryUserAction.ifAllowed(await storages.onDrive('Docs'))).toBeDefined();
    expect(CreateDirectoryUserAction.ifAllowed(await storages.onDrive('Docs/a.txt'))).toBeUndefined();
    expect(CreateDirectoryUserAction.ifAllowed(new FakeEntity('Contacts', FileEntityType.category))).toBeUndefined();
  });
});
