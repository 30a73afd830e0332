/*
 * Checks which product a drive is taken for and when the user may choose another. The USB pair of
 * a drive selects the candidates from a small catalogue, while an identifier file on a partition
 * records a choice and takes precedence over the pair. Drives are built from the host's real mount
 * events, so the events must be subscribed to before a drive is asked for. Results are read from
 * the files on the simulated drives and from the recorded analytics events.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AndroidExternalDevice,
  AndroidExternalPartition,
  EventChannel,
  installHostTransport,
  SetBrivaneProductInfoUserAction,
  UsbInfo,
  volumeDiscoveryEventChannelName,
  type StreamSubscription,
} from '@brivane/platform';
import { installTestPlatform, RecordingLogger, settle, type TestPlatform } from '@brivane/platform/testing';
import { BrivaneProducts } from '@brivane/products';
import { catalogueText, productJson } from '@brivane/products/testing';
import { testDriveDescription, writeSimulatedDrive } from './drives/testing/drive_fixture';
import { openHostFixture, type HostFixture } from './testing/host_fixture';

// The product choice on drives built from the host's own mount events, written to simulated drives
// in a temporary folder: "TWIN" matches two catalogue products and has two partitions, "SOLO"
// matches one product.
let fixture: HostFixture;
let events: Map<string, unknown>[];
let listening: StreamSubscription;
let logger: ReturnType<typeof RecordingLogger.install>;
let test: TestPlatform;
let restore: (() => void)[];

/**
 * ssd-a and ssd-b share one USB pair, which leaves the choice between them open; stick-c has a
 * pair of its own. The order matters, because the tests expect candidates in catalogue order.
 */
const catalogue = BrivaneProducts.parse(
  catalogueText(
    productJson({ id: 'ssd-a', usb: [{ vid: 'B71A', pid: '5301' }], security_supported: false }),
    productJson({ id: 'ssd-b', usb: [{ vid: 'B71A', pid: '5301' }], security_supported: false }),
    productJson({ id: 'stick-c', usb: [{ vid: 'B71A', pid: '7777' }], security_supported: false }),
  ),
);
const product = (id: string) => catalogue.all.find((p) => p.id === id)!;
/**
 * For TWIN and 2 this gives the id TWIN-2, the folder p2 and the label "Data 2". The folder has to
 * match the prefix of the sample files written below.
 */
const partitionOfDescription = (serial: string, n: number) => ({ id: `${serial}-${n}`, folder: `p${n}`, label: `Data ${n}`, fileSystem: 'exFAT', capacity: 1_000_000 });

beforeEach(async () => {
  logger = RecordingLogger.install();
  fixture = await openHostFixture({ watchMedia: false }, (folder) => {
    const data = folder.pathOf('data');
    writeSimulatedDrive(data, testDriveDescription('TWIN', { partitions: [partitionOfDescription('TWIN', 1), partitionOfDescription('TWIN', 2)] }), {
      'p1/a.txt': 'a',
      'p2/b.txt': 'b',
    });
    writeSimulatedDrive(data, testDriveDescription('SOLO', { productId: '7777' }), { 'p1/c.txt': 'c' });
  });
  const transport = fixture.host.connectInProcess();
  test = installTestPlatform();
  restore = [installHostTransport(transport), BrivaneProducts.installInstance(catalogue)];
  events = [];
  listening = new EventChannel(volumeDiscoveryEventChannelName, transport)
    .receiveBroadcastStream()
    .listen((event) => events.push(event as Map<string, unknown>));
});

afterEach(async () => {
  await listening.cancel();
  // Reversed so that the last thing installed is the first undone.
  for (const r of restore.reverse()) r();
  test.restore();
  await fixture.close();
  logger.restore();
});

/**
 * Each partition has its own mount event, so the caller says how many to wait for. After 200 turns
 * with too few it throws, which keeps a missing partition from passing as a smaller drive.
 */
async function mountEventsOf(serial: string, count: number): Promise<Map<string, unknown>[]> {
  for (let turn = 0; turn < 200; turn++) {
    const found = events.filter((e) => e.get('deviceSerial') === serial && e.get('connected') === true);
    if (found.length >= count) return found;
    await settle();
  }
  throw new Error(`No ${count} mount events for ${serial}`);
}

/** The drive with its partitions, as discovery builds them from the mount events. */
async function driveOf(serial: string, productId: string, partitionCount: number): Promise<AndroidExternalDevice> {
  // The USB pair comes from the caller, not from the mount events, and it decides which catalogue
  // products match.
  const drive = await AndroidExternalDevice.load(serial, new UsbInfo('B71A', productId));
  for (const event of await mountEventsOf(serial, partitionCount)) {
    // A size of zero or less counts as unknown and is passed on as undefined.
    const size = event.get('size') as number;
    drive.addDiscoveredPartition(
      await AndroidExternalPartition.load({
        availableSpace: undefined,
        path: event.get('path') as string,
        fileSystem: undefined,
        name: event.get('volumeName') as string,
        partitionId: event.get('id') as string,
        size: size > 0 ? size : undefined,
        usesLegacyStorage: false,
      }),
    );
  }
  return drive;
}

/**
 * Reads the file straight from the drive's folder, so the check does not depend on the entities
 * that wrote it.
 */
const identifierOn = (partition: AndroidExternalPartition) => readFileSync(join(partition.path, '.brivane', 'product-identifier'), 'utf8');

describe('choosing the product of a drive', () => {
  it('writes .brivane/product-identifier on every partition and reports the choice', async () => {
    const drive = await driveOf('TWIN', '5301', 2);
    expect(drive.partitions).toHaveLength(2);
    const action = (await SetBrivaneProductInfoUserAction.ifAllowed(drive))!;
    expect(action.candidates.map((p) => p.id)).toEqual(['ssd-a', 'ssd-b']);
    // No identifier has been written yet, so the product comes from the USB pair alone; of the two
    // matches the first in the catalogue is taken.
    expect(action.product?.product.id).toBe('ssd-a');
    expect(action.product?.matchedByIdentity).toBe(true);

    await action.perform(product('ssd-b'));
    expect(drive.partitions.map(identifierOn)).toEqual(['ssd-b', 'ssd-b']);
    // ssd-b would not be the pick by USB pair, so this answer shows that the written identifier is
    // now used.
    expect((await drive.getBrivaneProductInfo())?.product.id).toBe('ssd-b');
    // The whole list is compared, so an extra or missing event fails the test as well.
    expect(test.analytics.eventNames).toEqual(['User Action Set BriVane Product Info Started', 'User Action Set BriVane Product Info Completed']);
    expect(test.analytics.events[1]!.properties['entityType']).toBeDefined();
  });

  it('is still offered for a drive matching two products once one of them is set', async () => {
    const drive = await driveOf('TWIN', '5301', 2);
    await (await SetBrivaneProductInfoUserAction.ifAllowed(drive))!.perform(product('ssd-b'));
    const again = await SetBrivaneProductInfoUserAction.ifAllowed(drive);
    expect(again?.product?.product.id).toBe('ssd-b');
    // The choice changes the current product but not the candidates, which is why the user can
    // still switch back.
    expect(again?.candidates).toHaveLength(2);
  });

  it('is not offered for a drive whose one matching product it already is', async () => {
    const drive = await driveOf('SOLO', '7777', 1);
    // The only candidate, stick-c, is already the drive's product through its USB pair, so there
    // is nothing to choose.
    expect(await SetBrivaneProductInfoUserAction.ifAllowed(drive)).toBeUndefined();
  });

  it('is offered for a drive matching one product that carries another on its partition', async () => {
    const drive = await driveOf('SOLO', '7777', 1);
    const partition = drive.partitions[0]!;
    mkdirSync(join(partition.path, '.brivane'), { recursive: true });
    // Written by hand, since the action would not offer ssd-a for this drive: its USB pair belongs
    // to stick-c.
    writeFileSync(join(partition.path, '.brivane', 'product-identifier'), 'ssd-a');
    const action = await SetBrivaneProductInfoUserAction.ifAllowed(drive);
    expect(action?.product?.product.id).toBe('ssd-a');
    // The candidates still come from the USB pair alone. The one candidate differs from the
    // current product, and that makes the action available.
    expect(action?.candidates.map((p) => p.id)).toEqual(['stick-c']);
  });

  it('goes by the identity for a drive whose identifier is a pipe that nothing writes to', async () => {
    const drive = await driveOf('SOLO', '7777', 1);
    const partition = drive.partitions[0]!;
    mkdirSync(join(partition.path, '.brivane'), { recursive: true });
    // Opening a pipe for reading normally blocks until something opens it for writing, so a plain
    // read of the identifier would hang. The status is checked because a pipe that was never made
    // would let the test pass for the wrong reason; it is null when the command cannot be started.
    expect(spawnSync('mkfifo', [join(partition.path, '.brivane', 'product-identifier')]).status).toBe(0);
    const identified = await drive.getBrivaneProductInfo();
    // True means that the product was found by the USB pair and not read from the drive.
    expect([identified?.product.id, identified?.matchedByIdentity]).toEqual(['stick-c', true]);
  });

  it('reports a failed write as errored and passes it on', async () => {
    const drive = await driveOf('TWIN', '5301', 2);
    // The action is obtained while both partitions are still in order, so the failure can only
    // arise in the writing.
    const action = (await SetBrivaneProductInfoUserAction.ifAllowed(drive))!;
    // A file where the folder should be: the second partition cannot take the identifier.
    writeFileSync(join(drive.partitions[1]!.path, '.brivane'), 'in the way');
    // The error has to reach the caller even though it is also reported, and the choice already
    // written is not rolled back.
    await expect(action.perform(product('ssd-b'))).rejects.toThrow();
    // Index 0 is the start event; the error event follows it in the place of the completed one.
    expect(test.analytics.eventNames[1]).toBe('User Action Set BriVane Product Info Errored');
    // The first partition took the choice before the second refused it.
    expect(identifierOn(drive.partitions[0]!)).toBe('ssd-b');
  });
});
