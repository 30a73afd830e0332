import { OperationAlreadyRunning } from '../error/brivane_platform_exception';
import { BroadcastStream, type EventStream } from '../util/event_stream';
import { log, stackOf } from '../util/logger';
import { ChangeNotifier } from '../util/notifier';
import { noForegroundService, type ForegroundService } from './foreground_service';
import type { Operation } from './operation';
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
