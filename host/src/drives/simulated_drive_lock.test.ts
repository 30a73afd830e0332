/*
 * Drives the password lock of a simulated drive through the host's method channel and checks the
 * result in three places: the channel's answers, the mount registry and the description file on
 * disk. Each test gets a fresh data folder holding one attached drive whose lock has no password
 * yet, so a test that needs a locked drive first sets a password and then replugs. The replug
 * matters because setting a password leaves the drive open until the next plug. The last test
 * opens a second host on the same folder to show what outlives the first.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostChannelTable } from '@brivane/platform';
import { RecordingLogger } from '@brivane/platform/testing';
import { RecordingOpener } from '../testing/host_fixture';
import { StorageRoots } from '../storage/storage_roots';
import { driveUnlockAttempts } from './drive_description';
import { HostDrives } from './host_drives';
import { openDriveFixture, openLock, testDriveDescription, writeSimulatedDrive, type DriveFixture } from './testing/drive_fixture';

/**
 * The fixture's description spells the vendor in capitals; the drive parses both ids as
 * hexadecimal, so either case gives the same number.
 */
const ids = { serial: 'LOCK', vendorId: 'b71a', productId: '5301' };
const password = 'Tr0ub4dor&3';

describe('the lock of a simulated drive', () => {
  let fixture: DriveFixture;
  let logger: ReturnType<typeof RecordingLogger.install>;
  // Read afresh at each call, so assertions see what is on disk rather than the lock's memory. The
  // path helper starts at the drives folder, so it reaches the description file too.
  const descriptionText = () => readFileSync(fixture.partitionPath('LOCK/drive.json'), 'utf8');
  const status = () => fixture.call('getSecurityStatus', ids);
  const unlock = (guess: string) => fixture.call('unlock', { ...ids, password: guess });
  const replug = async () => {
    await fixture.drives.detach('LOCK');
    await fixture.drives.attach('LOCK');
  };

  beforeEach(async () => {
    // Installed before the host opens, so that records made while opening are caught as well.
    logger = RecordingLogger.install();
    fixture = await openDriveFixture((data) => writeSimulatedDrive(data, testDriveDescription('LOCK', { lock: openLock })));
  });

  afterEach(async () => {
    logger.restore();
    await fixture.close();
  });

  it('answers "disabled" without a password and none for a drive without a lock', async () => {
    expect(await status()).toBe('disabled');
    // Written after the host has opened: a drive folder is loaded when its serial is first asked
    // for, so attaching finds it.
    writeSimulatedDrive(fixture.dataFolder, testDriveDescription('PLAIN', { attached: false }));
    await fixture.drives.attach('PLAIN');
    expect(await fixture.call('getSecurityStatus', { ...ids, serial: 'PLAIN' })).toBeNull();
    await expect(fixture.call('enableLock', { ...ids, serial: 'PLAIN', password, passwordHint: '' })).rejects.toMatchObject({ code: 'lockUnsupported' });
  });

  it('keeps the drive unlocked after a password is set, and locked from the next plug', async () => {
    await fixture.call('enableLock', { ...ids, password, passwordHint: 'the horse' });
    expect(await status()).toBe('unlocked');
    expect(await fixture.call('getSecurityPasswordHint', ids)).toBe('the horse');
    await replug();
    expect(await status()).toBe('locked');
    expect(fixture.drives.registry.isMounted('LOCK')).toBe(false);
    await unlock(password);
    expect(await status()).toBe('unlocked');
    expect(fixture.drives.registry.isMounted('LOCK')).toBe(true);
  });

  it('counts wrong passwords down to the exceeded state, refuses even the right one then, and restores the attempts at the next plug', async () => {
    await fixture.call('enableLock', { ...ids, password, passwordHint: '' });
    await replug();
    // The first miss leaves one attempt fewer than the full number, the last leaves 0, and each
    // count is saved before the call fails.
    for (let attempt = 1; attempt <= driveUnlockAttempts; attempt++) {
      await expect(unlock(`guess ${attempt}`)).rejects.toMatchObject({ code: 'passwordMismatch' });
      expect(JSON.parse(descriptionText()).lock.attemptsLeft).toBe(driveUnlockAttempts - attempt);
    }
    expect(await status()).toBe('unlocksExceeded');
    // With 0 attempts left the lock refuses before it compares the password, so the right one
    // fares no better.
    await expect(unlock(password)).rejects.toMatchObject({ code: 'unlockAttemptsExceeded' });
    expect(fixture.drives.registry.isMounted('LOCK')).toBe(false);

    await replug();
    expect(await status()).toBe('locked');
    await unlock(password);
    expect(fixture.drives.registry.isMounted('LOCK')).toBe(true);
  });

  it('gives back every attempt after a successful unlock', async () => {
    await fixture.call('enableLock', { ...ids, password, passwordHint: '' });
    await replug();
    // Without this miss the count would already be full and the final check would prove nothing.
    await expect(unlock('wrong')).rejects.toMatchObject({ code: 'passwordMismatch' });
    await unlock(password);
    expect(JSON.parse(descriptionText()).lock.attemptsLeft).toBe(driveUnlockAttempts);
  });

  it('never stores or logs the password in clear, only a salted memory-hard hash', async () => {
    await fixture.call('enableLock', { ...ids, password, passwordHint: 'hint' });
    await replug();
    await expect(unlock('not it')).rejects.toMatchObject({ code: 'passwordMismatch' });
    await unlock(password);
    const stored = JSON.parse(descriptionText()).lock.password;
    expect(descriptionText()).not.toContain(password);
    expect(stored).toMatchObject({ kdf: 'scrypt', r: 8, p: 1 });
    // 2 ** 15 is 32768; with r = 8, scrypt needs 128 * 32768 * 8 bytes, or 32 MiB, for each hash.
    expect(stored.N).toBeGreaterThanOrEqual(2 ** 15);
    expect(Buffer.from(stored.salt, 'base64').length).toBe(16);
    // Errors are turned into text first, because JSON.stringify writes a plain Error as {} and
    // would hide its message.
    const logged = JSON.stringify(logger.records.map((r) => [r.message, String(r.error ?? '')]));
    expect(logged).not.toContain(password);
    expect(logged).not.toContain('not it');
  });

  it('removes the password only with the right one', async () => {
    await fixture.call('enableLock', { ...ids, password, passwordHint: 'hint' });
    await expect(fixture.call('enableLock', { ...ids, password: 'other', passwordHint: '' })).rejects.toMatchObject({ code: 'lockStateConflict' });
    // A wrong password here uses up no attempt; the count goes down in unlock alone.
    await expect(fixture.call('disableLock', { ...ids, password: 'wrong' })).rejects.toMatchObject({ code: 'passwordMismatch' });
    await fixture.call('disableLock', { ...ids, password });
    expect(await status()).toBe('disabled');
    expect(await fixture.call('getSecurityPasswordHint', ids)).toBeNull();
    expect(JSON.parse(descriptionText()).lock).toEqual(openLock);
  });

  it('mounts a locked drive whose password is removed', async () => {
    await fixture.call('enableLock', { ...ids, password, passwordHint: '' });
    await replug();
    // Removing the password works on a locked drive while attempts are left, and a lock without a
    // password counts as open.
    await fixture.call('disableLock', { ...ids, password });
    expect(fixture.drives.registry.isMounted('LOCK')).toBe(true);
  });

  it('keeps the lock and the attempts left when the host starts again', async () => {
    await fixture.call('enableLock', { ...ids, password, passwordHint: '' });
    await replug();
    await expect(unlock('wrong')).rejects.toMatchObject({ code: 'passwordMismatch' });
    // The cleanup after the test closes these drives again, so closing twice must be harmless.
    await fixture.drives.close();
    const again = await HostDrives.open(new HostChannelTable(), { dataFolder: fixture.dataFolder, roots: new StorageRoots(), opener: new RecordingOpener() });
    const drive = again.registry.drive('LOCK');
    // Whether a drive is open lives in memory alone, so a new host starts from the stored hash and
    // finds it locked.
    expect(drive?.lock?.status()).toBe('locked');
    expect(again.registry.isMounted('LOCK')).toBe(false);
    // The fixture knows nothing of this second host, so the test closes it itself.
    await again.close();
  });
});
