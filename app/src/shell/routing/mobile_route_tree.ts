/*
 * Declares the pages the app can open, how they nest and the path of each, as plain data that the
 * root router is built from. The guards come in as factories and are called while the tree is
 * being built, so their guard objects belong to that one tree. Nesting has an effect beyond the
 * path: a push climbs from the current stack to the level declaring the route, so the level chosen
 * here decides whether a page opens inside a tab or over the whole root screen. Each page's full
 * path must also be a known analytics path.
 */
import type { MobileRouteGuards } from './mobile_route_guards';
import { fadeInTransition, slideFromBottomTransition } from './router/page_transitions';
import type { RouteDefinition } from './router/route_definition';
import { DestinationSelectionBrowseRoute, SourceSelectionBrowseRoute, StandardBrowseRoute } from './routes/browse_routes';
import {
  BackupDestinationSelectionRoute,
  BackupRoute,
  CopyFromPhoneRoute,
  DeviceImageSelectorRoute,
  EditDeviceFormRoute,
  LockDeviceRoute,
  RemoveLockRoute,
  RestoreConfirmationRoute,
  ShareRoute,
  UnlockDeviceRoute,
} from './routes/drive_routes';
import { ExploreDetailsRoute, ExploreRoute, ExploreRouter, StoreRoute, StoreRouter } from './routes/explore_store_routes';
import { AnalyticsOptInRoute, Ftue3_4_0Route, IntroRoute, LicenseAgreementRoute, PushNotificationRoute } from './routes/ftue_routes';
import {
  DriveOnboardingFlowRoute,
  HelpGuideRoute,
  HomeRoute,
  HomeRouter,
  IosCompatibleDriveRoute,
  NoDriveConnectedRoute,
  OpenFilesAppRoute,
  RecordDirectToDriveRoute,
} from './routes/home_routes';
import { EntityContactsPreviewRoute, EntityFilePreviewRoute, EntityGalleryPreviewRoute } from './routes/preview_routes';
import { OperationStatusRoute, RootRoute, RootRouter } from './routes/root_routes';
import {
  AboutRoute,
  AnalyticsDataRoute,
  AnalyticsRoute,
  AppearanceRoute,
  DatabaseToolsRoute,
  DeveloperMenuRoute,
  FirmwareRoute,
  FirmwareUpdateRoute,
  HelpCenterRoute,
  MfiDrivesRoute,
  MfiFormatRoute,
  NotificationRoute,
  SettingsRoute,
  SettingsRouter,
} from './routes/settings_routes';
import { AccessVaultRoute, SetVaultPasswordRoute, SetupVaultRoute } from './routes/vault_routes';

/** The meta of the routes on top of which the app may turn to landscape. */
export const supportsLandscapeMeta: Readonly<Record<string, boolean>> = Object.freeze({ supportsLandscape: true });

/** The root screen's tabs, in index order. */
export function rootTabRoutes(): readonly [HomeRouter, StoreRoute, ExploreRoute] {
  // Tab indexes follow this list: 0 is home, 1 the store and 2 explore. The children of the root
  // page below are declared in another order, with explore before the store, so an index must be
  // taken from here and not from the tree. The list names `StoreRoute` and `ExploreRoute`, the
  // pages with the empty path inside their routers, while home is named by its router, whose
  // initial child is the home page. Each call creates new route objects. Reordering the list
  // changes what a call such as `setActiveIndex(1)` opens.
  return [new HomeRouter(), new StoreRoute(), new ExploreRoute()];
}

/** The app's route tree, in declaration order at every level. Its full paths are also the screens' analytics names. */
export function mobileRouteTree(guards: MobileRouteGuards): readonly RouteDefinition[] {
  // Paths join from the outside in, and a level with an empty path or none adds nothing: "home"
  // becomes "/home", while "details" below "explore" becomes "/explore/details". The launch guards
  // sit on the root level and so come before everything nested in it; the "/ftue" pages are its
  // siblings and declare no guards, which lets them open without entering that level. The two
  // pages that need a drive each get a guard of their own. The operation page is a sibling of
  // settings, so it covers the tabs, and `keepHistory: false` takes it out once another page joins
  // its stack.
  return [
    {
      page: RootRouter.page,
      initial: true,
      guards: guards.launch(),
      children: [
        {
          page: RootRoute.page,
          path: '',
          tabs: rootTabRoutes,
          children: [
            {
              page: HomeRouter.page,
              initial: true,
              children: [
                { page: HomeRoute.page, path: 'home', initial: true },
                { page: IosCompatibleDriveRoute.page, path: 'ios-compatible-drives' },
                { page: HelpGuideRoute.page, path: 'help-guide' },
                { page: DriveOnboardingFlowRoute.page, path: 'drive-onboarding' },
                { page: StandardBrowseRoute.page, path: 'browse', meta: supportsLandscapeMeta },
                { page: SourceSelectionBrowseRoute.page, path: 'source-selection' },
                { page: DestinationSelectionBrowseRoute.page, path: 'destination-selection' },
                {
                  page: EntityGalleryPreviewRoute.page,
                  path: 'gallery-preview',
                  transition: fadeInTransition(275, 200, false),
                  maintainState: false,
                  meta: supportsLandscapeMeta,
                },
                { page: EntityContactsPreviewRoute.page, path: 'contacts-preview', maintainState: false, meta: supportsLandscapeMeta },
                { page: EntityFilePreviewRoute.page, path: 'file-preview', maintainState: false, meta: supportsLandscapeMeta },
                { page: CopyFromPhoneRoute.page, path: 'copy-from-phone', guards: [guards.externalDevice()] },
                { page: BackupDestinationSelectionRoute.page, path: 'backup-destination-drive-selection', guards: [guards.externalDevice()] },
                { page: BackupRoute.page, path: 'backup' },
                { page: DeviceImageSelectorRoute.page, path: 'product-catalog' },
                { page: RestoreConfirmationRoute.page, path: 'restore-confirmation' },
                { page: NoDriveConnectedRoute.page, path: 'no-drive-connected' },
                { page: OpenFilesAppRoute.page, path: 'open-files-app' },
                { page: RecordDirectToDriveRoute.page, path: 'record-to-drive' },
                { page: SetupVaultRoute.page, path: 'vault/set-name' },
                { page: AccessVaultRoute.page, path: 'vault/enter-password' },
                { page: EditDeviceFormRoute.page, path: 'edit-device' },
                { page: SetVaultPasswordRoute.page, path: 'vault/set-password' },
                { page: LockDeviceRoute.page, path: 'device-security/setup-lock' },
                { page: RemoveLockRoute.page, path: 'device-security/remove-lock' },
                { page: UnlockDeviceRoute.page, path: 'device-security/enter-password' },
                { page: ShareRoute.page, path: 'share' },
              ],
            },
            {
              page: ExploreRouter.page,
              path: 'explore',
              children: [
                { page: ExploreRoute.page, path: '' },
                { page: ExploreDetailsRoute.page, path: 'details' },
              ],
            },
            {
              page: StoreRouter.page,
              path: 'store',
              children: [{ page: StoreRoute.page, path: '' }],
            },
          ],
        },
        {
          page: SettingsRouter.page,
          path: 'settings',
          children: [
            { page: SettingsRoute.page, path: '' },
            { page: DeveloperMenuRoute.page, path: 'hidden' },
            { page: DatabaseToolsRoute.page, path: 'hidden/database' },
            { page: MfiDrivesRoute.page, path: 'hidden/mfi-drives' },
            { page: MfiFormatRoute.page, path: 'hidden/mfi-drives/format' },
            { page: AboutRoute.page, path: 'about' },
            { page: FirmwareRoute.page, path: 'firmware', maintainState: false },
            { page: FirmwareUpdateRoute.page, path: 'firmware/update' },
            { page: NotificationRoute.page, path: 'notification' },
            { page: AnalyticsRoute.page, path: 'analytics' },
            { page: AnalyticsDataRoute.page, path: 'analytics/data' },
            { page: HelpCenterRoute.page, path: 'help' },
            { page: AppearanceRoute.page, path: 'appearance' },
          ],
        },
        {
          page: OperationStatusRoute.page,
          path: 'operation',
          transition: slideFromBottomTransition(300, 300, true),
          fullscreenDialog: true,
          keepHistory: false,
          maintainState: false,
        },
      ],
    },
    { page: IntroRoute.page, path: '/ftue/intro' },
    { page: PushNotificationRoute.page, path: '/ftue/push-notification' },
    { page: LicenseAgreementRoute.page, path: '/ftue/license-agreement' },
    { page: AnalyticsOptInRoute.page, path: '/ftue/analytics' },
    { page: Ftue3_4_0Route.page, path: '/ftue/3-4-0' },
  ];
}
