/*
 * Drives the platform's lock entities against the host's simulated drives and checks what ends up
 * in the host, the secure store, the preferences and the log. Each test gets its own fixture with
 * two drives, a fake store, a scripted prompt and an in-process transport installed for the
 * platform. That transport is wrapped so that calls on the lock channel are noted in `sent`, while
 * a listener on the discovery channel gathers `events`. The wrapper and the helpers read these
 * module variables when they run, so set-up must fill them before a drive is loaded.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  androidExternalDeviceMethodChannelName,
  AndroidExternalDevice,
  AttemptsExceeded,
  BrivanePlatform,
  EventChannel,
  IncorrectPassword,
  installBiometricPrompt,
  installHostTransport,
  installSecureStore,
  MethodChannel,
  NativeSecurityStatus,
  standardMethodCodec,
  textOf,
  UsbInfo,
  volumeDiscoveryEventChannelName,
  type BrivanePlatformPreferences,
  type HostTransport,
  type InProcessHostTransport,
  type StreamSubscription,
} from '@brivane/platform';
import { FakeSecureStore, installTestPlatform, RecordingLogger, ScriptedBiometricPrompt, settle, type TestPlatform } from '@brivane/platform/testing';
import { BrivaneProducts } from '@brivane/products';
import { catalogueText, productJson } from '@brivane/products/testing';
import { hostControlChannelName } from './control/host_control_channel';
import { driveUnlockAttempts } from './drives/drive_description';
import { hashDrivePassword } from './drives/password_hash';
import { drivesFolderOf } from './drives/simulated_drives';
import { openLock, testDriveDescription, writeSimulatedDrive } from './drives/testing/drive_fixture';
import { openHostFixture, type HostFixture } from './testing/host_fixture';

// The drive lock against the host's simulated drive locks over the in-process transport: "LOCKED"
// has the password below and is locked when plugged in; "OPEN" is lockable and has no password.
const password = 'correct horse 42';
/**
 * A drive id is the two UsbInfo values and the serial joined by hyphens; the stored password and
 * the biometric flag are both filed under it.
 */
const lockedId = 'B71A-5301-LOCKED';
const openId = 'B71A-5301-OPEN';

/** Preferences named as the app names them: the drive id followed by "_biometric_unlock_enabled". */
class NamedPreferences implements BrivanePlatformPreferences {
  readonly values = new Map<string, boolean>();
  getBiometricUnlockStatus(id: string): boolean {
    // An id that was never set reads as false, so a drive nobody enrolled counts as not enrolled.
    return this.values.get(`${id}_biometric_unlock_enabled`) ?? false;
  }
  async setBiometricUnlockStatus(id: string, enabled: boolean): Promise<void> {
    this.values.set(`${id}_biometric_unlock_enabled`, enabled);
  }
}

let fixture: HostFixture;
let transport: InProcessHostTransport;
let test: TestPlatform;
let preferences: NamedPreferences;
let store: FakeSecureStore;
let prompt: ScriptedBiometricPrompt;
let logger: ReturnType<typeof RecordingLogger.install>;
let events: Map<string, unknown>[];
let listening: StreamSubscription;
let restore: (() => void)[];
/** The lock methods sent, in order. */
let sent: string[];

/**
 * Passes everything through to the inner transport and notes only the method names of the lock
 * channel. It pushes to the variable `sent`, not to a captured array, so a test can assign a new
 * array midway and count from there.
 */
function counting(inner: HostTransport): HostTransport {
  return {
    send: (channel, message) => {
      if (channel === androidExternalDeviceMethodChannelName) sent.push(standardMethodCodec.decodeMethodCall(message).method);
      return inner.send(channel, message);
    },
    setMessageReceiver: (channel, receiver) => inner.setMessageReceiver(channel, receiver),
    reconnected: inner.reconnected,
  };
}

beforeEach(async () => {
  logger = RecordingLogger.install();
  // Only the hash goes into the drive description; the plain password must not reach drive.json,
  // which a test below reads back.
  const hash = await hashDrivePassword(password);
  fixture = await openHostFixture({ watchMedia: false }, (folder) => {
    const data = folder.pathOf('data');
    // The attempts left start at the full allowance, which the test of used-up attempts relies on
    // when it counts its guesses.
    writeSimulatedDrive(data, testDriveDescription('LOCKED', { lock: { password: hash, hint: 'the usual', attemptsLeft: driveUnlockAttempts } }), {
      'p1/a.txt': 'a',
    });
    writeSimulatedDrive(data, testDriveDescription('OPEN', { lock: openLock }));
  });
  transport = fixture.host.connectInProcess();
  preferences = new NamedPreferences();
  test = installTestPlatform({ overrides: { preferences } });
  store = new FakeSecureStore();
  prompt = new ScriptedBiometricPrompt();
  sent = [];
  // Holds the undo function of each installation in the order they were made, so that the clean-up
  // can take them back from last to first.
  restore = [
    test.restore,
    installHostTransport(counting(transport)),
    installSecureStore(store),
    installBiometricPrompt(prompt),
    BrivaneProducts.installInstance(BrivaneProducts.parse(catalogueText(productJson()))),
  ];
  events = [];
  // Listens on the unwrapped transport; `sent` is about the lock channel alone and is not
  // affected.
  listening = new EventChannel(volumeDiscoveryEventChannelName, transport)
    .receiveBroadcastStream()
    .listen((event) => events.push(event as Map<string, unknown>));
});

afterEach(async () => {
  // The subscription ends while the host is still open, and the recording logger is restored last,
  // so messages logged during the closing still go to it.
  await listening.cancel();
  for (const r of restore.reverse()) r();
  await fixture.close();
  logger.restore();
});

/**
 * Turns a rejection into a value to inspect. A promise that fulfils gives undefined, so an unlock
 * that wrongly succeeds fails the instance checks instead of slipping through.
 */
const rejection = (promise: Promise<unknown>): Promise<unknown> => promise.then(() => undefined, (e: unknown) => e);

function drive(serial: string): Promise<AndroidExternalDevice> {
  return AndroidExternalDevice.load(serial, new UsbInfo('B71A', '5301'));
}

/**
 * Keeps the events that report a connection of this drive; those with `connected` false or of the
 * other drive are left out.
 */
function mountEvents(serial: string): Map<string, unknown>[] {
  return events.filter((e) => e.get('deviceSerial') === serial && e.get('connected') === true);
}

async function mountEventArrives(serial: string, count: number): Promise<void> {
  // Events arrive some turns after the call that causes them, so this yields up to 200 times and
  // stops once enough are there. The exact length check then fails on too few and also on too
  // many.
  for (let turn = 0; turn < 200 && mountEvents(serial).length < count; turn++) await settle();
  expect(mountEvents(serial)).toHaveLength(count);
}

function control(method: string, argument: Record<string, unknown>): Promise<unknown> {
  return new MethodChannel(hostControlChannelName, transport).invokeMethod(method, argument);
}

/** Unplugs and plugs the drive back in: a drive with a password is locked again. */
async function replug(serial: string): Promise<void> {
  // Detaching comes first: the new attachment is what puts a drive with a password back into its
  // locked state.
  await control('detachDrive', { serial });
  await control('attachDrive', { serial });
}

/** Every text a log record carries: message, error and stack. */
function loggedTexts(): string[] {
  // Errors and stacks are searched as well as messages, since a password could leak through the
  // text of an exception.
  return logger.records.flatMap((r) => [r.message, textOf(r.error), r.stack ?? '']);
}

describe('unlocking a locked drive', () => {
  it('with a wrong password fails with IncorrectPassword, stores nothing and leaves the drive locked', async () => {
    const locked = await drive('LOCKED');
    expect(locked.nativeSecurityStatus).toBe(NativeSecurityStatus.locked);
    const failure = await rejection(locked.unlock('wrong guess'));
    expect(failure).toBeInstanceOf(IncorrectPassword);
    expect(locked.nativeSecurityStatus).toBe(NativeSecurityStatus.locked);
    expect(store.values.size).toBe(0);
    expect(mountEvents('LOCKED')).toEqual([]);
  });

  it('fails with AttemptsExceeded once the host reports its attempts used up, counted by the host alone', async () => {
    // Two entities of the same drive share the guesses: only the host keeps count.
    const first = await drive('LOCKED');
    const locked = await drive('LOCKED');
    // Makes one guess fewer than the allowance, the first two through one entity and the rest
    // through the other. Each must still fail as a plain wrong password.
    for (let attempt = 1; attempt < driveUnlockAttempts; attempt++) {
      const entity = attempt <= 2 ? first : locked;
      expect(await rejection(entity.unlock(`guess ${attempt}`))).toBeInstanceOf(IncorrectPassword);
    }
    // This guess uses up the last attempt. It fails with AttemptsExceeded, and the cause keeps the
    // wrong password that led there.
    const last = await rejection(locked.unlock('last guess'));
    expect(last).toBeInstanceOf(AttemptsExceeded);
    expect((last as AttemptsExceeded).cause).toBeInstanceOf(IncorrectPassword);
    expect(locked.nativeSecurityStatus).toBe(NativeSecurityStatus.unlockAttemptsExceeded);

    // The right password is refused now, without asking the drive; a new entity of the drive
    // reads the host's state and refuses the same way.
    sent = [];
    expect(await rejection(locked.unlock(password))).toEqual(new AttemptsExceeded());
    const again = await drive('LOCKED');
    expect(again.attemptsExceeded).toBe(true);
    expect(await rejection(again.unlock(password))).toEqual(new AttemptsExceeded());
    // Only "unlock" is looked for, because loading the new entity may send other lock methods to
    // read the state.
    expect(sent.filter((m) => m === 'unlock')).toEqual([]);
    expect(mountEvents('LOCKED')).toEqual([]);
  });

  it('with the right password unlocks, after which the host mounts the partitions', async () => {
    const locked = await drive('LOCKED');
    let changes = 0;
    locked.securityNotifier.addListener(() => changes++);
    await locked.unlock(password);
    expect(locked.nativeSecurityStatus).toBe(NativeSecurityStatus.unlocked);
    // Exactly one notification is expected: listeners hear of the change from locked to unlocked
    // once, with no state in between.
    expect(changes).toBe(1);
    // The mount follows the unlock as a separate event, so it is waited for rather than expected
    // at once.
    await mountEventArrives('LOCKED', 1);
    expect(await locked.getPasswordHint()).toBe('the usual');
  });
});

describe('the stored password and the biometric flag', () => {
  it('are kept under the drive id in secure storage and the preferences, and a removed lock clears both', async () => {
    const locked = await drive('LOCKED');
    await locked.unlock(password, { enrollBiometrics: true, localizedBiometricsReason: 'Unlock your drive with biometrics' });
    // Comparing the whole map also shows that nothing else was stored: one entry, with the key
    // "brivane-B71A-5301-LOCKED".
    expect(store.values).toEqual(new Map([[`brivane-${lockedId}`, password]]));
    expect(preferences.values).toEqual(new Map([[`${lockedId}_biometric_unlock_enabled`, true]]));
    expect(readFileSync(join(drivesFolderOf(fixture.folder.pathOf('data')), 'LOCKED', 'drive.json'), 'utf8')).not.toContain(password);

    await locked.removeLock(password);
    expect(store.values.size).toBe(0);
    // Removing the lock writes false and keeps the entry, whereas the password's entry disappears
    // from the store.
    expect(preferences.values).toEqual(new Map([[`${lockedId}_biometric_unlock_enabled`, false]]));
    expect(locked.nativeSecurityStatus).toBe(NativeSecurityStatus.notSetUp);
    expect(await locked.getPasswordHint()).toBeNull();
    expect(loggedTexts().filter((t) => t.includes(password))).toEqual([]);
  });

  it('let a drive protected here be unlocked by biometrics after it is plugged in again', async () => {
    const open = await drive('OPEN');
    expect(open.canSetupPasswordProtection).toBe(true);
    // The hint is left undefined here, which is why it reads back as null below.
    await open.setupPasswordProtection(password, undefined, { enrollBiometrics: true, localizedBiometricsReason: 'Protect your drive' });
    expect(open.nativeSecurityStatus).toBe(NativeSecurityStatus.unlocked);
    expect(await open.getPasswordHint()).toBeNull();

    await replug('OPEN');
    // The entity from before the replug is kept in use, so it has to read the host's state again
    // before it can show the drive as locked.
    await open.refreshSecurityStatus();
    expect(open.isLocked).toBe(true);
    // Counted before the unlock because this drive may have been mounted earlier in the test. With
    // one earlier event, for example, the wait below is for exactly two.
    const mounted = mountEvents('OPEN').length;
    await open.unlockWithBiometrics('Unlock your drive');
    expect(open.nativeSecurityStatus).toBe(NativeSecurityStatus.unlocked);
    await mountEventArrives('OPEN', mounted + 1);
    // One prompt for enrolling and one for unlocking, each with the reason its caller passed.
    expect(prompt.reasons).toEqual(['Protect your drive', 'Unlock your drive']);
    expect(store.values).toEqual(new Map([[`brivane-${openId}`, password]]));
    // Read through the installed platform, not the test's own object, to show that the override is
    // the one in use.
    expect(BrivanePlatform.instance.preferences.getBiometricUnlockStatus(openId)).toBe(true);
    expect(loggedTexts().filter((t) => t.includes(password))).toEqual([]);
  });
});
