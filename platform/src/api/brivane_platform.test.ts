/*
 * Checks the platform root: how the single instance is installed and put back, what a root holds
 * after construction, and how the managers that arrive later behave before and after they are set.
 * The instance is shared by the whole module, so tests that install a root must also restore the
 * previous one. Tests of the root's own fields can use a bare root, which is never installed
 * except in the nesting test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OperationManager } from '../operation/operation_manager';
import { FakeAutoBackupManager } from '../testing/fake_auto_backup_manager';
import { FakeDiscoveryManager } from '../testing/fake_discovery';
import { settle } from '../testing/fake_clock';
import { MemoryPlatformPreferences } from '../testing/memory_platform_preferences';
import { RecordingAnalyticsReporter } from '../testing/recording_analytics_reporter';
import { installTestPlatform } from '../testing/test_platform';
import type { AutoBackupUserAction } from '../user_action/backup';
import { BrivanePlatform } from './brivane_platform';

/**
 * Written out in full instead of imported, so a change to the message's wording makes these tests
 * fail.
 */
const notInitialized = 'BrivanePlatform has not been initialized. Call BrivanePlatform.initialize() first.';

/**
 * Leaves out the discovery and automatic-backup managers, so their fields are still unset, and the
 * clipboard managers, so their defaults show.
 */
function bareRoot(): BrivanePlatform {
  return new BrivanePlatform({
    preferences: new MemoryPlatformPreferences(),
    analytics: new RecordingAnalyticsReporter(),
    showUnreleasedProducts: false,
    operationManager: OperationManager.instance,
  });
}

describe('BrivanePlatform.instance', () => {
  let restore: (() => void) | undefined;
  // Cleans up even when a test fails halfway; the optional call covers tests that installed
  // nothing.
  afterEach(() => restore?.());

  it('fails with the not-initialised message before a root is installed', () => {
    // Holds only if no earlier test in this module has left a root behind.
    expect(BrivanePlatform.isInitialized).toBe(false);
    expect(() => BrivanePlatform.instance).toThrow(notInitialized);
  });

  it('is the installed root until it is restored', () => {
    const test = installTestPlatform();
    restore = test.restore;
    expect(BrivanePlatform.instance).toBe(test.platform);
    test.restore();
    // The test has restored the root itself, so the hook must not do it a second time.
    restore = undefined;
    expect(() => BrivanePlatform.instance).toThrow(notInitialized);
  });

  it('puts back the root installed before', () => {
    const outer = installTestPlatform();
    const inner = BrivanePlatform.installInstance(bareRoot());
    // Restores run in reverse order of installing, because each one puts back the root that was
    // current when it was created. Here the inner one brings back the outer root.
    inner();
    expect(BrivanePlatform.instance).toBe(outer.platform);
    outer.restore();
  });
});

describe('BrivanePlatform fields', () => {
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  // Both flag values are tried, so a root that ignored the option and used a fixed value would
  // fail one of the runs.
  it.each([true, false])('holds exactly what it was built with (showUnreleasedProducts %s)', (showUnreleasedProducts) => {
    const test = installTestPlatform({ showUnreleasedProducts });
    restore = test.restore;
    const root = BrivanePlatform.instance;
    expect(root.preferences).toBe(test.preferences);
    expect(root.analytics).toBe(test.analytics);
    expect(root.showUnreleasedProducts).toBe(showUnreleasedProducts);
    expect(root.discoveryManager).toBe(test.discovery);
    expect(root.autoBackupManager).toBe(test.autoBackupManager);
  });

  it('has no clipboard manager on the phone, an empty drag clipboard and the single operation manager', () => {
    const root = bareRoot();
    expect(root.clipboardManager).toBeUndefined();
    // No drag clipboard was passed, so this is the default that the constructor builds over an
    // empty map.
    expect(root.dragClipboardManager.entities.size).toBe(0);
    expect(root.operationManager).toBe(OperationManager.instance);
  });

  // The last row reads the offers but expects the manager's field name, because the offers are
  // reached through that manager's getter.
  it.each([
    ['discoveryManager', (root: BrivanePlatform) => root.discoveryManager],
    ['autoBackupManager', (root: BrivanePlatform) => root.autoBackupManager],
    ['autoBackupManager', (root: BrivanePlatform) => root.autoBackupEvents],
  ])('fails reading %s before start-up has set it', (name, read) => {
    // The read is wrapped in a function so that the error is thrown inside the expectation.
    expect(() => read(bareRoot())).toThrow(`Field '${name}' has not been initialized.`);
  });

  it('takes each manager once', () => {
    const root = bareRoot();
    const discovery = new FakeDiscoveryManager();
    root.setDiscoveryManager(discovery);
    root.setAutoBackupManager(new FakeAutoBackupManager());
    expect(root.discoveryManager).toBe(discovery);
    // A second manager is refused even though it is a different object; the setter does not
    // replace the first.
    expect(() => root.setDiscoveryManager(new FakeDiscoveryManager())).toThrow(
      "Field 'discoveryManager' has already been initialized.",
    );
    expect(() => root.setAutoBackupManager(new FakeAutoBackupManager())).toThrow(
      "Field 'autoBackupManager' has already been initialized.",
    );
  });

  it('passes the automatic-backup offers through', async () => {
    const test = installTestPlatform();
    restore = test.restore;
    const offers: unknown[] = [];
    // The listener is added before the offer is made, so the test does not depend on earlier
    // offers being replayed.
    test.platform.autoBackupEvents.listen((offer) => offers.push(offer));
    // A stand-in offer: the root passes it on untouched.
    const offer = { kind: 'auto backup' } as unknown as AutoBackupUserAction;
    test.autoBackupManager.offers.add(offer);
    // Gives the stream time to deliver before the list is checked.
    await settle();
    expect(offers).toEqual([offer]);
  });
});
