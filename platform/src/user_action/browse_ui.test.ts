/*
 * Runs one table of entities through the grant checks of both browse actions and compares whether
 * each returns an action or undefined. The entities are built directly over an in-memory store,
 * and no file is written to it, since the grants look only at an entity's class. A test platform
 * is installed before each case and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidContact } from '../entity/android/android_contact';
import { AndroidContacts } from '../entity/android/android_contacts';
import type { FileEntity } from '../entity/interface/file_entity';
import { Timestamps } from '../entity/interface/timestamps';
import { Directory } from '../entity/path/directory';
import { File } from '../entity/path/file';
import type { Io } from '../io/io';
import { MemoryIo } from '../testing/memory_io';
import { FakeEntity } from '../testing/scripted_operation';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { InformationUserAction, OpenInNewTabUserAction } from './browse_ui';

const io = new MemoryIo({ label: 'phone' });
const file = (path: string, onIo: Io = io) => new File(onIo, path, false, 3, new Timestamps());
const folder = (path: string) => new Directory(io, path, new Timestamps(), false);
const contact = new AndroidContact({ contactId: '7', lookupKey: 'lk-7', fullName: 'Grace Hopper', firstNameDisplay: undefined, lastNameDisplay: undefined });

let test: TestPlatform;
beforeEach(() => {
  test = installTestPlatform();
});
afterEach(() => test.restore());

describe('browse-screen actions', () => {
  // The two flags vary independently: a folder gets both actions, a file or contact only
  // information, the contacts category only a new tab. The fake entity belongs to none of the
  // accepted classes, so it shows that an unknown kind is refused by default.
  it.each<[string, FileEntity, boolean, boolean]>([
    // entity, offers a new tab, offers information
    ['a file', file('a.jpg'), false, true],
    ['a folder', folder('Photos'), true, true],
    ['a contact', contact, false, true],
    ['the contacts category', AndroidContacts.instance, true, false],
    ['an unknown kind', new FakeEntity('x'), false, false],
  ])('for %s: new tab %s, information %s', (_case, entity, newTab, information) => {
    expect(OpenInNewTabUserAction.ifAllowed(entity) !== undefined).toBe(newTab);
    expect(InformationUserAction.ifAllowed(entity) !== undefined).toBe(information);
  });
});

