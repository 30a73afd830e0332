/*
 * Tests the flow behind a phone category: ask for permission, open the source picker, then copy
 * what was picked. A recording flow host answers the questions, logs them in `calls` and keeps the
 * source pickers it was asked to show, so a test can inspect a picker's options and confirm it by
 * hand. The fixture is rebuilt before each test and taken down after it.
 */
import { Locale } from '@brivane/design_system';
import { ExternalStorageLocation, FileEntityType, HostStorageLocation, type AndroidInternal, type FileEntity, type StorageLocation } from '@brivane/platform';
import { FakeDiscoveryManager, FakeDrive, FakeEntity, FakePartition, installTestPlatform, settle, TransferItem } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { CopyFromPhoneRoute } from '../../shell/routing/routes/drive_routes';
import { homeRouter, innermostStack, stackNames } from '../../shell/routing/testing/routing_fixture';
import { RecordingUserActionFlowHost } from '../dispatch/recording_user_action_flow_host';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import { installUserActionFlowHost } from '../dispatch/user_action_flow_host';
import { _pickFrom } from './copy_from_phone_flow';

const app = lookupAppLocalizations(Locale.parse('en'));

class PlacedDiscovery extends FakeDiscoveryManager {
  /**
   * Keyed by object identity: an equal but separate entity is not found and gets the base class's
   * answer.
   */
  readonly places = new Map<FileEntity, StorageLocation>();

  override getStorageLocation(entity: FileEntity): StorageLocation | undefined {
    return this.places.get(entity) ?? super.getStorageLocation(entity);
  }
}

const photos = new FakeEntity('phone/photos', FileEntityType.category);
const photo = new TransferItem('phone/a.jpg', []);
const drive = new FakeDrive('D', { partitions: [new FakePartition('d')] });
let host: RecordingUserActionFlowHost;
let context: UserActionFlowContext & { mounted: boolean };
let undo: (() => void)[];

beforeEach(() => {
  const discovery = new PlacedDiscovery();
  undo = [installTestPlatform({ discovery }).restore];
  // The photo is placed on the phone and the partition on the external drive, so source and
  // destination lie on different storage.
  discovery.places.set(photo, new HostStorageLocation(discovery.hostDevice));
  discovery.places.set(drive.partitions[0]!, new ExternalStorageLocation({ device: drive, partition: drive.partitions[0]! }));
  host = new RecordingUserActionFlowHost(app);
  undo.push(installUserActionFlowHost(host));
  context = { router: innermostStack(homeRouter()), mounted: true, app, showToast: () => {} };
});

afterEach(() => {
  // Undone in reverse, so the flow host goes before the platform it was installed on top of.
  for (const step of undo.reverse()) step();
});

describe('picking from a phone category', () => {
  it.each([
    { name: 'a refused permission leaves the page as it was', granted: false, stillMounted: true },
    { name: 'a page gone meanwhile opens nothing', granted: true, stillMounted: false },
  ])('$name', async ({ granted, stillMounted }) => {
    // Runs while `_pickFrom` awaits the permission, so the page can vanish in exactly that gap. A
    // granted permission alone must not open the picker then.
    host.grant = () => {
      context.mounted = stillMounted;
      return granted;
    };
    await _pickFrom(context, photos);
    expect(host.calls).toEqual(['permission FakeEntity(phone/photos)']);
  });

  it('opens the source picker with a Continue button enabled only for a copyable selection', async () => {
    await _pickFrom(context, photos);
    const picker = host.sourcePickers[0]!;
    expect(host.calls).toEqual(['permission FakeEntity(phone/photos)', 'source picker FakeEntity(phone/photos)']);
    expect(picker.confirmLabel).toBe('Continue');
    // An empty selection and an item that cannot be copied both leave the button disabled; a
    // single copyable photo enables it.
    expect([picker.isEnabled([]), picker.isEnabled([photo]), picker.isEnabled([new TransferItem('x', [], { canCopy: false })])]).toEqual([false, true, false]);
  });

  it.each([
    { name: 'backing out of the destination picker leaves the source picker open', picked: undefined, pagesAfter: 2 },
    { name: 'choosing a destination returns to the first page while the copy starts', picked: drive.partitions[0], pagesAfter: 1 },
  ])('$name', async ({ picked, pagesAfter }) => {
    // Adds a second page so that the outcomes differ: the stack stays at 2 when no destination is
    // picked and drops to 1 once the copy starts. The entity can be empty because only the page
    // names are counted.
    void context.router.push(new CopyFromPhoneRoute({ entity: {} as AndroidInternal }));
    await settle();
    expect(stackNames(context.router)).toHaveLength(2);
    host.pick = () => picked;
    await _pickFrom(context, photos);
    // Confirms the picker as its button would, which runs `_copy` through to the destination
    // choice set above.
    await host.sourcePickers[0]!.onConfirm(context, [photo]);
    expect(stackNames(context.router)).toHaveLength(pagesAfter);
  });
});
