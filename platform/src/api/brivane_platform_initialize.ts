import { BrivaneProducts } from '@brivane/products';
import { HostDeviceDetectedEvent } from '../analytics/device_events';
import { LocationAnalyticsPropertyGroup, StorageLocationProperties } from '../analytics/location_analytics_property_group';
import { initializeDiscovery, type OldDiscoveryManagerOptions } from '../discovery/old';
import type { FileEntity } from '../entity/interface/file_entity';
import { isPartitionedDevice, isRefreshableAvailableSpace } from '../entity/private/private_interfaces';
import { nativeVaultLibrary } from '../entity/vault/native_vault_library';
import type { Operation } from '../operation/operation';
import { AutoBackupManager } from '../operation/auto_backup_manager';
import { OperationManager } from '../operation/operation_manager';
import { installPlatformLogger, log, stackOf, type PlatformLogger } from '../util/logger';
import { reportUncaught } from '../util/uncaught';
import { AppLifecycleState, PageVisibilityAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { BrivanePlatform, platformNotInitializedMessage } from './brivane_platform';
import type { BrivanePlatformAnalyticsReporter } from './brivane_platform_analytics_reporter';
import type { BrivanePlatformPreferences } from './brivane_platform_preferences';

/** What start-up needs from the app; the services with a stand-in default to the browser's. */
export interface BrivanePlatformInitializeOptions {
  readonly analytics: BrivanePlatformAnalyticsReporter;
  readonly showUnreleasedProducts: boolean;
  readonly logger: PlatformLogger;
  readonly preferences: BrivanePlatformPreferences;
  /** The page's visibility unless given. */
  readonly lifecycle?: AppLifecycle;
  /** The operation manager's single instance unless given. */
  readonly operationManager?: OperationManager;
  readonly discovery?: OldDiscoveryManagerOptions;
}

/**
 * Starts the platform in its fixed order and returns the root, installed as the instance. A
 * failing step ends start-up with its failure and leaves what earlier steps did in place.
 */
export async function initializeBrivanePlatform(options: BrivanePlatformInitializeOptions): Promise<BrivanePlatform> {
  installPlatformLogger(options.logger);
  const lifecycle = options.lifecycle ?? new PageVisibilityAppLifecycle();
  await nativeVaultLibrary().init();

  const operationManager = options.operationManager ?? OperationManager.instance;
  const root = new BrivanePlatform({
    preferences: options.preferences,
    analytics: options.analytics,
    showUnreleasedProducts: options.showUnreleasedProducts,
    operationManager,
  });
  operationManager.terminatedOperations.listen((operation) => {
    refreshAfterOperation(operation).catch(reportUncaught);
  });
  BrivanePlatform.installInstance(root);

  await BrivaneProducts.ensureLoaded();

  const discovery = initializeDiscovery(options.discovery);
  root.setDiscoveryManager(discovery);
  await discovery.startDiscovery();

  const hostLocation = discovery.getStorageLocation(discovery.hostDevice);
  if (hostLocation !== undefined) {
    root.analytics.reportEvent(
      new HostDeviceDetectedEvent(LocationAnalyticsPropertyGroup.getAnalyticsPropertyGroup(hostLocation, StorageLocationProperties)),
    );
  }

  root.setAutoBackupManager(new AutoBackupManager(discovery, { operationManager }));
  discovery.addListener(() => notifyDisconnectedOperations(root));
  lifecycle.addObserver((state) => didChangeAppLifecycleState(root, state));

  try {
    // The share-from-other-app flow is absent from this build: it leaves no folders behind.
  } catch (error) {
    log.warning(`Failed to clean up processed share directories: ${String(error)}`, error, stackOf(error));
  }
  return root;
}

/** Refreshes the free space of the phone and of partitions; drives refresh each of their partitions. */
export async function refreshAvailableSpace(entity: FileEntity): Promise<void> {
  if (isRefreshableAvailableSpace(entity)) {
    await entity.refreshAvailableSpace();
    return;
  }
  if (isPartitionedDevice(entity)) {
    await Promise.all(entity.partitions.filter(isRefreshableAvailableSpace).map((p) => p.refreshAvailableSpace()));
  }
}

/** Refreshes the phone and every connected drive at once; a state error before start-up. */
export async function refreshAllAvailableSpace(): Promise<void> {
  if (!BrivanePlatform.isInitialized) throw new Error(platformNotInitializedMessage);
  const discovery = BrivanePlatform.instance.discoveryManager;
  await Promise.all([discovery.hostDevice, ...discovery.connectedDevices].map((entity) => refreshAvailableSpace(entity)));
}

/** After an operation, the storage it read from and the one it wrote to, each once. */
async function refreshAfterOperation(operation: Operation): Promise<void> {
  const source = operation.sourceLocation?.location;
  const destination = operation.destinationLocation?.location;
  const refreshes: Promise<void>[] = [];
  if (source !== undefined) refreshes.push(refreshAvailableSpace(source));
  if (destination !== undefined && !(source !== undefined && destination.equals(source))) {
    refreshes.push(refreshAvailableSpace(destination));
  }
  await Promise.all(refreshes);
}

/** Ends with `DriveDisconnected` each operation whose source, or destination, is no longer a location. */
export function notifyDisconnectedOperations(root: BrivanePlatform): void {
  for (const operation of root.operationManager.operations) {
    const disconnected =
      operation.sourceLocation === undefined || (operation.destination !== undefined && operation.destinationLocation === undefined);
    if (!disconnected) continue;
    log.warning(`Detected disconnection during ${operation}. Notifying operation.`);
    operation.notifyDriveDisconnected().catch(reportUncaught);
  }
}

/**
 * The root's answer to the app's lifecycle: leaving the foreground lets the wake lock go; coming
 * back refreshes every free space and takes the wake lock again while an operation runs.
 */
export function didChangeAppLifecycleState(root: BrivanePlatform, state: AppLifecycleState): void {
  const wakeLock = root.operationManager.keepAlive.wakeLock;
  if (state !== AppLifecycleState.resumed) {
    wakeLock.disable().catch(reportUncaught);
    return;
  }
  if (root.clipboardManager !== undefined) root.clipboardManager.syncSystemClipboard().catch(reportUncaught);
  refreshAllAvailableSpace().catch(reportUncaught);
  if (root.operationManager.operations.length > 0) wakeLock.enable().catch(reportUncaught);
}
