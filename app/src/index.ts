// The legacy catalogue.
export { AppLocalizations, lookupAppLocalizations } from './shared/legacy_l10n/app_localizations';
export { localized } from './shared/legacy_l10n/localized_build_context';
export { appMessageParams } from './shared/legacy_l10n/app_messages';
export type { AppMessages, AppMessageTexts } from './shared/legacy_l10n/app_messages';

// The app catalogue and the app's choice of locale.
export { VktLocalizations, lookupVktLocalizations } from './shared/l10n/vkt_localizations';
export { vktMessageParams } from './shared/l10n/vkt_messages';
export type { VktMessages, VktMessageTexts } from './shared/l10n/vkt_messages';
export {
  appLocalizationsDelegates,
  appSupportedLocales,
  resolveAppLocale,
} from './shared/l10n/app_locale_resolution';

// Start-up: build flavour, the app's host folders and version.
export { AppFlavor, getAppFlavor } from './shell/startup/app_flavor';
export { buildConstants } from './shell/startup/build_constants';
export type { BuildConstants } from './shell/startup/build_constants';
export { AppSupportDirectory, appSupportDirectory, loadAppSupportDirectory } from './shell/startup/app_support_directory';
export { applicationId, PhoneHostDirectories } from './shell/startup/host_directories';
export type { HostDirectories } from './shell/startup/host_directories';
export { FixedHostDirectories } from './shell/startup/fixed_host_directories';
export { packageInfo } from './shell/startup/package_info';
export type { PackageInfo } from './shell/startup/package_info';

// The service locator of the process-wide app objects.
export { getIt, ServiceLocator } from './shell/root/get_it';
export type { ServiceKey } from './shell/root/get_it';

// Preferences: the store and its keys, the theme controller, the platform's adapter, notifications.
export type { PreferencesStore, PreferenceValue } from './shell/preferences/preferences_store';
export { LocalStoragePreferencesStore, preferenceItemPrefix } from './shell/preferences/local_storage_preferences_store';
export { MemoryWebStorage, pageLocalStorage } from './shell/preferences/web_storage';
export type { WebStorage } from './shell/preferences/web_storage';
export { SharedPref } from './shell/preferences/shared_pref';
export { memorySharedPref } from './shell/preferences/memory_shared_pref';
export { biometricUnlockEnabledKey, SharedPrefKeys } from './shell/preferences/shared_pref_keys';
export { BrivaneThemeController } from './shell/preferences/brivane_theme_controller';
export { BrivanePlatformPreferencesImpl } from './shell/preferences/brivane_platform_preferences_impl';
export { defaultNotificationIcon, Notifications } from './shell/preferences/notifications';
export { BrowserLocalNotifications } from './shell/preferences/local_notifications_service';
export type { LocalNotificationsService, LocalNotificationsSettings } from './shell/preferences/local_notifications_service';

// Analytics: the event vocabulary, the manager, its client and host readings, the platform's adapter.
export { AnalyticsRoute } from './shell/analytics/analytics_route';
export { AnalyticsButton, analyticsDisplayName } from './shell/analytics/analytics_button';
export { AnalyticsProperty } from './shell/analytics/analytics_property';
export {
  AnalyticsEvent,
  AppBackgroundedEvent,
  AppForegroundedEvent,
  ButtonEvent,
  NavigationEvent,
} from './shell/analytics/analytics_event';
export type { AnalyticsEventProperties } from './shell/analytics/analytics_event';
export { AnalyticsManager, analyticsNotInitializedMessage } from './shell/analytics/analytics_manager';
export { browserAnalyticsEnvironment } from './shell/analytics/analytics_environment';
export type { AnalyticsEnvironment } from './shell/analytics/analytics_environment';
export type {
  AnalyticsClient,
  AnalyticsClientConfiguration,
  AnalyticsClientFactory,
  AnalyticsSentProperties,
  AnalyticsSentValue,
} from './shell/analytics/analytics_client';
export { BrowserAnalyticsClient, browserAnalyticsOptions, createBrowserAnalyticsClient } from './shell/analytics/browser_analytics_client';
export { RecordingAnalyticsClient, recordingAnalyticsClients } from './shell/analytics/recording_analytics_client';
export type { TrackedEvent } from './shell/analytics/recording_analytics_client';
export { analyticsApiKey } from './shell/analytics/analytics_settings';
export { appSetId, appSetIdItem } from './shell/analytics/app_set_id';
export { BrowserBatteryLevel, getBatteryLevel } from './shell/analytics/battery_level';
export type { BatteryLevelSource } from './shell/analytics/battery_level';
export { BrivanePlatformAnalyticsReporterImpl } from './shell/analytics/brivane_platform_analytics_reporter_impl';

// Logging: the app logger, its printer and files, and sharing the logs.
export { AppLogLevel } from './shell/logging/app_log_level';
export type { LogRecord } from './shell/logging/log_record';
export { SingleLineLogPrinter, utcTimeStamp } from './shell/logging/single_line_log_printer';
export type { SingleLineLogPrinterOptions } from './shell/logging/single_line_log_printer';
export { currentStack, formatStackLines, maxStackLines } from './shell/logging/log_stack_lines';
export { AppLogger, logLevelFor } from './shell/logging/app_logger';
export type { AppLoggerOptions } from './shell/logging/app_logger';
export { appLogFileSystem, appLogger, logFolderName, logFolderOf, logger } from './shell/logging/logger';
export { LogFileOutput, logFileSettings, rotatedLogFileName } from './shell/logging/log_file_output';
export type { LogFileOutputOptions } from './shell/logging/log_file_output';
export type { LogFileAppender, LogFileSystem, LogFolderFile } from './shell/logging/log_file_system';
export { LocalLogFileSystem } from './shell/logging/local_log_file_system';
export { systemLogConsole } from './shell/logging/log_console';
export type { LogConsole } from './shell/logging/log_console';
export { logsArchiveName, shareLogs } from './shell/logging/share_logs';
export type { ShareLogsOptions } from './shell/logging/share_logs';
export { getSharePosition, isShareContextMounted, zeroShareRect } from './shell/logging/share_position';
export type { ShareContext, ShareRect } from './shell/logging/share_position';
export { HostFileShareSheet } from './shell/logging/file_share_sheet';
export type { FileShareSheet } from './shell/logging/file_share_sheet';

// General extensions: sizes, dates, elapsed time, list spacing, null-safe tests.
export { getFileSizeString } from './shell/extensions/file_formatter';
export { asHourMinute, formatFriendlyDay } from './shell/extensions/localized_date_time';
export type { FriendlyDayOptions, LocaleTag } from './shell/extensions/localized_date_time';
export { getElapsedString } from './shell/extensions/elapsed_formatter';
export { separator, withSpaceBetween } from './shell/extensions/list_widgets_extension';
export { indexOfOrNull } from './shell/extensions/index_of_or_null';
export { isNotNullOrEmpty } from './shell/extensions/string_null_check';

// Links: the link catalogue, support and content addresses, the feedback form, opening links.
export { Url } from './shell/links/url';
export { UrlUtils } from './shell/links/url_utils';
export { UrlResolver } from './shell/links/url_resolver';
export { getFeedbackUrl, HostFeedbackDeviceInfo } from './shell/links/feedback_url';
export type { FeedbackDeviceInfo, FeedbackUrlOptions } from './shell/links/feedback_url';
export { linkEndpoints } from './shell/links/link_endpoints';
export type { LinkEndpoints } from './shell/links/link_endpoints';
export { currentLinkContext } from './shell/links/link_context';
export type { LinkContext } from './shell/links/link_context';
export { supportPageLocales } from './shell/links/support_page_locales';
export type { SupportPageLocale } from './shell/links/support_page_locales';
export { currentDeviceLocale } from './shell/links/device_locale';
export {
  BrowserExternalUrlLauncher,
  externalUrlLauncher,
  installExternalUrlLauncher,
  launchExternalUrlString,
} from './shell/links/external_url_launcher';
export type { ExternalUrlLauncher } from './shell/links/external_url_launcher';
export type { WebViewSheetHost, WebViewSheetRequest } from './shell/links/web_view_sheet';
export { ScaffoldMessengerKey, scaffoldMessengerKey } from './shell/root/scaffold_messenger_key';
export type { ScaffoldMessengerContext } from './shell/root/scaffold_messenger_key';

// Shared view hooks.
export { AsyncTaskSnapshot } from './shell/hooks/async_task';
export type { AsyncTask, AsyncTaskState } from './shell/hooks/async_task';
export { useAsyncTask } from './shell/hooks/use_async_task';
export { FlowController } from './shell/hooks/flow_controller';
export { useFlowController } from './shell/hooks/use_flow_controller';
export { useStorageLocations } from './shell/hooks/use_storage_locations';
export { useContextRef } from './shell/hooks/use_context_ref';
export { CleanupRef } from './shell/hooks/cleanup_ref';
export { useCleanupRef } from './shell/hooks/use_cleanup_ref';
export { useOnAnimationControllerStatusChange } from './shell/hooks/use_on_animation_controller_status_change';
export type { StatusListenable } from './shell/hooks/use_on_animation_controller_status_change';
export { ShakeDetector, shakeSettings } from './shell/hooks/shake_detector';
export type { ShakeDetectorOptions } from './shell/hooks/shake_detector';
export { useShakeDetector } from './shell/hooks/use_shake_detector';
export { DeviceMotionAccelerometer } from './shell/hooks/accelerometer';
export type { Accelerometer, AccelerometerReading } from './shell/hooks/accelerometer';
export { StorageLocations } from './operation_flows/storage_locations/storage_locations';
export { StorageLocationsScope } from './operation_flows/storage_locations/storage_locations_scope';

// Operation status: the status family, the current operation's holder and the state mapping.
export { OperationStatus } from './operation_flows/status/operation_status';
export type { ConflictSubmit, PauseWith, RunningStatusCommands } from './operation_flows/status/operation_status';
export { CleanUpSpaceHandler } from './operation_flows/status/clean_up_space_handler';
export { DeviceNotFound } from './operation_flows/status/device_not_found';
export { MobileOperation, preparingWindowMs } from './operation_flows/status/mobile_operation';
export { CurrentMobileOperation, mobileOperation } from './operation_flows/status/current_mobile_operation';
export { handleOperationStateChange } from './operation_flows/status/handle_operation_state_change';
export { getViewFilesCallback } from './operation_flows/status/view_files_callback';
export type { OperationStatusContext } from './operation_flows/status/operation_status_context';

// Operation status texts.
export { TempCopy, tempLocalized } from './operation_flows/texts/temp_copy';
export { MobileContentOperationType } from './operation_flows/texts/mobile_content_operation_type';
export type { SuccessEnds } from './operation_flows/texts/mobile_content_operation_type';
export {
  MobileContentCancelled,
  MobileContentConflictPrompt,
  MobileContentError,
  MobileContentNotEnoughSpacePrompt,
  MobileContentOperating,
  MobileContentPartialSuccess,
  MobileContentPrePreparing,
  MobileContentPreparing,
  MobileContentSuccess,
} from './operation_flows/texts/mobile_content';

// Localized names of the platform's enumerations, analytics buttons of user actions, display names and keys.
export { localizedCataloguesFor, useLocalizedCatalogues } from './shell/names/localized_catalogues';
export type { LocalizedCatalogues } from './shell/names/localized_catalogues';
export type { AppTextKey, VktTextKey } from './shell/names/message_keys';
export { CategoryLocalizationsExt } from './shell/names/category_localizations_ext';
export { SortLocalizationsExt } from './shell/names/sort_localizations_ext';
export { AutoBackupFrequencyLocalizationExt } from './shell/names/auto_backup_frequency_localization_ext';
export { VaultBiometricsLocalizationsExt } from './shell/names/vault_biometrics_localizations_ext';
export { ConflictUserActionLocalizationExt } from './shell/names/conflict_user_action_localization_ext';
export { UserActionAnalyticsButton } from './shell/names/user_action_analytics_button';
export { NameHelper } from './shell/names/name_helper';
export { EntityKey } from './shell/names/entity_key';
export { Category } from './shell/names/category';

// Shared views: overflow and animated ellipsis texts, rich text, the progress bar.
export { trimEllipsis, trimEndings } from './shell/views/trim_endings';
export { EllipsisAnimatedText } from './shell/views/ellipsis_animated_text';
export type { TextAlign } from './shell/views/ellipsis_animated_text';
export { AnimatedEllipsisText, ellipsisPauseMs } from './shell/views/animated_ellipsis_text';
export type { AnimatedEllipsisTextProps } from './shell/views/animated_ellipsis_text';
export { OverflowEllipsisText } from './shell/views/overflow_ellipsis_text';
export type { OverflowEllipsisTextProps } from './shell/views/overflow_ellipsis_text';
export { centerStart, directionalAlignmentCss } from './shell/views/directional_alignment_css';
export { RichTextSegment, RichTextSegmentBold, RichTextSegmentLink } from './shell/views/rich_text_segment';
export { RichTextStyle } from './shell/views/rich_text_style';
export { richTextSpans } from './shell/views/rich_text_spans';
export type { RichTextSpan } from './shell/views/rich_text_spans';
export { RichTextView } from './shell/views/rich_text_view';
export type { RichTextViewProps } from './shell/views/rich_text_view';
export { ProgressBar } from './shell/views/progress_bar';
export type { ProgressBarProps } from './shell/views/progress_bar';
export { ProgressBarUsage } from './shell/views/progress_bar_usage';
export { ProgressBarTween, progressBarTweenMs } from './shell/views/progress_bar_tween';

// Routing: our stack router, its views, and the adapters of the design system's overlays and toasts.
export { PageRouteInfo } from './shell/routing/router/page_route_info';
export { RouteArgs } from './shell/routing/router/route_args';
export { PageInfo, missingRequiredParameter, noArgs, optionalArgs, requiredArgs } from './shell/routing/router/page_info';
export type { ArgsReader, RoutePage } from './shell/routing/router/page_info';
export { ScreenRegistry } from './shell/routing/router/screen_registry';
export type { ScreenBuilder } from './shell/routing/router/screen_registry';
export type { CustomRouteTransition, RouteDefinition } from './shell/routing/router/route_definition';
export { RouteCollection, RouteConfig } from './shell/routing/router/route_collection';
export { NavigationResolver } from './shell/routing/router/route_guard';
export type { RedirectHandle, RedirectOpener, RouteGuard } from './shell/routing/router/route_guard';
export { isPagelessRoute } from './shell/routing/router/navigator_route';
export type { NavigatorRoute, PagelessRoute } from './shell/routing/router/navigator_route';
export type { NavigatorObserver, NavigatorObserverFactory } from './shell/routing/router/navigator_observer';
export type { RoutePopScope } from './shell/routing/router/route_pop_scope';
export type { ViewContext } from './shell/routing/router/view_context';
export { RouteData } from './shell/routing/router/route_data';
export { RoutingController } from './shell/routing/router/routing_controller';
export type { RouterRoot } from './shell/routing/router/routing_controller';
export { StackRouter } from './shell/routing/router/stack_router';
export { TabsRouter } from './shell/routing/router/tabs_router';
export { RootStackRouter } from './shell/routing/router/root_stack_router';
export type { RootRouterConfiguration } from './shell/routing/router/root_stack_router';
export { joinPathSegments } from './shell/routing/router/url_path';
export {
  defaultTransitionDurationMs,
  fadeInTransition,
  slideFromBottomTransition,
  standardPageTransition,
} from './shell/routing/router/page_transitions';
export {
  ModalRouteContext,
  RouteDataContext,
  StackRouterContext,
  TabsRouterContext,
  useModalRoute,
  useRootRouter,
  useRouteData,
  useRouter,
  useRouterChanges,
  useTabsRouter,
} from './shell/routing/router/router_scope';
export { RoutePage as RoutePageView } from './shell/routing/router/route_page';
export { StackRouterView } from './shell/routing/router/stack_router_view';
export type { StackRouterViewProps } from './shell/routing/router/stack_router_view';
export { TabsRouterView } from './shell/routing/router/tabs_router_view';
export { RouterApp } from './shell/routing/router/router_app';
export { RoutePlaceholder } from './shell/routing/router/route_placeholder';
export { nestedStackScreen, placeholderScreen, tabsScreen } from './shell/routing/router/stand_in_screens';
export { RouterOverlayHost, useRouterOverlayHost } from './shell/routing/router/router_overlay_host';
export { RouteToastCondition, useRouteToastCondition } from './shell/routing/router/route_toast_condition';
export { MobileAppRouter, rootStackRouter } from './shell/routing/mobile_app_router';
export { mobileRouteTree, rootTabRoutes, supportsLandscapeMeta } from './shell/routing/mobile_route_tree';
export { mobileRouteGuards } from './shell/routing/mobile_route_guards';
export type { MobileRouteGuards } from './shell/routing/mobile_route_guards';

// The app's route classes and their arguments; the analytics settings page's route is exported as AnalyticsSettingsRoute.
export {
  StandardBrowseRouteArgs,
  StandardBrowseRoute,
  SourceSelectionBrowseRouteArgs,
  SourceSelectionBrowseRoute,
  DestinationSelectionBrowseRouteArgs,
  DestinationSelectionBrowseRoute,
} from './shell/routing/routes/browse_routes';
export type {
  StandardBrowseRouteArgsOptions,
  SourceSelectionBrowseRouteArgsOptions,
  DestinationSelectionBrowseRouteArgsOptions,
} from './shell/routing/routes/browse_routes';
export {
  CopyFromPhoneRouteArgs,
  CopyFromPhoneRoute,
  BackupDestinationSelectionRoute,
  BackupRouteArgs,
  BackupRoute,
  DeviceImageSelectorRouteArgs,
  DeviceImageSelectorRoute,
  RestoreConfirmationRouteArgs,
  RestoreConfirmationRoute,
  EditDeviceFormRouteArgs,
  EditDeviceFormRoute,
  LockDeviceRouteArgs,
  LockDeviceRoute,
  RemoveLockRouteArgs,
  RemoveLockRoute,
  UnlockDeviceRouteArgs,
  UnlockDeviceRoute,
  ShareRouteArgs,
  ShareRoute,
} from './shell/routing/routes/drive_routes';
export type {
  CopyFromPhoneRouteArgsOptions,
  BackupRouteArgsOptions,
  DeviceImageSelectorRouteArgsOptions,
  RestoreConfirmationRouteArgsOptions,
  EditDeviceFormRouteArgsOptions,
  LockDeviceRouteArgsOptions,
  RemoveLockRouteArgsOptions,
  UnlockDeviceRouteArgsOptions,
  ShareRouteArgsOptions,
} from './shell/routing/routes/drive_routes';
export {
  ExploreRouter,
  ExploreRoute,
  ExploreDetailsRouteArgs,
  ExploreDetailsRoute,
  StoreRouter,
  StoreRoute,
} from './shell/routing/routes/explore_store_routes';
export type {
  ExploreDetailsRouteArgsOptions,
} from './shell/routing/routes/explore_store_routes';
export {
  IntroRouteArgs,
  IntroRoute,
  Ftue3_4_0RouteArgs,
  Ftue3_4_0Route,
  PushNotificationRouteArgs,
  PushNotificationRoute,
  LicenseAgreementRouteArgs,
  LicenseAgreementRoute,
  AnalyticsOptInRouteArgs,
  AnalyticsOptInRoute,
} from './shell/routing/routes/ftue_routes';
export type {
  IntroRouteArgsOptions,
  Ftue3_4_0RouteArgsOptions,
  PushNotificationRouteArgsOptions,
  LicenseAgreementRouteArgsOptions,
  AnalyticsOptInRouteArgsOptions,
} from './shell/routing/routes/ftue_routes';
export {
  HomeRouterArgs,
  HomeRouter,
  HomeRouteArgs,
  HomeRoute,
  IosCompatibleDriveRoute,
  HelpGuideRoute,
  DriveOnboardingFlowRoute,
  NoDriveConnectedRoute,
  OpenFilesAppRoute,
  RecordDirectToDriveRoute,
} from './shell/routing/routes/home_routes';
export type {
  HomeRouterArgsOptions,
  HomeRouteArgsOptions,
} from './shell/routing/routes/home_routes';
export {
  EntityFilePreviewRouteArgs,
  EntityFilePreviewRoute,
  EntityGalleryPreviewRouteArgs,
  EntityGalleryPreviewRoute,
  EntityContactsPreviewRouteArgs,
  EntityContactsPreviewRoute,
} from './shell/routing/routes/preview_routes';
export type {
  EntityFilePreviewRouteArgsOptions,
  EntityGalleryPreviewRouteArgsOptions,
  EntityContactsPreviewRouteArgsOptions,
} from './shell/routing/routes/preview_routes';
export {
  RootRouter,
  RootRoute,
  OperationStatusRoute,
} from './shell/routing/routes/root_routes';
export {
  SettingsRouter,
  SettingsRoute,
  DeveloperMenuRoute,
  DatabaseToolsRoute,
  MfiDrivesRoute,
  MfiFormatRoute,
  AboutRoute,
  FirmwareRoute,
  FirmwareUpdateRoute,
  NotificationRoute,
  AnalyticsRoute as AnalyticsSettingsRoute,
  AnalyticsDataRoute,
  HelpCenterRoute,
  AppearanceRoute,
} from './shell/routing/routes/settings_routes';
export {
  SetupVaultRouteArgs,
  SetupVaultRoute,
  SetVaultPasswordRouteArgs,
  SetVaultPasswordRoute,
  AccessVaultRouteArgs,
  AccessVaultRoute,
} from './shell/routing/routes/vault_routes';
export type {
  SetupVaultRouteArgsOptions,
  SetVaultPasswordRouteArgsOptions,
  AccessVaultRouteArgsOptions,
} from './shell/routing/routes/vault_routes';

// Route observers and the browse stack router.
export type { ExactRouteAware } from './shell/routing/observers/exact_route_aware';
export { ExactRouteObserver } from './shell/routing/observers/exact_route_observer';
export { useExactRouteAware } from './shell/routing/observers/use_exact_route_aware';
export { AnalyticsRouteObserver } from './shell/routing/observers/analytics_route_observer';
export { SimpleRouterController } from './shell/routing/simple_router/simple_router_controller';
export { useSimpleRouterController } from './shell/routing/simple_router/use_simple_router_controller';
export { SimpleRouter, useSimpleRouterPage } from './shell/routing/simple_router/simple_router';
export type { SimpleRouterPageScope, SimpleRouterProps } from './shell/routing/simple_router/simple_router';
export { applyHostGate, simpleRouterPage } from './shell/routing/simple_router/simple_router_page';
export type { SimpleRouterPage } from './shell/routing/simple_router/simple_router_page';
export { useSimpleRouterHostActive } from './shell/routing/simple_router/use_simple_router_host_active';
