import { BrivanePlatform } from '../api/brivane_platform';
import type { DiscoveryManager } from '../discovery/discovery';
import {
  supportsBackupDestination,
  type FileEntity,
  type SupportsBackupDestination,
} from '../entity/interface/file_entity';
import { PermissionDenied } from '../error/brivane_platform_exception';
import { AutoBackupUserAction } from '../user_action/backup';
import { BroadcastStream, type EventStream } from '../util/event_stream';
import { log, stackOf } from '../util/logger';
import { reportUncaught } from '../util/uncaught';
import { OperationManager } from './operation_manager';
import { OperationType } from './operation_type';

/** What the platform root reads of the automatic-backup manager: its offers. */
export interface AutoBackupOffers {
  readonly autoBackupEvents: EventStream<AutoBackupUserAction>;
}

/** Decides whether an automatic backup to a destination is due, and builds its action. */
export type AutoBackupOfferBuilder = (destination: SupportsBackupDestination) => Promise<AutoBackupUserAction | undefined>;

export interface AutoBackupManagerOptions {
  /** `OperationManager.instance` unless given. */
  readonly operationManager?: OperationManager;
  /** `AutoBackupUserAction.ifAllowed` unless given. */
  readonly offerFor?: AutoBackupOfferBuilder;
}

/**
 * Offers an automatic backup when a backup destination is newly connected and this phone's backup
 * on it has automatic backup switched on; never on a timer.
 */
export class AutoBackupManager implements AutoBackupOffers {
  readonly #discoveryManager: DiscoveryManager;
  readonly #operationManager: OperationManager;
  readonly #offerFor: AutoBackupOfferBuilder;
  readonly #autoBackupEvents = new BroadcastStream<AutoBackupUserAction>();
  #knownDestinations: SupportsBackupDestination[] = [];

  constructor(discoveryManager: DiscoveryManager, options: AutoBackupManagerOptions = {}) {
    this.#discoveryManager = discoveryManager;
    this.#operationManager = options.operationManager ?? OperationManager.instance;
    this.#offerFor = options.offerFor ?? ((destination) => AutoBackupUserAction.ifAllowed(destination));
    discoveryManager.addListener(() => {
      this.#onDiscoveryChanged().catch(reportUncaught);
    });
  }

  /** The automatic backups that are due, as the app's root screen offers them. */
  get autoBackupEvents(): EventStream<AutoBackupUserAction> {
    return this.#autoBackupEvents;
  }

  /** The backup destinations connected at the last discovery change. */
  get knownDestinations(): readonly SupportsBackupDestination[] {
    return this.#knownDestinations;
  }

  /** Publishes an automatic-backup offer for the destination when one is due; answers whether it did. */
  async tryStartAutoBackup(destination: SupportsBackupDestination): Promise<boolean> {
    const metadata = await destination.getBackupMetadataForCurrentHost();
    if (metadata === null || metadata.autoBackupEnabled !== true || !metadata.autoBackupFrequency) return false;
    const backingUpHere = this.#operationManager.operations.some(
      (operation) =>
        operation.type === OperationType.backup && operation.destinationLocation?.location?.equals(destination) === true,
    );
    if (backingUpHere) return false;
    const action = await this.#offerFor(destination);
    if (action === undefined) return false;
    this.#autoBackupEvents.add(action);
    return true;
  }

  async #onDiscoveryChanged(): Promise<void> {
    // Fails with the root's state error before start-up has built it.
    void BrivanePlatform.instance;
    const current: SupportsBackupDestination[] = [];
    for (const drive of this.#discoveryManager.connectedDevices) {
      const candidates: FileEntity[] = [drive, ...drive.partitions];
      for (const candidate of candidates) if (supportsBackupDestination(candidate)) current.push(candidate);
    }
    const known = this.#knownDestinations;
    const added = current.filter((destination) => !known.some((k) => k.equals(destination)));
    this.#knownDestinations = current;
    for (const destination of added) {
      log.debug(`New backup destination connected, checking for auto backup: ${destination}`);
      try {
        await this.tryStartAutoBackup(destination);
      } catch (error) {
        if (!(error instanceof PermissionDenied)) throw error;
        log.warning(
          `Permission denied when checking auto backup for ${destination}, skipping auto backup scheduling`,
          error,
          stackOf(error),
        );
      }
    }
  }
}
