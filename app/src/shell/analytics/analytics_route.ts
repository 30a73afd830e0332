/*
 * Maps route paths to a closed set of enum members and back. Each static field builds one shared
 * instance from a name, an index and a path; the values list gathers them in index order, and
 * fromPath searches that list. A member left out of the list would still exist but could not be
 * found by its path. Paths have to stay unique, since the search stops at the first match. Name
 * and path are independent texts, and several members differ noticeably between the two, so look a
 * screen up by its path rather than guessing it from the name.
 */
import { EnumMember } from '@brivane/platform';

/**
 * The screens, sheets and prompts that analytics events name; the path is the text the service
 * receives and the route observer matches route paths against it.
 */
export class AnalyticsRoute extends EnumMember {
  /**
   * Indexes run from 0 without gaps in the order of declaration, and the values list repeats that
   * order. Paths start with a slash, use lower-case words joined by hyphens and have no trailing
   * slash; since matching is exact, a new path written differently from the route it stands for
   * would not be found.
   */
  static readonly home = new AnalyticsRoute('home', 0, '/home');
  static readonly iosCompatibleDrives = new AnalyticsRoute('iosCompatibleDrives', 1, '/ios-compatible-drives');
  static readonly helpGuide = new AnalyticsRoute('helpGuide', 2, '/help-guide');
  static readonly identifyDrive = new AnalyticsRoute('identifyDrive', 3, '/identify-drive');
  static readonly iosStandardDriveConnectionFlow = new AnalyticsRoute('iosStandardDriveConnectionFlow', 4, '/ios-standard-drive-connection-flow');
  /**
   * The member name ends in Route while the path ends in -error. The path of index 4 is a prefix
   * of this one, which is harmless because whole strings are compared:
   * '/ios-standard-drive-connection-flow' gives index 4, and the same text with '-error' gives
   * this member.
   */
  static readonly iosStandardDriveConnectionFlowRoute = new AnalyticsRoute('iosStandardDriveConnectionFlowRoute', 5, '/ios-standard-drive-connection-flow-error');
  static readonly driveOnboarding = new AnalyticsRoute('driveOnboarding', 6, '/drive-onboarding');
  static readonly browse = new AnalyticsRoute('browse', 7, '/browse');
  static readonly destinationSelection = new AnalyticsRoute('destinationSelection', 8, '/destination-selection');
  static readonly sourceSelection = new AnalyticsRoute('sourceSelection', 9, '/source-selection');
  static readonly copyFromPhone = new AnalyticsRoute('copyFromPhone', 10, '/copy-from-phone');
  /**
   * The path shares little with the member name, so looking for reported events under a path
   * derived from the name would find nothing. The text to look for is '/copy-flow-router'.
   */
  static readonly copyFromPhoneCategorySheet = new AnalyticsRoute('copyFromPhoneCategorySheet', 11, '/copy-flow-router');
  static readonly backupDestinationDriveSelection = new AnalyticsRoute('backupDestinationDriveSelection', 12, '/backup-destination-drive-selection');
  static readonly backup = new AnalyticsRoute('backup', 13, '/backup');
  static readonly productCatalog = new AnalyticsRoute('productCatalog', 14, '/product-catalog');
  /**
   * Nested below the catalog path in text only. No parent link is kept, and
   * '/product-catalog/search' does not fall back to productCatalog if this member is missing.
   */
  static readonly productSearch = new AnalyticsRoute('productSearch', 15, '/product-catalog/search');
  static readonly restoreConfirmation = new AnalyticsRoute('restoreConfirmation', 16, '/restore-confirmation');
  static readonly filePreview = new AnalyticsRoute('filePreview', 17, '/file-preview');
  static readonly galleryPreview = new AnalyticsRoute('galleryPreview', 18, '/gallery-preview');
  static readonly contactsPreview = new AnalyticsRoute('contactsPreview', 19, '/contacts-preview');
  static readonly noDriveConnected = new AnalyticsRoute('noDriveConnected', 20, '/no-drive-connected');
  static readonly openFilesApp = new AnalyticsRoute('openFilesApp', 21, '/open-files-app');
  static readonly vaultSetName = new AnalyticsRoute('vaultSetName', 22, '/vault/set-name');
  static readonly vaultEnterPassword = new AnalyticsRoute('vaultEnterPassword', 23, '/vault/enter-password');
  static readonly editDevice = new AnalyticsRoute('editDevice', 24, '/edit-device');
  static readonly vaultSetPassword = new AnalyticsRoute('vaultSetPassword', 25, '/vault/set-password');
  static readonly deviceSecuritySetupLock = new AnalyticsRoute('deviceSecuritySetupLock', 26, '/device-security/setup-lock');
  static readonly deviceSecurityRemoveLock = new AnalyticsRoute('deviceSecurityRemoveLock', 27, '/device-security/remove-lock');
  static readonly deviceSecurityEnterPassword = new AnalyticsRoute('deviceSecurityEnterPassword', 28, '/device-security/enter-password');
  static readonly explore = new AnalyticsRoute('explore', 29, '/explore');
  static readonly exploreDetails = new AnalyticsRoute('exploreDetails', 30, '/explore/details');
  static readonly store = new AnalyticsRoute('store', 31, '/store');
  static readonly settings = new AnalyticsRoute('settings', 32, '/settings');
  /**
   * The name puts hidden first, the path puts it second. Its pages extend '/settings/hidden', and
   * two more members below that path, for clearing app data and choosing the theme mode, stand
   * much further down at indexes 66 and 67.
   */
  static readonly hiddenSettings = new AnalyticsRoute('hiddenSettings', 33, '/settings/hidden');
  static readonly hiddenSettingsDatabase = new AnalyticsRoute('hiddenSettingsDatabase', 34, '/settings/hidden/database');
  static readonly hiddenSettingsMfiDrives = new AnalyticsRoute('hiddenSettingsMfiDrives', 35, '/settings/hidden/mfi-drives');
  /**
   * The name drops the drives level that the path keeps: the format and switch-to-usb pages both
   * sit below '/settings/hidden/mfi-drives'.
   */
  static readonly hiddenSettingsMfiFormat = new AnalyticsRoute('hiddenSettingsMfiFormat', 36, '/settings/hidden/mfi-drives/format');
  static readonly hiddenSettingsMfiSwitchToUsb = new AnalyticsRoute('hiddenSettingsMfiSwitchToUsb', 37, '/settings/hidden/mfi-drives/switch-to-usb');
  static readonly settingsAbout = new AnalyticsRoute('settingsAbout', 38, '/settings/about');
  static readonly settingsFirmware = new AnalyticsRoute('settingsFirmware', 39, '/settings/firmware');
  static readonly settingsFirmwareUpdate = new AnalyticsRoute('settingsFirmwareUpdate', 40, '/settings/firmware/update');
  static readonly settingsGeneral = new AnalyticsRoute('settingsGeneral', 41, '/settings/general');
  static readonly settingsNotification = new AnalyticsRoute('settingsNotification', 42, '/settings/notification');
  static readonly settingsAnalytics = new AnalyticsRoute('settingsAnalytics', 43, '/settings/analytics');
  /**
   * Easily confused with settingsAnalyticsDataDesktop at index 57, whose last segment is
   * 'analytics-data' instead of 'data'. They are separate members, so figures for one do not
   * include the other.
   */
  static readonly settingsAnalyticsData = new AnalyticsRoute('settingsAnalyticsData', 44, '/settings/analytics/data');
  static readonly settingsHelp = new AnalyticsRoute('settingsHelp', 45, '/settings/help');
  static readonly settingsAppearance = new AnalyticsRoute('settingsAppearance', 46, '/settings/appearance');
  static readonly operation = new AnalyticsRoute('operation', 47, '/operation');
  static readonly ftueIntro = new AnalyticsRoute('ftueIntro', 48, '/ftue/intro');
  /**
   * The digits are joined by underscores in the name and by hyphens in the path, because a hyphen
   * cannot stand in an identifier. fromPath('/ftue/3-4-0') finds this member, while '/ftue/3_4_0'
   * finds none.
   */
  static readonly ftueIntro_3_4_0 = new AnalyticsRoute('ftueIntro_3_4_0', 49, '/ftue/3-4-0');
  static readonly ftuePushNotification = new AnalyticsRoute('ftuePushNotification', 50, '/ftue/push-notification');
  static readonly ftueLicenseAgreement = new AnalyticsRoute('ftueLicenseAgreement', 51, '/ftue/license-agreement');
  static readonly ftueAnalytics = new AnalyticsRoute('ftueAnalytics', 52, '/ftue/analytics');
  /**
   * A family apart from '/settings': '/device-settings/firmware' and '/settings/firmware' are
   * different members, so filtering reported paths by the text 'settings/firmware' would mix the
   * two.
   */
  static readonly deviceSettings = new AnalyticsRoute('deviceSettings', 53, '/device-settings');
  static readonly deviceSettingsFirmware = new AnalyticsRoute('deviceSettingsFirmware', 54, '/device-settings/firmware');
  static readonly deviceSettingsEdit = new AnalyticsRoute('deviceSettingsEdit', 55, '/device-settings/edit');
  static readonly deviceSettingsDeviceSecurity = new AnalyticsRoute('deviceSettingsDeviceSecurity', 56, '/device-settings/device-security');
  static readonly settingsAnalyticsDataDesktop = new AnalyticsRoute('settingsAnalyticsDataDesktop', 57, '/settings/analytics/analytics-data');
  /**
   * Members of one area are not kept together: the vault paths are spread over indexes 22, 23, 25,
   * 58, 82 and 91. To collect an area, filter by path prefix and not by a range of indexes.
   */
  static readonly vaultSetup = new AnalyticsRoute('vaultSetup', 58, '/vault/setup');
  static readonly share = new AnalyticsRoute('share', 59, '/share');
  static readonly detectionError = new AnalyticsRoute('detectionError', 60, '/detection-error');
  static readonly autoBackupPrompt = new AnalyticsRoute('autoBackupPrompt', 61, '/auto-backup-prompt');
  static readonly iosStandardDriveDetectionPrompt = new AnalyticsRoute('iosStandardDriveDetectionPrompt', 62, '/ios-standard-drive-detection-prompt');
  static readonly feedbackPrompt = new AnalyticsRoute('feedbackPrompt', 63, '/feedback-prompt');
  static readonly exploreViewMode = new AnalyticsRoute('exploreViewMode', 64, '/explore/view-mode');
  /**
   * Named after the settings pages, but its path belongs to the '/firmware/update' group together
   * with the confirmation, in-progress, device-busy and success members at indexes 92 to 95. A
   * prefix search for '/settings/firmware' misses it.
   */
  static readonly settingsFirmwareUpdateFailed = new AnalyticsRoute('settingsFirmwareUpdateFailed', 65, '/firmware/update/failed');
  static readonly clearAppDataConfirmation = new AnalyticsRoute('clearAppDataConfirmation', 66, '/settings/hidden/clear-app-data');
  static readonly themeModeSelection = new AnalyticsRoute('themeModeSelection', 67, '/settings/hidden/theme-mode');
  /**
   * A sibling of '/open-files-app' rather than a child, as the suffix is joined by a hyphen and
   * not a slash. A prefix test without a closing slash would take both for the same screen.
   */
  static readonly openFilesAppConfirmation = new AnalyticsRoute('openFilesAppConfirmation', 68, '/open-files-app-confirmation');
  static readonly filePreviewActions = new AnalyticsRoute('filePreviewActions', 69, '/file-preview/actions');
  static readonly deviceSecuritySetupBiometricsPrompt = new AnalyticsRoute('deviceSecuritySetupBiometricsPrompt', 70, '/device-security/setup-biometrics-prompt');
  static readonly deviceSecurityForgotPassword = new AnalyticsRoute('deviceSecurityForgotPassword', 71, '/device-security/forgot-password');
  /**
   * The browse sheets extend '/browse' by one segment each, and their names follow the paths
   * directly: browseGroupBy becomes '/browse/group-by'.
   */
  static readonly browseSort = new AnalyticsRoute('browseSort', 72, '/browse/sort');
  static readonly browseGroupBy = new AnalyticsRoute('browseGroupBy', 73, '/browse/group-by');
  static readonly browseActions = new AnalyticsRoute('browseActions', 74, '/browse/actions');
  static readonly browseParentActions = new AnalyticsRoute('browseParentActions', 75, '/browse/parent-actions');
  static readonly recordToDrive = new AnalyticsRoute('recordToDrive', 76, '/record-to-drive');
  static readonly forceEjectPrompt = new AnalyticsRoute('forceEjectPrompt', 77, '/force-eject-prompt');
  static readonly rename = new AnalyticsRoute('rename', 78, '/rename');
  static readonly createDirectory = new AnalyticsRoute('createDirectory', 79, '/create-directory');
  static readonly deleteConfirmation = new AnalyticsRoute('deleteConfirmation', 80, '/delete-confirmation');
  static readonly permissions = new AnalyticsRoute('permissions', 81, '/permissions');
  static readonly vaultSetupBiometricsPrompt = new AnalyticsRoute('vaultSetupBiometricsPrompt', 82, '/vault/setup-biometrics-prompt');
  /**
   * Together with the later '/operation/' members this names the stages and prompts around an
   * operation; the bare '/operation' is a member of its own at index 47.
   */
  static readonly operationInProgress = new AnalyticsRoute('operationInProgress', 83, '/operation/in-progress');
  static readonly operationCancelConfirmation = new AnalyticsRoute('operationCancelConfirmation', 84, '/operation/cancel-confirmation');
  static readonly openWithApp = new AnalyticsRoute('openWithApp', 85, '/open-with-app');
  static readonly operationNameConflict = new AnalyticsRoute('operationNameConflict', 86, '/operation/name-conflict');
  static readonly operationInsufficientSpaceConfirmation = new AnalyticsRoute('operationInsufficientSpaceConfirmation', 87, '/operation/insufficient-space-confirmation');
  static readonly operationError = new AnalyticsRoute('operationError', 88, '/operation/error');
  static readonly operationErroredFiles = new AnalyticsRoute('operationErroredFiles', 89, '/operation/errored-files');
  static readonly deviceSecurityUnlock = new AnalyticsRoute('deviceSecurityUnlock', 90, '/device-security/unlock');
  static readonly vaultError = new AnalyticsRoute('vaultError', 91, '/vault/error');
  /**
   * Not below '/settings/firmware/update', which is the separate member settingsFirmwareUpdate at
   * index 40. The two paths share the words 'firmware/update', so comparing path endings would not
   * tell where a segment belongs.
   */
  static readonly firmwareUpdateConfirmation = new AnalyticsRoute('firmwareUpdateConfirmation', 92, '/firmware/update/confirmation');
  static readonly firmwareUpdateInProgress = new AnalyticsRoute('firmwareUpdateInProgress', 93, '/firmware/update/in-progress');
  static readonly firmwareUpdateDeviceBusy = new AnalyticsRoute('firmwareUpdateDeviceBusy', 94, '/firmware/update/device-busy');
  static readonly firmwareUpdateSuccess = new AnalyticsRoute('firmwareUpdateSuccess', 95, '/firmware/update/success');
  /**
   * Extends the last segment of '/device-security/setup-lock' instead of adding a new one, as the
   * device-busy member below does. The three are told apart only by comparing the full text.
   */
  static readonly deviceSecuritySetupLockConfirmation = new AnalyticsRoute('deviceSecuritySetupLockConfirmation', 96, '/device-security/setup-lock-confirmation');
  static readonly deviceSecuritySetupLockDeviceBusy = new AnalyticsRoute('deviceSecuritySetupLockDeviceBusy', 97, '/device-security/setup-lock-device-busy');
  static readonly deviceSecurityErase = new AnalyticsRoute('deviceSecurityErase', 98, '/device-security/erase');
  /**
   * The three home children are separate from '/home' at index 0, so an event naming one of them
   * carries no mention of the plain home member.
   */
  static readonly homeHost = new AnalyticsRoute('homeHost', 99, '/home/host');
  static readonly homeExternal = new AnalyticsRoute('homeExternal', 100, '/home/external');
  static readonly homeConnectDrive = new AnalyticsRoute('homeConnectDrive', 101, '/home/connect-drive');
  static readonly operationFreeUpSpace = new AnalyticsRoute('operationFreeUpSpace', 102, '/operation/free-up-space');
  /**
   * From here to the end come the states of drive onboarding, each a path of its own below
   * '/drive-onboarding', whose own member is at index 6. The connect-drive segment also ends
   * '/home/connect-drive', so the last segment alone does not identify a member.
   */
  static readonly driveOnboardingConnectDrive = new AnalyticsRoute('driveOnboardingConnectDrive', 103, '/drive-onboarding/connect-drive');
  static readonly driveOnboardingWaitingForDrive = new AnalyticsRoute('driveOnboardingWaitingForDrive', 104, '/drive-onboarding/waiting-for-drive');
  static readonly driveOnboardingLoadingDrive = new AnalyticsRoute('driveOnboardingLoadingDrive', 105, '/drive-onboarding/loading-drive');
  static readonly driveOnboardingRequiresSetup = new AnalyticsRoute('driveOnboardingRequiresSetup', 106, '/drive-onboarding/requires-setup');
  static readonly driveOnboardingBookmarkingFailed = new AnalyticsRoute('driveOnboardingBookmarkingFailed', 107, '/drive-onboarding/bookmarking-failed');
  static readonly driveOnboardingTrySetup = new AnalyticsRoute('driveOnboardingTrySetup', 108, '/drive-onboarding/try-setup');
  static readonly driveOnboardingDriveNotDetected = new AnalyticsRoute('driveOnboardingDriveNotDetected', 109, '/drive-onboarding/drive-not-detected');
  static readonly driveOnboardingDriveAlreadyConnected = new AnalyticsRoute('driveOnboardingDriveAlreadyConnected', 110, '/drive-onboarding/drive-already-connected');
  /**
   * The highest index is 111, giving 112 members. A further one would take index 112 and also
   * needs an entry at the end of the values list and a new count in the test; appending keeps the
   * existing indexes unchanged.
   */
  static readonly driveOnboardingDriveConnected = new AnalyticsRoute('driveOnboardingDriveConnected', 111, '/drive-onboarding/drive-connected');

  /**
   * Has to stay below the members, since static fields are initialised in textual order and an
   * earlier position would fill the list with undefined. It is written by hand, so the compiler
   * does not report a member that is missing here. The readonly type stops changes at compile time
   * but does not freeze the array at run time.
   */
  static readonly values: readonly AnalyticsRoute[] = [
    AnalyticsRoute.home,
    AnalyticsRoute.iosCompatibleDrives,
    AnalyticsRoute.helpGuide,
    AnalyticsRoute.identifyDrive,
    AnalyticsRoute.iosStandardDriveConnectionFlow,
    AnalyticsRoute.iosStandardDriveConnectionFlowRoute,
    AnalyticsRoute.driveOnboarding,
    AnalyticsRoute.browse,
    AnalyticsRoute.destinationSelection,
    AnalyticsRoute.sourceSelection,
    AnalyticsRoute.copyFromPhone,
    AnalyticsRoute.copyFromPhoneCategorySheet,
    AnalyticsRoute.backupDestinationDriveSelection,
    AnalyticsRoute.backup,
    AnalyticsRoute.productCatalog,
    AnalyticsRoute.productSearch,
    AnalyticsRoute.restoreConfirmation,
    AnalyticsRoute.filePreview,
    AnalyticsRoute.galleryPreview,
    AnalyticsRoute.contactsPreview,
    AnalyticsRoute.noDriveConnected,
    AnalyticsRoute.openFilesApp,
    AnalyticsRoute.vaultSetName,
    AnalyticsRoute.vaultEnterPassword,
    AnalyticsRoute.editDevice,
    AnalyticsRoute.vaultSetPassword,
    AnalyticsRoute.deviceSecuritySetupLock,
    AnalyticsRoute.deviceSecurityRemoveLock,
    AnalyticsRoute.deviceSecurityEnterPassword,
    AnalyticsRoute.explore,
    AnalyticsRoute.exploreDetails,
    AnalyticsRoute.store,
    AnalyticsRoute.settings,
    AnalyticsRoute.hiddenSettings,
    AnalyticsRoute.hiddenSettingsDatabase,
    AnalyticsRoute.hiddenSettingsMfiDrives,
    AnalyticsRoute.hiddenSettingsMfiFormat,
    AnalyticsRoute.hiddenSettingsMfiSwitchToUsb,
    AnalyticsRoute.settingsAbout,
    AnalyticsRoute.settingsFirmware,
    AnalyticsRoute.settingsFirmwareUpdate,
    AnalyticsRoute.settingsGeneral,
    AnalyticsRoute.settingsNotification,
    AnalyticsRoute.settingsAnalytics,
    AnalyticsRoute.settingsAnalyticsData,
    AnalyticsRoute.settingsHelp,
    AnalyticsRoute.settingsAppearance,
    AnalyticsRoute.operation,
    AnalyticsRoute.ftueIntro,
    AnalyticsRoute.ftueIntro_3_4_0,
    AnalyticsRoute.ftuePushNotification,
    AnalyticsRoute.ftueLicenseAgreement,
    AnalyticsRoute.ftueAnalytics,
    AnalyticsRoute.deviceSettings,
    AnalyticsRoute.deviceSettingsFirmware,
    AnalyticsRoute.deviceSettingsEdit,
    AnalyticsRoute.deviceSettingsDeviceSecurity,
    AnalyticsRoute.settingsAnalyticsDataDesktop,
    AnalyticsRoute.vaultSetup,
    AnalyticsRoute.share,
    AnalyticsRoute.detectionError,
    AnalyticsRoute.autoBackupPrompt,
    AnalyticsRoute.iosStandardDriveDetectionPrompt,
    AnalyticsRoute.feedbackPrompt,
    AnalyticsRoute.exploreViewMode,
    AnalyticsRoute.settingsFirmwareUpdateFailed,
    AnalyticsRoute.clearAppDataConfirmation,
    AnalyticsRoute.themeModeSelection,
    AnalyticsRoute.openFilesAppConfirmation,
    AnalyticsRoute.filePreviewActions,
    AnalyticsRoute.deviceSecuritySetupBiometricsPrompt,
    AnalyticsRoute.deviceSecurityForgotPassword,
    AnalyticsRoute.browseSort,
    AnalyticsRoute.browseGroupBy,
    AnalyticsRoute.browseActions,
    AnalyticsRoute.browseParentActions,
    AnalyticsRoute.recordToDrive,
    AnalyticsRoute.forceEjectPrompt,
    AnalyticsRoute.rename,
    AnalyticsRoute.createDirectory,
    AnalyticsRoute.deleteConfirmation,
    AnalyticsRoute.permissions,
    AnalyticsRoute.vaultSetupBiometricsPrompt,
    AnalyticsRoute.operationInProgress,
    AnalyticsRoute.operationCancelConfirmation,
    AnalyticsRoute.openWithApp,
    AnalyticsRoute.operationNameConflict,
    AnalyticsRoute.operationInsufficientSpaceConfirmation,
    AnalyticsRoute.operationError,
    AnalyticsRoute.operationErroredFiles,
    AnalyticsRoute.deviceSecurityUnlock,
    AnalyticsRoute.vaultError,
    AnalyticsRoute.firmwareUpdateConfirmation,
    AnalyticsRoute.firmwareUpdateInProgress,
    AnalyticsRoute.firmwareUpdateDeviceBusy,
    AnalyticsRoute.firmwareUpdateSuccess,
    AnalyticsRoute.deviceSecuritySetupLockConfirmation,
    AnalyticsRoute.deviceSecuritySetupLockDeviceBusy,
    AnalyticsRoute.deviceSecurityErase,
    AnalyticsRoute.homeHost,
    AnalyticsRoute.homeExternal,
    AnalyticsRoute.homeConnectDrive,
    AnalyticsRoute.operationFreeUpSpace,
    AnalyticsRoute.driveOnboardingConnectDrive,
    AnalyticsRoute.driveOnboardingWaitingForDrive,
    AnalyticsRoute.driveOnboardingLoadingDrive,
    AnalyticsRoute.driveOnboardingRequiresSetup,
    AnalyticsRoute.driveOnboardingBookmarkingFailed,
    AnalyticsRoute.driveOnboardingTrySetup,
    AnalyticsRoute.driveOnboardingDriveNotDetected,
    AnalyticsRoute.driveOnboardingDriveAlreadyConnected,
    AnalyticsRoute.driveOnboardingDriveConnected,
  ];

  /**
   * Private, so instances come from the static fields above alone and callers can compare members
   * by identity.
   */
  private constructor(
    name: string,
    index: number,
    /** The route's path, as the service receives it. */
    readonly path: string,
  ) {
    // The path parameter property is assigned after this call returns, so the base constructor
    // cannot read it. The type name is a literal and does not follow a rename of the class.
    super('AnalyticsRoute', name, index);
  }

  /** The member whose path equals `path` exactly (case and every character), or absent. */
  static fromPath(path: string): AnalyticsRoute | undefined {
    // Scans from index 0 and stops at the first equal path: '/settings/about' is compared with 39
    // members and returns index 38, while an unknown path is compared with all 112 and gives
    // undefined. Nothing is trimmed or normalised, so a trailing slash or a query string makes a
    // path unknown. The empty string finds nothing, as no member has an empty path.
    return AnalyticsRoute.values.find((route) => route.path === path);
  }
}
