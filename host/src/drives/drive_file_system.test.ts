/*
 * Runs file operations from the bridge's client end, through the served drive file system, down to
 * real folders written for each test. Every test calls open first, which builds the fixture,
 * serves the file system on its table and connects the client to its transport. Failures are
 * compared by error code, since that is what the client gets to see. Faults are armed after
 * opening, with byte budgets small enough to be crossed by the second transfer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BridgeLocalFileSystem, serveLocalFileSystem, type LocalFileSystem } from '@brivane/platform';
import { NodeLocalFileSystem } from '@brivane/platform/node';
import { openDriveFixture, testDriveDescription, writeSimulatedDrive, type DriveFixture } from './testing/drive_fixture';

/**
 * Turns a promise into a comparable text: "succeeded" when it resolves, otherwise the error's
 * code, so a call that wrongly succeeds shows up as a plain mismatch.
 */
const codeOf = (promise: Promise<unknown>) => promise.then(() => 'succeeded', (e: { code?: string }) => e.code);

describe('the file-system bridge on drives', () => {
  let fixture: DriveFixture;
  let bridge: LocalFileSystem;

  // Each argument is a serial with its changes; every drive gets the same 100-byte file in p1.
  async function open(...descriptions: Parameters<typeof testDriveDescription>[]): Promise<void> {
    fixture = await openDriveFixture((data) => {
      for (const [serial, changes] of descriptions) writeSimulatedDrive(data, testDriveDescription(serial, changes), { 'p1/file.bin': new Uint8Array(100) });
    });
    serveLocalFileSystem(fixture.table, {
      fileSystemFor: () => fixture.drives.fileSystemOver(new NodeLocalFileSystem()),
      resolvePath: fixture.drives.resolvePath,
    });
    bridge = new BridgeLocalFileSystem(fixture.transport);
  }

  afterEach(async () => fixture.close());

  // Only "direct" passes drivePathGate, so both other accesses end in the same EACCES.
  it.each([
    ['reached directly', 'direct', 'succeeded'],
    ['reached through the document provider', 'documentProvider', 'EACCES'],
    ['whose direct access is refused', 'refusedDirect', 'EACCES'],
  ] as const)('lists the root of a drive %s as the app expects', async (_name, access, outcome) => {
    await open(['D', { access }]);
    const root = fixture.partitionPath('D/p1');
    expect(await codeOf(bridge.openDirectory(root).then((h) => bridge.closeDirectory(h)))).toBe(outcome);
  });

  it('fails a write with ENOSPC once the partition has run out of the bytes it was given', async () => {
    await open(['D', {}]);
    // Of 10 bytes, the first write takes 8; the second would need 16 in total and is refused
    // before reaching the inner file system, which leaves the file at 8 bytes.
    fixture.drives.faults.runOutOfSpaceAfter('D-1', 10);
    const handle = await bridge.open(join(fixture.partitionPath('D/p1'), 'new.bin'), 'write');
    await bridge.write(handle, new Uint8Array(8));
    // Writes go ahead of their answers: the failure is raised by the write or by the file's next call.
    expect(await codeOf(bridge.write(handle, new Uint8Array(8)).then(() => bridge.flush(handle)))).toBe('ENOSPC');
    await bridge.close(handle);
    expect(readFileSync(join(fixture.partitionPath('D/p1'), 'new.bin')).length).toBe(8);
  });

  it('fails an open file and every path of a drive detached in the middle of a transfer with ENODEV', async () => {
    await open(['D', {}], ['KEEP', {}]);
    // The first read of 50 stays under 60; the second brings the total to 100 and triggers the
    // detach.
    fixture.drives.faults.detachAfter('D', 60);
    const path = join(fixture.partitionPath('D/p1'), 'file.bin');
    const handle = await bridge.open(path, 'read');
    expect((await bridge.read(handle, 50)).length).toBe(50);
    expect(await codeOf(bridge.read(handle, 50))).toBe('ENODEV');
    // Waits for the queued detach, so that the next read meets a drive already gone from the
    // registry.
    await fixture.drives.registry.settled();
    expect(await codeOf(bridge.read(handle, 50))).toBe('ENODEV');
    // Closing must still succeed here, because close skips the check for a detached drive.
    await bridge.close(handle);
    expect(await codeOf(bridge.stat(path))).toBe('ENODEV');
    // The other drive goes on.
    expect((await bridge.stat(join(fixture.partitionPath('KEEP/p1'), 'file.bin'))).size).toBe(100);
  });

  it('reaches a drive again once it is attached again', async () => {
    await open(['D', {}]);
    const path = join(fixture.partitionPath('D/p1'), 'file.bin');
    await fixture.drives.detach('D');
    expect(await codeOf(bridge.stat(path))).toBe('ENODEV');
    await fixture.drives.attach('D');
    expect((await bridge.stat(path)).size).toBe(100);
  });
});
