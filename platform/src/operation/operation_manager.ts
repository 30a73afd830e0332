import { BrivanePlatform } from '../api/brivane_platform';
import type { DiscoveryManager } from '../discovery/discovery';
import {
  supportsBackupDestination,
  type FileEntity,
  type SupportsBackupDestination,
} from '../entity/interface/file_entity';
import { OperationAlreadyRunning, PermissionDenied } from '../error/brivane_platform_exception';
import { AutoBackupUserAction } from '../user_action/backup';
import { BroadcastStream, type EventStream } from '../util/event_stream';
import { log, stackOf } from '../util/logger';
import { ChangeNotifier } from '../util/notifier';
import { reportUncaught } from '../util/uncaught';
import type { AutoBackupManager as AutoBackupOffers } from './auto_backup_manager';
import { noForegroundService, type ForegroundService } from './foreground_service';
import type { Operation } from './operation';
import { OperationType } from './operation_type';
import type { OperationStateTerminated } from './state/terminated';
import type { OperationStateUserInputNeeded } from './state/user_input_needed';
import { ScreenWakeLock, type WakeLock } from './wake_lock';

/** What keeps the device awake and the app alive while an operation runs. */
export interface KeepAliveServices {
  readonly wakeLock: WakeLock;
  readonly foregroundService: ForegroundService;
}

/**
 * The single slot in which data operations run: one at a time, with the device kept awake and the
 * host's foreground service running meanwhile. Its listeners are told of every change of
 * `operations` and of every change of the running operation.
 */
export class OperationManager extends ChangeNotifier {
  static #instance: OperationManager | undefined;

  /** The single manager of the process. */
  static get instance(): OperationManager {
    OperationManager.#instance ??= new OperationManager();
    return OperationManager.#instance;
  }

  readonly #userInputEvents = new BroadcastStream<OperationStateUserInputNeeded>();
  readonly #terminatedOperations = new BroadcastStream<Operation>();
  readonly #operations: Operation[] = [];
  #keepAlive: KeepAliveServices = { wakeLock: new ScreenWakeLock(), foregroundService: noForegroundService };

  private constructor() {
    super();
  }

  /** The running operations in start order: empty or one. */
  get operations(): readonly Operation[] {
    return this.#operations;
  }

  /** Every operation run here, once, after its terminal state was set: completed, cancelled or errored. */
  get terminatedOperations(): EventStream<Operation> {
    return this.#terminatedOperations;
  }

  /** Every prompt state an operation set, as it was set. */
  get userInputEvents(): EventStream<OperationStateUserInputNeeded> {
    return this.#userInputEvents;
  }

  /** The wake lock and the foreground service in use. */
  get keepAlive(): KeepAliveServices {
    return this.#keepAlive;
  }

  /** Replaces the wake lock or the foreground service (start-up, tests); returns what puts the previous ones back. */
  installKeepAlive(services: Partial<KeepAliveServices>): () => void {
    const previous = this.#keepAlive;
    this.#keepAlive = { ...previous, ...services };
    return () => {
      this.#keepAlive = previous;
    };
  }

  /** Publishes a prompt state on `userInputEvents`. */
  addUserInputEvent(state: OperationStateUserInputNeeded): void {
    this.#userInputEvents.add(state);
  }

  /**
   * Runs the operation to its end and returns its terminal state; fails at once with
   * `OperationAlreadyRunning` while another one runs. The slot is freed and the keep-alive stopped
   * in every case.
   */
  async run(operation: Operation): Promise<OperationStateTerminated> {
    // The check and the append happen in one step, so two runs started together cannot both pass.
    const running = this.#operations[0];
    if (running !== undefined) {
      log.info(`An operation is already running (${running}), cannot start ${operation} on mobile.`);
      throw new OperationAlreadyRunning();
    }
    log.info(`Starting operation ${operation}`);
    const forward = (): void => this.notifyListeners();
    operation.addListener(forward);
    this.#operations.push(operation);
    this.notifyListeners();
    try {
      await this.#startKeepAliveService(operation);
      const result = await operation.performWithErrorHandling();
      log.info(`Operation ${operation} completed with result: ${result}`);
      operation.notifyListeners();
      this.#terminatedOperations.add(operation);
      return result;
    } finally {
      operation.removeListener(forward);
      const index = this.#operations.indexOf(operation);
      if (index >= 0) this.#operations.splice(index, 1);
      this.notifyListeners();
      await this.#stopKeepAliveService();
    }
  }

  async #startKeepAliveService(operation: Operation): Promise<void> {
    const { wakeLock, foregroundService } = this.#keepAlive;
    await wakeLock.enable();
    const title = operation.androidNotificationTitle;
    if (title === undefined || title === '') {
      log.warning(`Android foreground service starting without notification text for operation ${operation.type}`);
    }
    try {
      await foregroundService.start(title ?? '');
    } catch (error) {
      log.error('Failed to start Android foreground service', error, stackOf(error));
    }
  }

  async #stopKeepAliveService(): Promise<void> {
    const { wakeLock, foregroundService } = this.#keepAlive;
    await wakeLock.disable();
    try {
      await foregroundService.stop();
    } catch (error) {
      log.error('Failed to stop Android foreground service', error, stackOf(error));
    }
  }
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
