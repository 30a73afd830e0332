/*
 * Checks the discovery events as the app receives them, over a drive fixture with simulated drives
 * in a data folder. A test typically writes drive descriptions, listens, plugs drives in or out,
 * and waits until a given number of events has arrived. That number counts everything collected
 * since the list was last emptied, so later waits include earlier events. Comparing the whole list
 * in order also catches surplus or misplaced events among those collected.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { HostChannelError } from '@brivane/platform';
import { hostSdkVersion } from '../device/device_information';
import { openDriveFixture, openLock, testDriveDescription, writeSimulatedDrive, type DriveFixture } from '../drives/testing/drive_fixture';

/** The keys the app decodes from an event and the type each value must have. */
const decodedKeys: Record<string, 'text' | 'integer' | 'boolean' | 'map'> = {
  id: 'text', deviceSerial: 'text', bsdName: 'text', name: 'text', connected: 'boolean', error: 'text', path: 'text',
  size: 'integer', usedSize: 'integer', driveSize: 'integer', otgSupported: 'boolean', volumeName: 'text',
  productId: 'integer', vendorId: 'integer', recordToDeviceSupported: 'boolean', readOnly: 'boolean', renamable: 'boolean', fileSystem: 'text',
  protocolString: 'text', manufacturerIsMendrix: 'boolean', QuilloInitError: 'map', encryptionSupported: 'boolean',
  isExternal: 'boolean', bootVolume: 'boolean', sdkVersion: 'integer', appeared: 'boolean', transport: 'text', mountTime: 'integer',
};

/** Fails unless the app could decode the event: only known keys, each value of its type. */
function expectDecodable(event: Map<string, unknown>): void {
  // Walks the keys present, so an absent key is no failure here; the tests check required keys
  // themselves.
  for (const [key, value] of event) {
    const kind = decodedKeys[key as string];
    expect(kind, `key ${String(key)}`).toBeDefined();
    // A fraction or an integer beyond the safe range falls through to "number", which matches none
    // of the table's kinds and so fails the comparison below.
    const actual =
      typeof value === 'string' ? 'text' : typeof value === 'boolean' ? 'boolean' : Number.isSafeInteger(value) ? 'integer' : value instanceof Map ? 'map' : typeof value;
    expect(actual, `value of ${String(key)}`).toBe(kind);
  }
}

/**
 * The two capacities differ, so a mount event that carried the other partition's size would show.
 */
const twoPartitions = testDriveDescription('TWO', {
  partitions: [
    { id: 'TWO-1', folder: 'p1', label: 'Photos', fileSystem: 'exFAT', capacity: 4000 },
    { id: 'TWO-2', folder: 'p2', label: 'Backups', fileSystem: 'NTFS', capacity: 8000 },
  ],
});

describe('the discovery events', () => {
  let fixture: DriveFixture;
  afterEach(async () => fixture?.close());

  it('report a drive with two partitions as attach, mount, mount, then one disconnection per partition by id', async () => {
    fixture = await openDriveFixture((data) => writeSimulatedDrive(data, twoPartitions, { 'p1/a.txt': 'hello', 'p2/b.bin': new Uint8Array(100) }));
    await fixture.listen();
    // Three events are one attach and two mounts. Waiting for them before the detach keeps the
    // mounts apart from the disconnections; the later wait for five counts these three again.
    await fixture.eventsArrived(3);
    await fixture.drives.detach('TWO');
    const events = await fixture.eventsArrived(5);
    expect(events).toHaveLength(5);
    events.forEach(expectDecodable);

    const [attach, mount1, mount2, gone1, gone2] = events as [Map<string, unknown>, ...Map<string, unknown>[]];
    // The key must be missing altogether, not false: its absence is what sets a freshly attached
    // drive apart from one that has gone.
    expect(attach.has('connected')).toBe(false);
    expect(attach.get('deviceSerial')).toBe('TWO');
    // Events carry the USB ids as integers, while the lock calls further down pass the same ids as
    // hexadecimal text.
    expect([attach.get('vendorId'), attach.get('productId')]).toEqual([0xb71a, 0x5301]);
    expect(attach.get('sdkVersion')).toBe(hostSdkVersion);
    expect(attach.get('isExternal')).toBe(true);

    // The used sizes follow from the files written above: "hello" is 5 bytes and the array 100.
    expect([mount1, mount2].map((e) => [e!.get('id'), e!.get('connected'), e!.get('path'), e!.get('volumeName'), e!.get('fileSystem'), e!.get('size'), e!.get('usedSize')])).toEqual([
      ['TWO-1', true, fixture.partitionPath('TWO/p1'), 'Photos', 'exFAT', 4000, 5],
      ['TWO-2', true, fixture.partitionPath('TWO/p2'), 'Backups', 'NTFS', 8000, 100],
    ]);
    // Both disconnections carry the drive's serial next to the partition id. No further event for
    // the drive itself is expected, as the total of five shows.
    expect([gone1, gone2].map((e) => [e!.get('id'), e!.get('connected'), e!.get('deviceSerial')])).toEqual([
      ['TWO-1', false, 'TWO'],
      ['TWO-2', false, 'TWO'],
    ]);
  });

  it('replay the drives present to a listener that comes later, then follow live in the order observed', async () => {
    fixture = await openDriveFixture((data) => {
      writeSimulatedDrive(data, twoPartitions);
      // Described but not plugged in, so it must be missing from the replay and appear only after
      // the attach call.
      writeSimulatedDrive(data, testDriveDescription('LATER', { attached: false }));
    });
    await fixture.listen();
    await fixture.eventsArrived(3);
    await fixture.drives.attach('LATER');
    await fixture.drives.detach('TWO');
    // Seven is three replayed events for TWO, two for LATER being attached and mounted, and two
    // for the partitions of TWO going away.
    const events = await fixture.eventsArrived(7);
    expect(events.map((e) => [e.get('deviceSerial'), e.get('id') ?? null, e.get('connected') ?? null])).toEqual([
      ['TWO', null, null],
      ['TWO', 'TWO-1', true],
      ['TWO', 'TWO-2', true],
      ['LATER', null, null],
      ['LATER', 'LATER-1', true],
      ['TWO', 'TWO-1', false],
      ['TWO', 'TWO-2', false],
    ]);
  });

  it('start afresh with the present drives when the app listens again', async () => {
    fixture = await openDriveFixture((data) => writeSimulatedDrive(data, twoPartitions));
    const first = await fixture.listen();
    await fixture.eventsArrived(3);
    await first.cancel();
    // Emptied in place after the cancel, so the next wait for three counts only what the second
    // listen delivers. Without this the three old events would satisfy it at once.
    fixture.events.length = 0;
    await fixture.listen();
    expect((await fixture.eventsArrived(3)).map((e) => e.get('id') ?? null)).toEqual([null, 'TWO-1', 'TWO-2']);
  });

  it('replay a partition with the space last measured, not the space it had when mounted', async () => {
    fixture = await openDriveFixture((data) => writeSimulatedDrive(data, twoPartitions, { 'p1/a.txt': 'hello' }));
    const first = await fixture.listen();
    await fixture.eventsArrived(3);
    // Written straight into the partition's folder, behind the host's back. The call below then
    // measures 5 + 300 = 305 bytes, and that is the figure the next replay must carry.
    writeFileSync(join(fixture.partitionPath('TWO/p1'), 'more.bin'), new Uint8Array(300));
    expect(await fixture.call('getVolumeUsedSpace', { id: 'TWO-1', path: fixture.partitionPath('TWO/p1') })).toBe(305);
    await first.cancel();
    fixture.events.length = 0;
    await fixture.listen();
    // The attach event has no used size and shows as null, while the empty second partition
    // reports a real 0.
    expect((await fixture.eventsArrived(3)).map((e) => [e.get('id') ?? null, e.get('usedSize') ?? null])).toEqual([
      [null, null],
      ['TWO-1', 305],
      ['TWO-2', 0],
    ]);
  });

  it('say API level 29 on every event of a drive reached through the document provider', async () => {
    fixture = await openDriveFixture((data) => writeSimulatedDrive(data, testDriveDescription('DOC', { access: 'documentProvider' })));
    await fixture.listen();
    await fixture.drives.detach('DOC');
    const events = await fixture.eventsArrived(3);
    // The three events are attach, mount and disconnection. The level belongs to the keys shared
    // by all events of a drive, so it must not be lost on the last one.
    expect(events.map((e) => e.get('sdkVersion'))).toEqual([29, 29, 29]);
  });

  it('report a locked drive without mounts until it is unlocked, and its going as one disconnection', async () => {
    fixture = await openDriveFixture((data) => writeSimulatedDrive(data, testDriveDescription('LOCK', { lock: openLock })));
    const ids = { serial: 'LOCK', vendorId: 'B71A', productId: '5301' };
    // Sets the password while the drive is unlocked; the lock takes hold at the next plugging in.
    // Nobody listens yet, so these steps leave no events behind.
    await fixture.call('enableLock', { ...ids, password: 'correct horse', passwordHint: 'a horse' });
    // Plugged in again, the drive starts locked.
    await fixture.drives.detach('LOCK');
    await fixture.drives.attach('LOCK');
    await fixture.listen();
    const attached = await fixture.eventsArrived(1);
    // One attach event without "connected" and no mount, since a locked drive offers no partition.
    expect(attached.map((e) => e.get('connected') ?? null)).toEqual([null]);
    expect(await fixture.call('getSecurityStatus', ids)).toBe('locked');

    // A wrong password must change nothing: the wait after the right one still finds just the
    // attach and a single mount.
    await expect(fixture.call('unlock', { ...ids, password: 'wrong' })).rejects.toMatchObject({ code: 'passwordMismatch' });
    await fixture.call('unlock', { ...ids, password: 'correct horse' });
    const mounted = await fixture.eventsArrived(2);
    expect(mounted.map((e) => [e.get('id') ?? null, e.get('connected') ?? null])).toEqual([
      [null, null],
      ['LOCK-1', true],
    ]);

    // The first detach ends the mounted partition. Plugged in again the drive is locked, so the
    // attach brings no mount, and the second detach has no partition to name. That makes three
    // more events, five in all.
    await fixture.drives.detach('LOCK');
    await fixture.drives.attach('LOCK');
    await fixture.drives.detach('LOCK');
    const all = await fixture.eventsArrived(5);
    expect(all.slice(2).map((e) => [e.get('id') ?? null, e.get('connected') ?? null])).toEqual([
      ['LOCK-1', false],
      [null, null],
      [null, false],
    ]);
    // The last event has no partition id, so the serial is what tells the app which drive went.
    expect(all[4]!.get('deviceSerial')).toBe('LOCK');
  });

  it('refuse lock commands for a drive that is not attached', async () => {
    // No drive is written, so the serial cannot match anything.
    fixture = await openDriveFixture();
    await expect(fixture.call('getSecurityStatus', { serial: 'NONE', vendorId: 'B71A', productId: '5301' })).rejects.toBeInstanceOf(HostChannelError);
  });
});
