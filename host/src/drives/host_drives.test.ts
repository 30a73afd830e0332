/*
 * Exercises simulated drives through a host opened in the test, the control channel, the file
 * bridge and the drive command. Each test describes its drives in a temporary data folder before a
 * host opens, because opening is when drives marked attached are mounted. The helpers that create
 * folders and hosts also register them in two shared lists, which the hook after each test
 * empties. Expectations then look at the host's registry, the command's output or the description
 * file on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BridgeLocalFileSystem, MethodChannel } from '@brivane/platform';
import { TemporaryFolder } from '@brivane/platform/node';
import { hostControlChannelName } from '../control/host_control_channel';
import { parseHostCommandLine } from '../command_line';
import { runDriveCommand } from '../drive_command';
import { BrivaneHost } from '../brivane_host';
import { startHostProcess, type RunningHost } from '../host_process';
import { demoDriveDescription } from './demo_drive';
import { testDriveDescription, writeSimulatedDrive } from './testing/drive_fixture';

const folders: TemporaryFolder[] = [];
const closers: (() => Promise<void>)[] = [];

// Hosts close before their folders are removed, because closing still waits for description files
// to settle. `splice(0)` empties each list as it is read, so nothing carries over into the next
// test.
afterEach(async () => {
  for (const close of closers.splice(0).reverse()) await close();
  for (const folder of folders.splice(0)) folder.remove();
});

function newFolder(): TemporaryFolder {
  const folder = TemporaryFolder.create('brivane-host-drives-');
  folders.push(folder);
  return folder;
}

/**
 * Creates the phone folder but not the data folder, so a test that writes no drive gives the host
 * a first start.
 */
async function openHost(folder: TemporaryFolder, demoData = false): Promise<BrivaneHost> {
  folder.createDirectory('phone');
  const host = await BrivaneHost.open({ dataFolder: folder.pathOf('data'), phoneFolder: folder.pathOf('phone'), demoData, frameExtractor: null, watchMedia: false });
  closers.push(() => host.close());
  return host;
}

async function startHost(folder: TemporaryFolder): Promise<RunningHost> {
  folder.createDirectory('phone');
  const running = await startHostProcess({ dataFolder: folder.pathOf('data'), phoneFolder: folder.pathOf('phone'), demoData: false, frameExtractor: null, watchMedia: false });
  closers.push(() => running.close());
  return running;
}

/**
 * Collects the command's output in arrays and returns its exit code, so a test can tell normal
 * lines from errors.
 */
async function runCommand(...args: string[]): Promise<{ code: number; lines: string[]; errors: string[] }> {
  const lines: string[] = [];
  const errors: string[] = [];
  const code = await runDriveCommand(args, { line: (t) => lines.push(t), error: (t) => errors.push(t) });
  return { code, lines, errors };
}

describe('the drives of the host', () => {
  it('attach the demo drive, a lockable product of the catalogue, at the first start', async () => {
    const folder = newFolder();
    const host = await openHost(folder, true);
    expect(host.drives.registry.isMounted(demoDriveDescription.serial)).toBe(true);
    // The path climbs from host/src/drives to the folder that holds both `host` and `products`, so
    // the test reads the real catalogue.
    const catalogue = JSON.parse(readFileSync(join(import.meta.dirname, '../../../products/assets/products.json'), 'utf8')) as {
      products: { usb?: { vid: string; pid: string }[]; security_supported: boolean }[];
    };
    // Ids are compared as strings, so the demo drive must spell them exactly as the catalogue
    // does.
    const product = catalogue.products.find((p) => p.usb?.some((u) => u.vid === demoDriveDescription.vendorId && u.pid === demoDriveDescription.productId));
    // A missing product gives undefined here, so this also fails when the demo drive is not in the
    // catalogue.
    expect(product?.security_supported).toBe(true);
  });

  it('answer attach and detach on the control channel', async () => {
    const folder = newFolder();
    // Starting detached means the later mount can come only from the control call, not from
    // opening the host.
    writeSimulatedDrive(folder.pathOf('data'), testDriveDescription('CTL', { attached: false }));
    const host = await openHost(folder);
    const control = new MethodChannel(hostControlChannelName, host.connectInProcess());
    const attached = (await control.invokeMethod('attachDrive', { serial: 'CTL' })) as Map<string, unknown>;
    expect(attached.get('state')).toBe('attached');
    expect(host.drives.registry.isMounted('CTL')).toBe(true);
    await control.invokeMethod('detachDrive', { serial: 'CTL' });
    expect(host.drives.registry.drive('CTL')).toBeUndefined();
    // An unknown serial is rejected while the drive is looked up, before the registry is touched.
    await expect(control.invokeMethod('attachDrive', { serial: 'NONE' })).rejects.toMatchObject({ code: 'illegalArgumentException' });
  });

  it('report the real removable drives only when the host is started with --removable', () => {
    expect(parseHostCommandLine(['--removable']).removableDrives).toBe(true);
    // Without the flag the option stays undefined, and the host's drives then create no watcher.
    expect(parseHostCommandLine([]).removableDrives).toBeUndefined();
  });

  it('refuse the bridge on a drive reached through the document provider only', async () => {
    const folder = newFolder();
    writeSimulatedDrive(folder.pathOf('data'), testDriveDescription('DOC', { access: 'documentProvider' }));
    const host = await openHost(folder);
    const bridge = new BridgeLocalFileSystem(host.connectInProcess());
    // The folder comes from the mounted partition, so the refusal below is due to the drive's
    // access kind and not to a drive that is absent.
    const root = host.drives.registry.mounted('DOC-1')!.partition.folder;
    await expect(bridge.openDirectory(root)).rejects.toMatchObject({ code: 'EACCES' });
  });
});

describe('the drive command', () => {
  it('lists, detaches and attaches the drives of a running host', async () => {
    const folder = newFolder();
    writeSimulatedDrive(folder.pathOf('data'), testDriveDescription('A1'));
    writeSimulatedDrive(folder.pathOf('data'), testDriveDescription('B2', { attached: false }));
    const running = await startHost(folder);
    const data = folder.pathOf('data');
    // B2 is listed although it is not in the registry: the list starts from the description files,
    // and a drive the registry lacks counts as detached.
    expect(await runCommand('--data', data, 'list')).toEqual({ code: 0, lines: ['A1\tattached\tDrive A1', 'B2\tdetached\tDrive B2'], errors: [] });
    expect((await runCommand('--data', data, 'detach', 'A1')).lines).toEqual(['A1\tdetached\tDrive A1']);
    // Looking into the running host's own registry shows that the command reached it, beyond what
    // the printed line says.
    expect(running.host.drives.registry.drive('A1')).toBeUndefined();
    expect((await runCommand('--data', data, 'attach', 'B2')).lines).toEqual(['B2\tattached\tDrive B2']);
    expect(running.host.drives.registry.isMounted('B2')).toBe(true);
    // A well-formed command that fails exits with 1; wrong arguments exit with 2.
    expect((await runCommand('--data', data, 'attach', 'ZZ')).code).toBe(1);
  });

  it('changes the description files for the next start when no host runs', async () => {
    const folder = newFolder();
    writeSimulatedDrive(folder.pathOf('data'), testDriveDescription('A1'));
    const data = folder.pathOf('data');
    const detached = await runCommand('--data', data, 'detach', 'A1');
    expect(detached.lines).toEqual(['A1\tdetached\tDrive A1']);
    // The note about the next start goes to the error output, so the normal output keeps the same
    // form as with a running host.
    expect(detached.errors.join('\n')).toContain('next start');
    expect(JSON.parse(readFileSync(join(data, 'drives', 'A1', 'drive.json'), 'utf8')).attached).toBe(false);
    // Opening a host on the same folder shows that the stored flag is honoured: A1 is skipped when
    // drives are attached.
    const host = await openHost(folder);
    expect(host.drives.registry.drive('A1')).toBeUndefined();
  });

  it('takes a host that has stopped for none', async () => {
    const folder = newFolder();
    writeSimulatedDrive(folder.pathOf('data'), testDriveDescription('A1'));
    const running = await startHost(folder);
    // Takes back the closer that `startHost` registered, since the test closes this host itself
    // and the hook would close it again.
    closers.pop();
    await running.close();
    const { code, lines, errors } = await runCommand('--data', folder.pathOf('data'), 'list');
    expect({ code, lines, errors }).toEqual({ code: 0, lines: ['A1\tattached\tDrive A1'], errors: [] });
  });

  // Each row wraps the argument list once more, because `it.each` spreads a row into parameters:
  // `[[]]` calls the test with an empty list, `[['attach']]` with an `attach` that lacks its
  // serial.
  it.each([[[]], [['list', 'extra']], [['attach']], [['--bogus', 'list']]])('refuses the arguments %j with the usage', async (args) => {
    const { code, errors } = await runCommand(...args);
    expect(code).toBe(2);
    expect(errors.join('\n')).toContain('Usage: npm run drive');
  });
});
