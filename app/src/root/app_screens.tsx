/*
 * Connects route pages to the React screens that draw them. The caller hands in a registry, and
 * each entry adds a function that turns a page's route arguments into an element, so registering
 * renders nothing by itself. Some screens are registered right here, while whole areas such as
 * settings or the store are delegated to functions that receive the same registry. App runs this
 * before it configures its router, so the screens are in place by then.
 */
import type { ScreenRegistry } from '../shell/routing/router/screen_registry';
import { RootRoute } from '../shell/routing/routes/root_routes';
import { RootScreen } from './root_screen';
import { StandardBrowseRoute } from '../shell/routing/routes/browse_routes';
import { StandardBrowseScreen } from '../browse/standard/standard_browse_screen';
import { DestinationSelectionBrowseRoute, SourceSelectionBrowseRoute } from '../shell/routing/routes/browse_routes';
import { SourceSelectionBrowseScreen } from '../browse/source_selection/source_selection_browse_screen';
import { DestinationSelectionBrowseScreen } from '../browse/destination_selection/destination_selection_browse_screen';
import { HomeRoute } from '../shell/routing/routes/home_routes';
import { HomeScreen } from '../home/home_screen';
import { FirmwareRoute } from '../shell/routing/routes/settings_routes';
import { FirmwareScreen } from '../settings/firmware_screen';
import { OperationStatusRoute } from '../shell/routing/routes/root_routes';
import { registerOperationStatusScreen } from '../operation_flows/progress/operation_status_screen';
import { CopyFromPhoneRoute } from '../shell/routing/routes/drive_routes';
import { CopyFromPhoneScreen } from '../operation_flows/actions/copy_from_phone_screen';
import { registerFirstRunScreens } from '../ftue/first_run_screens';
import { registerNotificationAndAnalyticsScreens } from '../settings/notification_and_analytics_screens';
import { LockDeviceRoute, RemoveLockRoute, UnlockDeviceRoute } from '../shell/routing/routes/drive_routes';
import { RemoveLockScreen } from '../home/remove_lock_screen';
import { AccessVaultRoute, SetVaultPasswordRoute, SetupVaultRoute } from '../shell/routing/routes/vault_routes';
import { AccessVaultScreen } from '../home/access_vault_screen';
import { SetupVaultScreen } from '../home/setup_vault_screen';
import { SetVaultPasswordScreen } from '../home/set_vault_password_screen';
import { LockDeviceScreen } from '../home/lock_device_screen';
import { UnlockDeviceScreen } from '../home/unlock_device_screen';
import { registerSettingsScreens } from '../settings/settings_screens';
import { ShareRoute } from '../shell/routing/routes/drive_routes';
import { ShareScreen } from '../share/share_screen';
import { DriveOnboardingFlowRoute } from '../shell/routing/routes/home_routes';
import { DriveOnboardingFlowScreen } from '../home/drive_onboarding/drive_onboarding_flow';
import { HelpGuideRoute, IosCompatibleDriveRoute } from '../shell/routing/routes/home_routes';
import { HelpGuideScreen } from '../home/help_guide/help_guide_screen';
import { IosCompatibleDriveScreen } from '../home/help_guide/ios_compatible_drive_screen';
import { registerExploreScreens } from '../explore/explore_screens';
import { EditDeviceFormRoute } from '../shell/routing/routes/drive_routes';
import { EditDeviceFormScreen } from '../home/edit_device_form_screen';
import { DeviceImageSelectorRoute } from '../shell/routing/routes/drive_routes';
import { DeviceImageSelectorScreen } from '../home/device_image_selector_screen';
import { registerNameSheetBodies } from '../home/name_sheets/name_sheet_bodies';
import { registerBackupScreens } from '../home/backup_screens';
import { registerStoreScreens } from '../store/store_screens';
import { HomeRouter } from '../shell/routing/routes/home_routes';
import { HomeRouterScreen } from '../home/home_router_screen';
import { EntityGalleryPreviewRoute } from '../shell/routing/routes/preview_routes';
import { EntityGalleryPreviewScreen } from '../preview/gallery/entity_gallery_preview_screen';
import { EntityFilePreviewRoute } from '../shell/routing/routes/preview_routes';
import { EntityFilePreviewScreen } from '../preview/entity_file_preview_screen';
import { EntityContactsPreviewRoute } from '../shell/routing/routes/preview_routes';
import { ContactsView } from '../preview/contacts/contacts_view';

/** Registers the screens the app shell builds itself, where nothing else was registered for them. */
export function registerAppScreens(screens: ScreenRegistry): ScreenRegistry {
  // The check lets an earlier registration win: a router passed to App with its own screen for
  // RootRoute keeps it, since screenOf then returns something and register is skipped. It also
  // means a second call with the same registry leaves this entry as it was.
  if (screens.screenOf(RootRoute.page) === undefined) screens.register(RootRoute.page, () => <RootScreen />);
  if (screens.screenOf(StandardBrowseRoute.page) === undefined) {
    // React uses key for identity and doesn't hand it to the component as a prop, so the screen
    // can't read it. A different key from the route makes React discard the old screen's state and
    // mount a new one; this holds for the other entries that pass args.key too.
    screens.register(StandardBrowseRoute.page, (args) => <StandardBrowseScreen key={args.key} initialEntries={args.initialEntries} />);
  }
  if (screens.screenOf(SourceSelectionBrowseRoute.page) === undefined) {
    screens.register(SourceSelectionBrowseRoute.page, (args) => (
      <SourceSelectionBrowseScreen key={args.key} initialEntries={args.initialEntries} confirmButton={args.confirmButton} />
    ));
  }
  if (screens.screenOf(DestinationSelectionBrowseRoute.page) === undefined) {
    screens.register(DestinationSelectionBrowseRoute.page, (args) => (
      <DestinationSelectionBrowseScreen
        key={args.key}
        initialEntries={args.initialEntries}
        title={args.title}
        confirmButton={args.confirmButton}
        entitiesInOperation={args.entitiesInOperation}
      />
    ));
  }
  if (screens.screenOf(HomeRoute.page) === undefined) screens.register(HomeRoute.page, (args) => <HomeScreen key={args.key} initialTab={args.initialTab} />);
  if (screens.screenOf(FirmwareRoute.page) === undefined) screens.register(FirmwareRoute.page, () => <FirmwareScreen />);
  // Registration is left to the screen's own module, but the check stays here, so that function
  // isn't called at all when the page already has a screen.
  if (screens.screenOf(OperationStatusRoute.page) === undefined) registerOperationStatusScreen(screens);
  if (screens.screenOf(CopyFromPhoneRoute.page) === undefined) {
    screens.register(CopyFromPhoneRoute.page, (args) => <CopyFromPhoneScreen key={args.key} entity={args.entity} />);
  }
  if (screens.screenOf(UnlockDeviceRoute.page) === undefined) {
    // The action comes from whoever opens the route and is passed on untouched; the lock and
    // remove-lock entries work the same way.
    screens.register(UnlockDeviceRoute.page, (args) => <UnlockDeviceScreen key={args.key} action={args.action} />);
  }
  if (screens.screenOf(LockDeviceRoute.page) === undefined) {
    screens.register(LockDeviceRoute.page, (args) => <LockDeviceScreen key={args.key} action={args.action} />);
  }
  if (screens.screenOf(DriveOnboardingFlowRoute.page) === undefined) screens.register(DriveOnboardingFlowRoute.page, () => <DriveOnboardingFlowScreen />);
  screens.registerIfAbsent(HelpGuideRoute.page, () => <HelpGuideScreen />);
  screens.registerIfAbsent(IosCompatibleDriveRoute.page, () => <IosCompatibleDriveScreen />);
  if (screens.screenOf(RemoveLockRoute.page) === undefined) {
    screens.register(RemoveLockRoute.page, (args) => <RemoveLockScreen key={args.key} action={args.action} />);
  }
  if (screens.screenOf(SetupVaultRoute.page) === undefined) {
    // Both callbacks travel in the route arguments, so the code that opens this page decides what
    // follows it and what cancelling does.
    screens.register(SetupVaultRoute.page, (args) => <SetupVaultScreen key={args.key} onNext={args.onNext} onCancel={args.onCancel} />);
  }
  if (screens.screenOf(SetVaultPasswordRoute.page) === undefined) {
    screens.register(SetVaultPasswordRoute.page, (args) => (
      <SetVaultPasswordScreen key={args.key} title={args.title} primaryButtonText={args.primaryButtonText} onDone={args.onDone} onCancel={args.onCancel} />
    ));
  }
  // The whole argument object goes in as one prop, so new fields reach the screen without a change
  // here; the gallery and file previews do the same. The key is still passed separately, because
  // React looks for it on the element and not inside args.
  if (screens.screenOf(AccessVaultRoute.page) === undefined) screens.register(AccessVaultRoute.page, (args) => <AccessVaultScreen key={args.key} args={args} />);
  // These calls have no check around them here, so what happens to a page that already has a
  // screen is settled inside each function. A page they cover needs no entry of its own in this
  // list.
  registerFirstRunScreens(screens);
  registerNotificationAndAnalyticsScreens(screens);
  registerSettingsScreens(screens);
  registerExploreScreens(screens);
  screens.registerIfAbsent(ShareRoute.page, (args) => <ShareScreen key={args.key} shareAction={args.shareAction} />);
  screens.registerIfAbsent(EditDeviceFormRoute.page, (args) => <EditDeviceFormScreen key={args.key} location={args.location} renameAction={args.renameAction} />);
  registerBackupScreens(screens);
  // Takes no registry, unlike its neighbours, so what it sets up isn't tied to the one passed in.
  // It runs again on every call, even when a different registry is being filled.
  registerNameSheetBodies();
  registerStoreScreens(screens);
  screens.registerIfAbsent(DeviceImageSelectorRoute.page, (args) => <DeviceImageSelectorScreen key={args.key} action={args.action} />);
  // A router's page draws the stack nested below it, yet it is registered like any other page. The
  // test beside this file asks for a screen on a page with children only when that page has tabs.
  screens.registerIfAbsent(HomeRouter.page, () => <HomeRouterScreen />);
  screens.registerIfAbsent(EntityGalleryPreviewRoute.page, (args) => <EntityGalleryPreviewScreen key={args.key} args={args} />);
  screens.registerIfAbsent(EntityFilePreviewRoute.page, (args) => <EntityFilePreviewScreen key={args.key} args={args} />);
  // Unlike the two previews above, the contacts view takes separate props, so each argument it
  // needs has to be named here.
  screens.registerIfAbsent(EntityContactsPreviewRoute.page, (args) => (
    <ContactsView key={args.key} initialEntity={args.initialEntity} initialThumbnailProvider={args.initialThumbnailProvider} parentEntity={args.parentEntity} sort={args.sort} />
  ));
  // This is the same object that came in, now filled, so a caller may create and fill a registry
  // in one expression, as the test does; App ignores the result and keeps using its router's own
  // registry.
  return screens;
}
