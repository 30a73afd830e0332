import { BrivanePlatform, type BrivanePlatformOptions } from '../api/brivane_platform';
import { OperationManager } from '../operation/operation_manager';
import { FakeAutoBackupManager } from './fake_auto_backup_manager';
import { FakeDiscoveryManager } from './fake_discovery';
import { MemoryPlatformPreferences } from './memory_platform_preferences';
import { RecordingAnalyticsReporter } from './recording_analytics_reporter';

/** A root built from test doubles, installed as the instance, with the doubles at hand. */
export interface TestPlatform {
  readonly platform: BrivanePlatform;
  readonly preferences: MemoryPlatformPreferences;
  readonly analytics: RecordingAnalyticsReporter;
  readonly discovery: FakeDiscoveryManager;
  readonly autoBackupManager: FakeAutoBackupManager;
  /** Puts back the root that was installed before (usually none). */
  restore(): void;
}

export interface TestPlatformOptions {
  readonly discovery?: FakeDiscoveryManager;
  readonly showUnreleasedProducts?: boolean;
  /** Replaces any of the root's parts by the test's own. */
  readonly overrides?: Partial<BrivanePlatformOptions>;
}

/** Builds a root from doubles and installs it as `BrivanePlatform.instance`; call `restore` after the test. */
export function installTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const preferences = new MemoryPlatformPreferences();
  const analytics = new RecordingAnalyticsReporter();
  const discovery = options.discovery ?? new FakeDiscoveryManager();
  const autoBackupManager = new FakeAutoBackupManager();
  const platform = new BrivanePlatform({
    preferences,
    analytics,
    showUnreleasedProducts: options.showUnreleasedProducts ?? false,
    operationManager: OperationManager.instance,
    discoveryManager: discovery,
    autoBackupManager,
    ...options.overrides,
  });
  const restore = BrivanePlatform.installInstance(platform);
  return { platform, preferences, analytics, discovery, autoBackupManager, restore };
}
