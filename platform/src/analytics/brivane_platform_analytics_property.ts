/*
 * Defines the fixed set of keys under which analytics events carry their values. Each key is a
 * single shared object with a name and an index, created once as a static field and listed again
 * in `values`. Code that builds event properties uses these objects as map keys, as the backup
 * property groups do. Nothing here ties a key to a type of value: the event's value type allows a
 * string, number, boolean or list of strings for any key, so the right type is up to the code that
 * sets it.
 */
import { EnumMember } from '../util/enumeration';

/** The keys of the platform's analytics properties; the member name is the key the service receives. */
export class BrivanePlatformAnalyticsProperty extends EnumMember {
  /**
   * The name is passed as a string, and the compiler does not check it against the field, so the
   * two must be kept equal by hand. Indexes run from 0 without gaps and match the position in
   * `values`: `shareResult` has index 9 and is `values[9]`.
   */
  static readonly userActionId = new BrivanePlatformAnalyticsProperty('userActionId', 0);
  static readonly error = new BrivanePlatformAnalyticsProperty('error', 1);
  static readonly entityType = new BrivanePlatformAnalyticsProperty('entityType', 2);
  static readonly enableBiometrics = new BrivanePlatformAnalyticsProperty('enableBiometrics', 3);
  static readonly biometricsState = new BrivanePlatformAnalyticsProperty('biometricsState', 4);
  static readonly forceForNvme = new BrivanePlatformAnalyticsProperty('forceForNvme', 5);
  static readonly permission = new BrivanePlatformAnalyticsProperty('permission', 6);
  static readonly permissionRequestMethod = new BrivanePlatformAnalyticsProperty('permissionRequestMethod', 7);
  static readonly permissionResult = new BrivanePlatformAnalyticsProperty('permissionResult', 8);
  static readonly shareResult = new BrivanePlatformAnalyticsProperty('shareResult', 9);
  /**
   * From here to index 33 the keys come in threes, location, source and destination, for eight
   * attributes. The index is 10 + 3 × attribute + role, both counted from 0: capacity is attribute
   * 3 and source is role 1, so `sourceCapacity` has 10 + 9 + 1 = 20.
   */
  static readonly locationType = new BrivanePlatformAnalyticsProperty('locationType', 10);
  static readonly sourceType = new BrivanePlatformAnalyticsProperty('sourceType', 11);
  static readonly destinationType = new BrivanePlatformAnalyticsProperty('destinationType', 12);
  static readonly locationPid = new BrivanePlatformAnalyticsProperty('locationPid', 13);
  static readonly sourcePid = new BrivanePlatformAnalyticsProperty('sourcePid', 14);
  static readonly destinationPid = new BrivanePlatformAnalyticsProperty('destinationPid', 15);
  static readonly locationVid = new BrivanePlatformAnalyticsProperty('locationVid', 16);
  static readonly sourceVid = new BrivanePlatformAnalyticsProperty('sourceVid', 17);
  static readonly destinationVid = new BrivanePlatformAnalyticsProperty('destinationVid', 18);
  static readonly locationCapacity = new BrivanePlatformAnalyticsProperty('locationCapacity', 19);
  static readonly sourceCapacity = new BrivanePlatformAnalyticsProperty('sourceCapacity', 20);
  static readonly destinationCapacity = new BrivanePlatformAnalyticsProperty('destinationCapacity', 21);
  static readonly locationAvailableSpace = new BrivanePlatformAnalyticsProperty('locationAvailableSpace', 22);
  static readonly sourceAvailableSpace = new BrivanePlatformAnalyticsProperty('sourceAvailableSpace', 23);
  static readonly destinationAvailableSpace = new BrivanePlatformAnalyticsProperty('destinationAvailableSpace', 24);
  static readonly locationFileSystem = new BrivanePlatformAnalyticsProperty('locationFileSystem', 25);
  static readonly sourceFileSystem = new BrivanePlatformAnalyticsProperty('sourceFileSystem', 26);
  static readonly destinationFileSystem = new BrivanePlatformAnalyticsProperty('destinationFileSystem', 27);
  static readonly locationSerial = new BrivanePlatformAnalyticsProperty('locationSerial', 28);
  static readonly sourceSerial = new BrivanePlatformAnalyticsProperty('sourceSerial', 29);
  static readonly destinationSerial = new BrivanePlatformAnalyticsProperty('destinationSerial', 30);
  /**
   * The last of the eight attributes: 10 + 3 × 7 gives 31 for the location, and the destination
   * ends the block at 33.
   */
  static readonly locationIsLocked = new BrivanePlatformAnalyticsProperty('locationIsLocked', 31);
  static readonly sourceIsLocked = new BrivanePlatformAnalyticsProperty('sourceIsLocked', 32);
  static readonly destinationIsLocked = new BrivanePlatformAnalyticsProperty('destinationIsLocked', 33);
  /**
   * Four pairs follow, each a count and then its bytes, so in this block even indexes are counts
   * and odd ones are bytes. No rule here makes the completed, skipped and errored figures add up
   * to the total.
   */
  static readonly totalCount = new BrivanePlatformAnalyticsProperty('totalCount', 34);
  static readonly totalBytes = new BrivanePlatformAnalyticsProperty('totalBytes', 35);
  static readonly completedCount = new BrivanePlatformAnalyticsProperty('completedCount', 36);
  static readonly completedBytes = new BrivanePlatformAnalyticsProperty('completedBytes', 37);
  static readonly skippedCount = new BrivanePlatformAnalyticsProperty('skippedCount', 38);
  static readonly skippedBytes = new BrivanePlatformAnalyticsProperty('skippedBytes', 39);
  static readonly erroredCount = new BrivanePlatformAnalyticsProperty('erroredCount', 40);
  static readonly erroredBytes = new BrivanePlatformAnalyticsProperty('erroredBytes', 41);
  /**
   * Five durations, one for each phase. The keys name no unit, so whatever sets them and whatever
   * reads them must agree on one.
   */
  static readonly timePreparing = new BrivanePlatformAnalyticsProperty('timePreparing', 42);
  static readonly timeRunning = new BrivanePlatformAnalyticsProperty('timeRunning', 43);
  static readonly timePaused = new BrivanePlatformAnalyticsProperty('timePaused', 44);
  static readonly timeWaitingForUserInput = new BrivanePlatformAnalyticsProperty('timeWaitingForUserInput', 45);
  static readonly timeFinishingUp = new BrivanePlatformAnalyticsProperty('timeFinishingUp', 46);
  /**
   * `BackupMetadataPropertyGroup` sets this key whether automatic backup is on or off, so false is
   * reported rather than left out.
   */
  static readonly autoBackupEnabled = new BrivanePlatformAnalyticsProperty('autoBackupEnabled', 47);
  /**
   * Set only when automatic backup is on and a frequency is chosen. With it off, the group holds
   * just `autoBackupEnabled`, even if a frequency is still stored.
   */
  static readonly autoBackupFrequency = new BrivanePlatformAnalyticsProperty('autoBackupFrequency', 48);
  /**
   * Holds a list of category names. `BackupSourcesProertyGroup` sets either this key or
   * `backupSourceCount`, depending on the kind of sources, and not both.
   */
  static readonly backupSourceCategories = new BrivanePlatformAnalyticsProperty('backupSourceCategories', 49);
  /**
   * Carries only how many paths were chosen; the paths themselves are not put into the properties.
   */
  static readonly backupSourceCount = new BrivanePlatformAnalyticsProperty('backupSourceCount', 50);
  /**
   * The last index is 51, for 52 keys. A key added after it takes 52 and must also be appended to
   * `values`.
   */
  static readonly backupTrigger = new BrivanePlatformAnalyticsProperty('backupTrigger', 51);

  /**
   * Written out by hand in index order, so a key left out here still works as a field but is
   * missing for code that goes through the list. It has to stay below the fields: static
   * initialisers run from top to bottom, and a key declared later would still be undefined here.
   * `as const` keeps the exact members and their order in the type.
   */
  static readonly values = [
    BrivanePlatformAnalyticsProperty.userActionId,
    BrivanePlatformAnalyticsProperty.error,
    BrivanePlatformAnalyticsProperty.entityType,
    BrivanePlatformAnalyticsProperty.enableBiometrics,
    BrivanePlatformAnalyticsProperty.biometricsState,
    BrivanePlatformAnalyticsProperty.forceForNvme,
    BrivanePlatformAnalyticsProperty.permission,
    BrivanePlatformAnalyticsProperty.permissionRequestMethod,
    BrivanePlatformAnalyticsProperty.permissionResult,
    BrivanePlatformAnalyticsProperty.shareResult,
    BrivanePlatformAnalyticsProperty.locationType,
    BrivanePlatformAnalyticsProperty.sourceType,
    BrivanePlatformAnalyticsProperty.destinationType,
    BrivanePlatformAnalyticsProperty.locationPid,
    BrivanePlatformAnalyticsProperty.sourcePid,
    BrivanePlatformAnalyticsProperty.destinationPid,
    BrivanePlatformAnalyticsProperty.locationVid,
    BrivanePlatformAnalyticsProperty.sourceVid,
    BrivanePlatformAnalyticsProperty.destinationVid,
    BrivanePlatformAnalyticsProperty.locationCapacity,
    BrivanePlatformAnalyticsProperty.sourceCapacity,
    BrivanePlatformAnalyticsProperty.destinationCapacity,
    BrivanePlatformAnalyticsProperty.locationAvailableSpace,
    BrivanePlatformAnalyticsProperty.sourceAvailableSpace,
    BrivanePlatformAnalyticsProperty.destinationAvailableSpace,
    BrivanePlatformAnalyticsProperty.locationFileSystem,
    BrivanePlatformAnalyticsProperty.sourceFileSystem,
    BrivanePlatformAnalyticsProperty.destinationFileSystem,
    BrivanePlatformAnalyticsProperty.locationSerial,
    BrivanePlatformAnalyticsProperty.sourceSerial,
    BrivanePlatformAnalyticsProperty.destinationSerial,
    BrivanePlatformAnalyticsProperty.locationIsLocked,
    BrivanePlatformAnalyticsProperty.sourceIsLocked,
    BrivanePlatformAnalyticsProperty.destinationIsLocked,
    BrivanePlatformAnalyticsProperty.totalCount,
    BrivanePlatformAnalyticsProperty.totalBytes,
    BrivanePlatformAnalyticsProperty.completedCount,
    BrivanePlatformAnalyticsProperty.completedBytes,
    BrivanePlatformAnalyticsProperty.skippedCount,
    BrivanePlatformAnalyticsProperty.skippedBytes,
    BrivanePlatformAnalyticsProperty.erroredCount,
    BrivanePlatformAnalyticsProperty.erroredBytes,
    BrivanePlatformAnalyticsProperty.timePreparing,
    BrivanePlatformAnalyticsProperty.timeRunning,
    BrivanePlatformAnalyticsProperty.timePaused,
    BrivanePlatformAnalyticsProperty.timeWaitingForUserInput,
    BrivanePlatformAnalyticsProperty.timeFinishingUp,
    BrivanePlatformAnalyticsProperty.autoBackupEnabled,
    BrivanePlatformAnalyticsProperty.autoBackupFrequency,
    BrivanePlatformAnalyticsProperty.backupSourceCategories,
    BrivanePlatformAnalyticsProperty.backupSourceCount,
    BrivanePlatformAnalyticsProperty.backupTrigger,
  ] as const;

  /**
   * Private, so that the static fields above are the only instances. Maps compare object keys by
   * identity: a second object with the same name would be a separate entry, and a lookup with the
   * shared key would miss it.
   */
  private constructor(name: string, index: number) {
    // The type name is a literal, so it does not depend on the class's name at run time; renaming
    // the class means changing it here as well.
    super('BrivanePlatformAnalyticsProperty', name, index);
  }
}
