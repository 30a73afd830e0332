import type { ClipboardManager } from '../clipboard/clipboard_manager';
import { DragClipboardManager } from '../clipboard/drag_clipboard_manager';
import type { DiscoveryManager } from '../discovery/discovery';
import type { AutoBackupOffers } from '../operation/auto_backup_manager';
import type { OperationManager } from '../operation/operation_manager';
import type { AutoBackupUserAction } from '../user_action/backup';
import type { EventStream } from '../util/event_stream';
import { LateField } from '../util/late_field';
import type { BrivanePlatformAnalyticsReporter } from './brivane_platform_analytics_reporter';
import type { BrivanePlatformPreferences } from './brivane_platform_preferences';

/** The message of every call that needs the platform root before it exists. */
export const platformNotInitializedMessage =
  'BrivanePlatform has not been initialized. Call BrivanePlatform.initialize() first.';

/** What the root is built from; the managers that start-up creates later may be given up front. */
export interface BrivanePlatformOptions {
  readonly preferences: BrivanePlatformPreferences;
  readonly analytics: BrivanePlatformAnalyticsReporter;
  readonly showUnreleasedProducts: boolean;
  /** The operation manager's single instance, given by whoever builds the root. */
  readonly operationManager: OperationManager;
  /** Absent in the phone build. */
  readonly clipboardManager?: ClipboardManager;
  readonly dragClipboardManager?: DragClipboardManager;
  readonly discoveryManager?: DiscoveryManager;
  readonly autoBackupManager?: AutoBackupOffers;
}

let current: BrivanePlatform | undefined;

/**
 * The single root of the platform: every part reaches drive discovery, the operation manager, the
 * automatic-backup manager and the app's preferences and analytics sink through `instance`.
 */
export class BrivanePlatform {
  readonly preferences: BrivanePlatformPreferences;
  readonly analytics: BrivanePlatformAnalyticsReporter;
  readonly showUnreleasedProducts: boolean;
  readonly clipboardManager: ClipboardManager | undefined;
  readonly dragClipboardManager: DragClipboardManager;
  readonly operationManager: OperationManager;
  readonly #discoveryManager = new LateField<DiscoveryManager>('discoveryManager');
  readonly #autoBackupManager = new LateField<AutoBackupOffers>('autoBackupManager');

  constructor(options: BrivanePlatformOptions) {
    this.preferences = options.preferences;
    this.analytics = options.analytics;
    this.showUnreleasedProducts = options.showUnreleasedProducts;
    this.clipboardManager = options.clipboardManager;
    this.dragClipboardManager = options.dragClipboardManager ?? new DragClipboardManager(new Map());
    this.operationManager = options.operationManager;
    if (options.discoveryManager) this.#discoveryManager.set(options.discoveryManager);
    if (options.autoBackupManager) this.#autoBackupManager.set(options.autoBackupManager);
  }

  /** The root; a state error before start-up has built it. */
  static get instance(): BrivanePlatform {
    if (current === undefined) throw new Error(platformNotInitializedMessage);
    return current;
  }

  /** Whether a root exists, for callers that must not fail without one. */
  static get isInitialized(): boolean {
    return current !== undefined;
  }

  /**
   * Makes `root` the instance, or removes it; start-up and test kits call this. Returns what puts
   * the previous root back.
   */
  static installInstance(root: BrivanePlatform | undefined): () => void {
    const previous = current;
    current = root;
    return () => {
      current = previous;
    };
  }

  /** Drives, partitions and the phone; a state error until start-up has created discovery. */
  get discoveryManager(): DiscoveryManager {
    return this.#discoveryManager.value;
  }

  /** Offers automatic backups; a state error until start-up has created it. */
  get autoBackupManager(): AutoBackupOffers {
    return this.#autoBackupManager.value;
  }

  /** The automatic-backup manager's offers, passed through unchanged. */
  get autoBackupEvents(): EventStream<AutoBackupUserAction> {
    return this.autoBackupManager.autoBackupEvents;
  }

  /** Set once, by start-up. */
  setDiscoveryManager(manager: DiscoveryManager): void {
    this.#discoveryManager.set(manager);
  }

  /** Set once, by start-up. */
  setAutoBackupManager(manager: AutoBackupOffers): void {
    this.#autoBackupManager.set(manager);
  }
}
