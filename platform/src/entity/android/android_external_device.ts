import { ListingStream } from '../../io/listing_stream';
import { hashString } from '../../util/equality';
import type { EventStream } from '../../util/event_stream';
import { ListenableSubscription } from '../../util/listenable_subscription';
import { textOf } from '../../util/text_form';
import { EntityMetadata, MetadataField } from '../interface/entity_metadata';
import type {
  FileEntity,
  SupportsBrivaneProductInfo,
  SupportsList,
  SupportsMetadata,
  SupportsPartitions,
  SupportsPasswordProtection,
} from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import { LoadableEntityMetadata } from '../interface/loadable_entity_metadata';
import { ManualNotifier } from '../interface/manual_notifier';
import { Sort, SortDirection, SortField } from '../interface/sort';
import type {
  SupportsActionChangePassword,
  SupportsActionSetBrivaneProductInfo,
  SupportsActionSetupPasswordProtection,
  SupportsActionUnlock,
} from '../interface/supports_action';
import type { UsbInfo } from '../interface/usb_info';
import type { NativeLockUnlockDelegate } from '../lock_unlock_helper';
import type { PrivateInterface_DiscoverablePartition, PrivateInterface_PartitionedDevice } from '../private/private_interfaces';
import { AndroidExternalPartition } from './android_external_partition';
import { AndroidLockUnlockDelegate } from './android_lock_unlock_delegate';
import { AssetBasedProductInfo } from './asset_based_product_info';
import { NativeLockUnlock, withNativeSecurityStatus, type LockableDrive } from './native_lock_unlock';

/** The capabilities of a drive; the lock questions answer false for a drive that cannot be locked. */
export const androidExternalDeviceSupports = {
  list: true,
  metadata: true,
  partitions: true,
  passwordProtection: true,
  actionUnlock: true,
  actionChangePassword: true,
  actionSetupPasswordProtection: true,
  brivaneProductInfo: true,
  actionSetBrivaneProductInfo: true,
  partitionedDevice: true,
} as const;

/** The one order a drive's partitions are offered in. */
const byName = new Sort(SortField.name, SortDirection.ascending, true);

/** What names a drive and carries its lock commands; the mixins build on it. */
export abstract class AndroidExternalDeviceBase implements LockableDrive {
  constructor(
    readonly serial: string,
    readonly usbInfo: UsbInfo | undefined,
    readonly lockDelegate: NativeLockUnlockDelegate | undefined,
  ) {}
}

/**
 * A drive plugged into the phone: it collects its mounted partitions as discovery reports them,
 * offers the hardware lock when its product has one, and tells which catalogue product it is.
 */
export class AndroidExternalDevice
  extends AssetBasedProductInfo(NativeLockUnlock(AndroidExternalDeviceBase))
  implements
    SupportsList,
    SupportsMetadata,
    SupportsPartitions,
    SupportsPasswordProtection,
    SupportsActionUnlock,
    SupportsActionChangePassword,
    SupportsActionSetupPasswordProtection,
    SupportsBrivaneProductInfo,
    SupportsActionSetBrivaneProductInfo,
    PrivateInterface_PartitionedDevice
{
  readonly supports = androidExternalDeviceSupports;
  readonly type = FileEntityType.device;
  /** In the order they were added; discovery takes out the ones that go away. */
  readonly partitions: AndroidExternalPartition[] = [];
  /** Fired on every partition discovery reports for the drive. */
  readonly partitionNotifier = new ManualNotifier();
  readonly supportedSorts: readonly Sort[] = [byName];
  readonly recommendedDefaultSort = byName;

  /** A drive with no partitions yet; its lock support and first lock state are read from the host. */
  static async load(serial: string, usbInfo: UsbInfo | undefined): Promise<AndroidExternalDevice> {
    const delegate = await AndroidLockUnlockDelegate.load(serial, usbInfo);
    return new AndroidExternalDevice(serial, usbInfo, delegate);
  }

  /**
   * Adds a newly mounted partition. One already listed under the same id keeps its file access and
   * takes only the new size and free space, when the new size is known; the drive notifies either way.
   */
  addDiscoveredPartition(partition: PrivateInterface_DiscoverablePartition): void {
    if (!(partition instanceof AndroidExternalPartition)) {
      throw new Error(`AndroidExternalDevice holds only AndroidExternalPartitions, not ${textOf(partition)}`);
    }
    const listed = this.partitions.find((p) => p.partitionId === partition.partitionId);
    if (listed === undefined) {
      this.partitions.push(partition);
    } else if (partition.size !== undefined && partition.size > 0) {
      listed.size = partition.size;
      listed.cachedAvailableSpace = partition.cachedAvailableSpace;
      listed.availableSpaceNotifier.notifyListeners();
    }
    this.partitionNotifier.notifyListeners();
  }

  watch(): ListenableSubscription {
    return ListenableSubscription.listenTo(this.partitionNotifier);
  }

  /** The partitions in list order, as the list stands when the stream is listened to. */
  listChildrenUnsorted(): EventStream<FileEntity> {
    return new ListingStream<FileEntity>(async (emit) => {
      for (const partition of [...this.partitions]) emit(partition);
    });
  }

  isParentOf(entity: FileEntity): boolean {
    return this.partitions.some((p) => p.equals(entity) || p.isParentOf(entity));
  }

  getFastMetadata(): EntityMetadata {
    return new EntityMetadata({
      type: this.type,
      usbInfo: this.usbInfo,
      serial: this.serial,
      securityStatus: this.metadataSecurityStatus,
    });
  }

  /** The security status follows the lock state; the product is loaded, and reloaded when it changes. */
  loadMetadata(fields: Iterable<MetadataField>, watchForFutureChanges = false): LoadableEntityMetadata {
    const metadata = new LoadableEntityMetadata(fields, this.getFastMetadata(), watchForFutureChanges);
    withNativeSecurityStatus(metadata, this);
    metadata.loadFieldAsync(
      MetadataField.productInfo,
      async () => new EntityMetadata({ productInfo: (await this.getBrivaneProductInfo()) ?? undefined }),
      this.productNotifier,
    );
    return metadata;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof AndroidExternalDevice && other.serial === this.serial);
  }

  hashCode(): number {
    return hashString(this.serial);
  }

  override toString(): string {
    return `AndroidExternalDevice(serial: ${this.serial}, usbInfo: ${textOf(this.usbInfo)})`;
  }
}
