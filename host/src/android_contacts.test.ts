/*
 * Runs whole copy, backup and restore operations on contacts and checks both ends: the files on
 * the drive and the contacts the phone lists afterwards. Before each test a newly opened host gets
 * two vCards through the installed transport, and afterwards the installed pieces are undone.
 * Helpers wrap the shared steps: listing contacts, making a backup that must complete, and
 * restoring the contacts folder from it. The restore cases differ in what is on the phone and how
 * conflicts are answered, and the last one makes the import fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AndroidContact,
  AndroidContacts,
  asEntityInBackup,
  BackupOperation,
  ConflictUserInput,
  CopyOperation,
  hostApiCodec,
  InProcessHostTransport,
  installHostTransport,
  InternalAndroidContactsManager,
  OperationManager,
  OperationStateCompleted,
  OperationStateErrored,
  RestoreOperation,
  streamToList,
  type SupportsActionRestore,
  type VktBackup,
} from '@brivane/platform';
import { BackupStorages } from '@brivane/platform/node';
import { ConflictAnswerer, installTestPlatform, RecordingLogger, type TestPlatform } from '@brivane/platform/testing';
import { writeVCard } from './contacts/vcard_writer';
import { openHostFixture, type HostFixture } from './testing/host_fixture';

// The phone's contacts in the browser's shape: the real host's address book over the in-process
// transport, copied and backed up to a drive folder and restored from it.
let fixture: HostFixture;
/**
 * Undoes the transport installed last. The failing-import test swaps the transport and stores the
 * new undo here, so the cleanup acts on the right one.
 */
let restoreTransport: () => void;
let storages: BackupStorages;
let platform: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;

const contactsPath = 'BRIVANE Backups/Pixel 8 phone/Contacts';
const ann = writeVCard({ givenName: 'Ann', familyName: 'Lee', phones: [{ type: 'CELL', number: '+44 20 7946 0001' }] });
/**
 * The slash in the formatted name stays in the contact list but is dropped from the copied file's
 * name: Bo/Chen becomes BoChen.vcf.
 */
const bo = writeVCard({ givenName: 'Bo', familyName: 'Chen', formattedName: 'Bo/Chen', emails: [{ type: 'HOME', address: 'bo@example.org' }] });

// The transport must be in place before the import, which reaches the fixture's host through it.
// One import call carries both vCards, joined into a single text.
beforeEach(async () => {
  fixture = await openHostFixture({ watchMedia: false });
  logger = RecordingLogger.install();
  restoreTransport = installHostTransport(fixture.host.connectInProcess());
  storages = new BackupStorages();
  platform = installTestPlatform({ discovery: storages.discovery });
  await InternalAndroidContactsManager.importVCardBytes(new TextEncoder().encode(ann + bo));
});

// The host closes last, once the transport leading to it has been undone.
afterEach(async () => {
  platform.restore();
  restoreTransport();
  logger.restore();
  storages.remove();
  await fixture.close();
});

async function phoneContacts(): Promise<AndroidContact[]> {
  return (await streamToList(AndroidContacts.instance.listChildrenUnsorted())) as AndroidContact[];
}

async function names(): Promise<(string | undefined)[]> {
  return (await phoneContacts()).map((c) => c.fullName);
}

async function backUpContacts(): Promise<VktBackup> {
  const op = new BackupOperation(undefined, storages.partition, [AndroidContacts.instance]);
  await OperationManager.instance.run(op);
  expect(op.state).toBeInstanceOf(OperationStateCompleted);
  return storages.partition.getOrCreateBackupForCurrentHost();
}

/**
 * Returns the operation without checking its state, because one test expects it to end in an
 * error.
 */
async function restoreContacts(backup: VktBackup): Promise<RestoreOperation> {
  const folder = asEntityInBackup(await storages.onDrive(contactsPath), backup) as SupportsActionRestore;
  const op = new RestoreOperation(backup, [folder], storages.phone, 'Restoring');
  await OperationManager.instance.run(op);
  return op;
}

describe('the phone\'s contacts on a drive', () => {
  it('are listed by first name from the host\'s address book', async () => {
    expect(await names()).toEqual(['Ann Lee', 'Bo/Chen']);
  });

  it('are copied into a folder as "<name>.vcf" files holding their vCards', async () => {
    const op = new CopyOperation(undefined, storages.partition, [AndroidContacts.instance]);
    await OperationManager.instance.run(op);
    expect(op.state).toBeInstanceOf(OperationStateCompleted);
    expect(storages.driveFolder.names('').filter((n) => !n.startsWith('.'))).toEqual(['Ann Lee.vcf', 'BoChen.vcf']);
    expect(storages.driveFolder.readText('Ann Lee.vcf')).toContain('TEL;TYPE=CELL:+44 20 7946 0001');
  });

  it('are backed up under their ids into "Contacts", and a second backup of the same vCards stores nothing', async () => {
    const ids = (await phoneContacts()).map((c) => `${c.contactId}.vcf`);
    await backUpContacts();
    expect(storages.driveFolder.names(contactsPath)).toEqual(ids);
    const again = new BackupOperation(undefined, storages.partition, [AndroidContacts.instance]);
    await OperationManager.instance.run(again);
    // The total covers what the second run prepared for storing; vCards already in the backup are
    // left out, so it is 0.
    expect(again.progress.prepared.fileCount.total).toBe(0);
  });

  it('come back onto the phone from the backup after they were deleted, without a prompt', async () => {
    const backup = await backUpContacts();
    await InternalAndroidContactsManager.deleteContact((await phoneContacts()).map((c) => c.contactId));
    expect(await names()).toEqual([]);
    // Nothing on the phone conflicts after the delete, so this answerer should stay unused; it
    // records prompts so the test can check there were none.
    const answerer = new ConflictAnswerer(ConflictUserInput.skip);
    const op = await restoreContacts(backup);
    await answerer.stop();
    expect(op.state).toBeInstanceOf(OperationStateCompleted);
    expect(answerer.prompts).toHaveLength(0);
    expect(await names()).toEqual(['Ann Lee', 'Bo/Chen']);
  });

  it('replace the phone\'s own copies when restored with overwrite', async () => {
    const backup = await backUpContacts();
    const before = (await phoneContacts()).map((c) => c.contactId);
    const answerer = new ConflictAnswerer(ConflictUserInput.overwrite, { applyToAll: true });
    await restoreContacts(backup);
    await answerer.stop();
    const after = await phoneContacts();
    expect(after.map((c) => c.fullName)).toEqual(['Ann Lee', 'Bo/Chen']);
    // A replaced contact gets a new id, so finding no old id shows that both were replaced, while
    // the two names above show that neither was doubled.
    expect(after.some((c) => before.includes(c.contactId))).toBe(false);
  });

  it('stay on the phone when the import of their replacement fails', async () => {
    const backup = await backUpContacts();
    const before = (await phoneContacts()).map((c) => c.contactId);
    // The same host, except that every import fails as a full disk would.
    restoreTransport();
    // Answers the import with an encoded error reply instead of throwing, and passes other calls
    // to the same host. Listing and deleting still work, so a restore that deleted the old
    // contacts before importing would be caught by the final id check.
    restoreTransport = installHostTransport(
      new InProcessHostTransport({
        dispatch: async (channel, message, peer) =>
          channel.endsWith('AndroidContactsManager.importVCardBytes')
            ? { message: hostApiCodec.encodeMessage(['ioException', 'No space left', null]) }
            : fixture.host.dispatch(channel, message, peer),
      }),
    );
    const answerer = new ConflictAnswerer(ConflictUserInput.overwrite, { applyToAll: true });
    const op = await restoreContacts(backup);
    await answerer.stop();
    expect(op.state).toBeInstanceOf(OperationStateErrored);
    expect((await phoneContacts()).map((c) => c.contactId)).toEqual(before);
  });
});
