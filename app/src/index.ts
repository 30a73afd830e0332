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
export { checkLaunchableAddress, isLaunchableAddress, isWebAddress } from './shell/links/link_address';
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
export { StorageLocations } from './shell/hooks/storage_locations';
export { StorageLocationsScope } from './shell/hooks/storage_locations_scope';

// Storage locations in their stable order, and the provider that keeps it.
export { StorageLocationsProviderState } from './operation_flows/storage_locations/storage_locations_provider_state';
export { StorageLocationsProvider } from './operation_flows/storage_locations/storage_locations_provider';
export type { StorageLocationsProviderProps } from './operation_flows/storage_locations/storage_locations_provider';
export { genericUsbImagePath, phoneImagePath, StorageLocationMetadata } from './operation_flows/storage_locations/storage_location_metadata';
export { StorageLocationMetadataBuilder } from './operation_flows/storage_locations/storage_location_metadata_builder';
export type { StorageLocationMetadataBuilderProps } from './operation_flows/storage_locations/storage_location_metadata_builder';

// User-action dispatch and the phone's action set.
export { handleUserAction } from './operation_flows/dispatch/handle_user_action';
export type { HandleUserActionOptions } from './operation_flows/dispatch/handle_user_action';
export { performUserAction } from './operation_flows/dispatch/perform_user_action';
export type { RootFlowContext, UserActionFlowContext } from './shell/routing/router/user_action_flow_context';
export { installedUserActionFlowHost, installUserActionFlowHost, userActionFlowHost } from './operation_flows/dispatch/user_action_flow_host';
export type {
  ConfirmationSheetButton,
  ConfirmationSheetRequest,
  ContentSheetRequest,
  SourcePickerRequest,
  UserActionFlowHost,
} from './operation_flows/dispatch/user_action_flow_host';
export type {
  DestinationFilters,
  DestinationPickerRequest,
  DestinationPickerStart,
} from './operation_flows/dispatch/destination_picker_request';
export { defaultAnd, defaultFolderFilter, soleBrowsableCopyDestination } from './operation_flows/dispatch/selection_places';
export { RecordingUserActionFlowHost } from './operation_flows/dispatch/recording_user_action_flow_host';
export { MobileActionExt, mobileActionSet } from './operation_flows/actions/mobile_action_ext';
export { MobileUserAction } from './operation_flows/actions/mobile_user_action';
export { useUserActionFlowContext } from './operation_flows/dispatch/use_user_action_flow_context';
// Operation flows: the app's flow host, permission sheets and vault flows.
export { AppUserActionFlowHost } from './operation_flows/dispatch/app_user_action_flow_host';
export type { AppFlowViews } from './operation_flows/dispatch/app_user_action_flow_host';
export { requestEntityPermissionIfNeeded, requestHostPermissionsIfNeeded } from './operation_flows/permissions/permission_sheets';
export type { ShowConfirmation } from './operation_flows/permissions/permission_sheets';
export { PermissionLocalizationExt } from './operation_flows/permissions/permission_localization_ext';
export { _handleChangePasswordUserAction, _handleEncryptUserAction, shouldEnrollBiometrics } from './operation_flows/vault/vault_action_flows';
export { CopyFromPhoneScreen } from './operation_flows/actions/copy_from_phone_screen';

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

// Progress views: the collapsed bar, the operation icons, the status page and its prompt and result sheets.
export { CollapsedProgressBar } from './operation_flows/progress/collapsed_progress_bar';
export { MinimizedProgressBarActionStyle } from './operation_flows/progress/minimized_progress_bar_action_style';
export { minimizedContentOf } from './operation_flows/progress/minimized_content';
export type { MinimizedContent } from './operation_flows/progress/minimized_content';
export { OperationIcon } from './operation_flows/progress/operation_icon';
export type { OperationIconProps } from './operation_flows/progress/operation_icon';
export { OperationIcons } from './operation_flows/progress/operation_icons';
export { OperationTypeIcon } from './operation_flows/progress/operation_type_icon';
export { ExpandedProgressBar } from './operation_flows/progress/expanded_progress_bar';
export { OperationStatusScreen, registerOperationStatusScreen, sheetSwitchMs } from './operation_flows/progress/operation_status_screen';
export { useMobileOperationStatus } from './operation_flows/progress/use_mobile_operation_status';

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

// Entity-bound views: the removal guard and listener, vault lookup, async values, metadata builders.
export { EntityRemovalListener } from './shell/entity/entity_removal_listener';
export { EntityRemovalListenerState } from './shell/entity/entity_removal_listener_state';
export type { EntityRemovalScreen } from './shell/entity/entity_removal_listener_state';
export { useEntityRemovalListenerState } from './shell/entity/use_entity_removal_listener_state';
export { EntityRemovalGuard, popToFirstPageAfterFrame } from './shell/entity/entity_removal_guard';
export type { EntityRemovalGuardContext, EntityRemovalGuardProps } from './shell/entity/entity_removal_guard';
export { olderVaultFolderName, selectVault, vaultFolderName } from './shell/entity/select_vault';
export type { SelectVaultContext } from './shell/entity/select_vault';
export { useSelectVaultContext } from './shell/entity/use_select_vault_context';
export { AsyncValue } from './shell/entity/async_value';
export type { QueryResultLike } from './shell/entity/async_value';
export { AsyncValueBuilder } from './shell/entity/async_value_builder';
export type { AsyncValueBuilderProps } from './shell/entity/async_value_builder';
export { DetectionSetupModalListener } from './shell/entity/detection_setup_modal_listener';
export type { DetectionSetupModalListenerProps } from './shell/entity/detection_setup_modal_listener';
export { EntityMetadataBuilder } from './shell/entity/entity_metadata_builder';
export type { EntityMetadataBuilderProps } from './shell/entity/entity_metadata_builder';
export { FileEntityNameBuilder } from './shell/entity/file_entity_name_builder';
export type { FileEntityNameBuilderProps } from './shell/entity/file_entity_name_builder';
export { FileEntitySizeBuilder } from './shell/entity/file_entity_size_builder';
export type { FileEntitySizeBuilderProps } from './shell/entity/file_entity_size_builder';

// Entity images: thumbnail and full-size sources, their streams, pools and views.
export { EntityThumbnailImageProvider, maxThumbnailSourceSize } from './shell/images/entity_thumbnail_image_provider';
export { EntityImageProvider, maxFullSizeImageSize } from './shell/images/entity_image_provider';
export { DisposableImageProvider } from './shell/images/disposable_image_provider';
export {
  DisposableImageStreamCompleter,
  DisposableMultiFrameImageStreamCompleter,
  DisposableOneFrameImageStreamCompleter,
} from './shell/images/disposable_image_stream_completer';
export { DisposableContext } from './shell/images/disposable_context';
export { ImageCancelled, ImageFailedToLoad, ImageProviderException, ImageUnsupported } from './shell/images/image_provider_exception';
export { ImageLoadPool, ImageLoadPoolTimeout } from './shell/images/image_load_pool';
export { fullSizeImagePool, thumbnailPool } from './shell/images/image_pools';
export { getTargetImageSize } from './shell/images/target_image_size';
export type { ImageSize } from './shell/images/target_image_size';
export { ImageStreamCompleter, ImageStreamDisposed } from './shell/images/image_stream_completer';
export type { ImageStreamListener } from './shell/images/image_stream_completer';
export { ImageCache, imageCache, installImageCache } from './shell/images/image_cache';
export { imageDecoding, installImageDecoding } from './shell/images/image_codec';
export type { ImageCodec, ImageDecoding, TargetSizeFor } from './shell/images/image_codec';
export { imageTranscoder, installImageTranscoder } from './shell/images/image_transcoder';
export type { ImageTranscoder } from './shell/images/image_transcoder';
export type { DecodedImage } from './shell/images/decoded_image';
export { EntityThumbnail } from './shell/images/entity_thumbnail';
export type { EntityThumbnailProps } from './shell/images/entity_thumbnail';
export { EntityThumbnailProvider } from './shell/images/entity_thumbnail_provider';
export { ImageOrIconFromEntity, ProviderImage } from './home/image_or_icon_from_entity';
export { useImageStream } from './shell/images/use_image_stream';
export type { ImageStreamState } from './shell/images/use_image_stream';

// Page frame: scaffold, top bar and its buttons, the tab bar, fixed bottom buttons, haptic feedback.
export { MainScaffold } from './shell/page/main_scaffold';
export type { MainScaffoldProps } from './shell/page/main_scaffold';
export { MainAppBar, clampedTextScaler, mainAppBarHeight, mainAppBarMaxTextScale } from './shell/page/main_app_bar';
export type { MainAppBarProps } from './shell/page/main_app_bar';
export { MainAppBarTitle } from './shell/page/main_app_bar_title';
export { MainAppBarBackButton, defaultOnPressed } from './shell/page/main_app_bar_back_button';
export { MainAppBarCloseButton } from './shell/page/main_app_bar_close_button';
export { MainNavigationBar, onNavigationItemTap } from './shell/page/main_navigation_bar';
export { FixedBottomButtonBar } from './shell/page/fixed_bottom_button_bar';
export { usePaletteShade } from './shell/page/palette_shade';
export { BrowserHapticFeedback, hapticFeedback, installHapticFeedback } from './shell/page/haptic_feedback';
export type { HapticFeedback } from './shell/page/haptic_feedback';

// System UI: orientations and system bars through one serial queue, the landscape observer.
export { BrowserSystemUiHost, DeviceOrientation, SystemUiMode, installSystemUiHost, systemUiHost } from './shell/system_ui/system_ui_host';
export type { SystemUiHost } from './shell/system_ui/system_ui_host';
export { SerialQueue, addSystemUiStep, systemUiQueue } from './shell/system_ui/system_ui_queue';
export { setLandscapeModeOff, setLandscapeModeOn } from './shell/system_ui/landscape_mode';
export { ImmersiveSystemUIManager } from './shell/system_ui/immersive_system_ui_manager';
export { useImmersiveSystemUI } from './shell/system_ui/use_immersive_system_ui';
export { LandscapeModeObserver } from './shell/system_ui/landscape_mode_observer';

// Interim controls: the app's alerts and sheets, shared views, the security controls and password input.
export { useDialogContext } from './shell/controls/dialog_context';
export type { DialogContext } from './shell/controls/dialog_context';
export { BrivaneAppAlerts } from './shell/controls/brivane_app_alerts';
export { BrivaneAppSheets } from './shell/controls/brivane_app_sheets';
export type { BrivaneAppSheetOptions } from './shell/controls/brivane_app_sheets';
export { AppWebViewSheetHost, useWebViewSheetHost } from './shell/controls/app_web_view_sheet_host';
export { WebView, WebViewController, webViewFrame } from './shell/links/web_view';
export type { WebViewFrame } from './shell/links/web_view';
export { BrivaneDeviceImage, genericDeviceImageAsset } from './shell/controls/brivane_device_image';
export { BrivaneSectionTitle } from './shell/controls/brivane_section_title';
export { BrivaneListDivider } from './shell/controls/brivane_list_divider';
export { BrivaneBadgeNotification } from './shell/controls/brivane_badge_notification';
export { DriveListItem, DriveListItemActionStyle } from './shell/controls/drive_list_item';
export type { DriveListItemProps } from './shell/controls/drive_list_item';
export { EmptyStateNoInternetConnection } from './shell/controls/empty_state_no_internet_connection';
export { BrivaneMobileSecurityToolkit } from './shell/controls/brivane_mobile_security_toolkit';
export { _PasswordHintButton } from './shell/controls/password_hint_button';
export type { PasswordHintFetch } from './shell/controls/password_hint_button';
export { PasswordStrength, passwordStrengthOf } from './shell/controls/password_strength';
export { PasswordIndicator, passwordStrengthLooks } from './desktop/unlock/password_indicator';
export { PasswordInput } from './desktop/unlock/password_input';
export type { PasswordInputProps } from './desktop/unlock/password_input';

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
export { installBrowserBack } from './shell/routing/router/browser_back';
export type { BackPressHandler } from './shell/routing/router/browser_back';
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

// Browse entries: the entry types, their capabilities, sort options and the shared naming and timestamp rules.
export type {
  BrowseEntry,
  DestinationSelectionBrowseEntry,
  SourceSelectionBrowseEntry,
  StandardBrowseEntry,
} from './shell/routing/routes/browse_entry';
export {
  supportsBrowseCreateDirectory,
  supportsBrowseDestination,
  supportsBrowseEntityTracking,
  supportsBrowseGroupBy,
  supportsBrowseName,
  supportsBrowseSort,
  supportsSourceBrowseSelection,
  supportsStandardBrowseSelection,
} from './browse/core/browse_capabilities';
export type {
  ListSelectionOperations,
  SupportsBrowseCreateDirectory,
  SupportsBrowseDestination,
  SupportsBrowseEntityTracking,
  SupportsBrowseGroupBy,
  SupportsBrowseName,
  SupportsBrowseSort,
  SupportsSourceBrowseSelection,
  SupportsStandardBrowseSelection,
} from './browse/core/browse_capabilities';
export { BrowseSort, cannotToggleSortMessage } from './browse/core/browse_sort';
export { BrowseSortDirection } from './browse/core/browse_sort_direction';
export { BrowseGroupBy } from './browse/core/browse_group_by';
export { ToBrowseSort } from './browse/core/to_browse_sort';
export { ToPlatformSort } from './browse/core/to_platform_sort';
export { SortHelper } from './browse/core/sort_helper';
export { NameHelper as BrowseNameHelper } from './browse/core/name_helper';
export { fileProviderRootName, isIosFileProviderRoot } from './browse/core/ios_file_provider_root';
export { SortAwareTimestamp } from './browse/core/sort_aware_timestamp';
export type { SortedEntry } from './browse/core/sort_aware_timestamp';
export { reportSortChange } from './browse/core/report_sort_change';
export { SupportsListSort } from './browse/core/supports_list_sort';
export { ListSelection } from './browse/core/list_selection';
export type { ListSelectionOptions } from './browse/core/list_selection';
export { SupportsListBrowseEntry } from './browse/core/supports_list_browse_entry';
export { SupportsListSourceSelectionEntry } from './browse/core/supports_list_source_selection_entry';
export { SupportsListDestinationSelectionEntry } from './browse/core/supports_list_destination_selection_entry';

// Listing queries: the three families, their refresh rules, the query scope and the views that read listings.
export { BrowseListOptimizedSortedArgs, BrowseListSortedArgs, BrowseListUnsortedArgs, sortId } from './browse/queries/browse_list_args';
export {
  BrowseListings,
  browseListings,
  browseListMaxRetries,
  browseListRetryDelay,
  createBrowseQueryClient,
  shouldRetryBrowseList,
} from './browse/queries/browse_listings';
export type { BrowseListArgs } from './browse/queries/browse_listings';
export {
  browseListOptimizedSortedProvider,
  browseListSortedProvider,
  browseListUnsortedProvider,
} from './browse/queries/browse_list_providers';
export { defaultBrowseListingEnvironment } from './browse/queries/browse_listing_environment';
export type { BrowseListingEnvironment } from './browse/queries/browse_listing_environment';
export { ContentWatchRule, contentChangeDebounceMs } from './browse/queries/content_watch_rule';
export { installQueryTimeouts } from './browse/queries/query_timeouts';
export { SortEntitiesExt } from './browse/queries/sort_entities_ext';
export { transformEntities } from './browse/queries/transform_entities';
export type { BrowseListState } from './browse/queries/browse_list_state';
export { useBrowseEntities } from './browse/queries/use_browse_entities';
export { BrowseConsumer } from './browse/queries/browse_consumer';
export type { BrowseConsumerProps } from './browse/queries/browse_consumer';

// Standard browsing: the entries, the selection bar, unlocking on the way in, the screen and the thumbnails.
export { AndroidInternalBrowseEntry } from './browse/standard/android_internal_browse_entry';
export { BrowseAction } from './browse/standard/browse_action';
export { browseStackFor } from './browse/standard/browse_stack_for';
export type { EntityBrowseEntry } from './browse/standard/browse_stack_for';
export { BrowseThumbnailKey } from './browse/standard/browse_thumbnail_key';
export { ContactsBrowseEntry } from './browse/standard/contacts_browse_entry';
export { ContactsThumbnail } from './browse/standard/contacts_thumbnail';
export { FilesBrowseEntry } from './browse/standard/files_browse_entry';
export { GalleryBrowseEntry } from './browse/standard/gallery_browse_entry';
export { heroCoverContainScale } from './shell/hero/hero_cover_contain_transition';
export { navigateToStandardBrowseEntry } from './browse/standard/navigate_to_standard_browse_entry';
export { openActionsSheet } from './browse/standard/open_actions_sheet';
export { SupportsContactsView, SupportsPhotoGalleryView } from './browse/standard/preview_view_support';
export { StandardBrowseLayout } from './browse/standard/standard_browse_layout';
export { StandardBrowseScreen } from './browse/standard/standard_browse_screen';
export { StandardBrowseThumbnail } from './browse/standard/standard_browse_thumbnail';
export { ToStandardBrowseEntry } from './browse/standard/to_standard_browse_entry';
export { unlockIfNeeded } from './browse/standard/unlock_if_needed';
export { useBrowseRouterController } from './browse/standard/use_browse_router_controller';

// Browse groups: pinned and dated groups, their headers, the grouped listing view and the gallery tiles.
export { BrowseGroup } from './browse/groups/browse_group';
export { BrowseGroupKey } from './browse/groups/browse_group_key';
export { ToBrowseGroup } from './browse/groups/to_browse_group';
export { OrderedGroupBy } from './browse/groups/ordered_group_by';
export { itemsToBrowseGroups } from './browse/groups/items_to_browse_groups';
export { ToBrowseGroups } from './browse/groups/to_browse_groups';
export { browseGroupBucketStart, browseGroupHeader } from './browse/groups/date_grouping';
export { firstDayOfWeek } from './browse/groups/first_day_of_week';
export { galleryGridLayout } from './browse/groups/gallery_grid_layout';
export { GroupedBrowseConsumer } from './browse/groups/grouped_browse_consumer';
export type { GroupedBrowseConsumerProps } from './browse/groups/grouped_browse_consumer';

// Selection policies of sources and destinations.
export { SelectionPolicy } from './browse/selection/selection_policy';
export { DestinationSelectionPolicy } from './browse/selection/destination_selection_policy';

// Common browse body, list and grid items, scroll thumb and sort sheet.
export { CommonBrowseView, browseSkeletonItemCount } from './browse/common/common_browse_view';
export type { CommonBrowseViewProps } from './browse/common/common_browse_view';
export { _BrowseLoadError, retryBrowseListing } from './browse/common/browse_load_error';
export { BrowseEmptyState } from './browse/common/browse_empty_state';
export { BrowseGroupHeader, BrowseGroupSelection, browseGroupHeaderExtent } from './browse/common/browse_group_header';
export {
  ListBrowseItem,
  ListBrowseItemSubtitleWidget,
  ListBrowseItemTrailingWidget,
  listBrowseItemTapTarget,
} from './browse/common/list_browse_item';
export type { ListBrowseItemProps } from './browse/common/list_browse_item';
export { GridBrowseItem, gridBrowseItemTapTarget } from './browse/common/grid_browse_item';
export type { GridBrowseItemProps } from './browse/common/grid_browse_item';
export { MiddleTextOverflowWidget } from './browse/common/middle_text_overflow_widget';
export { BrowseScrollThumb } from './browse/common/browse_scroll_thumb';
export {
  BrowseScrollThumbState,
  browseScrollThumbExtent,
  browseScrollThumbHideDelayMs,
  scrollsFarEnough,
} from './browse/common/browse_scroll_thumb_state';
export { chosenSort, showSortSheet } from './browse/common/show_sort_sheet';

// Start-up: the environment, the sequence, crash reports with their consent filter.
export { Environment, environment, installEnvironment } from './shell/startup/environment';
export { getDisplayVersion } from './shell/startup/display_version';
export { main, setupAndStart } from './shell/startup/setup_and_start';
export { browserStartupServices, defaultCrashReportClient } from './shell/startup/startup_services';
export type { StartupServices } from './shell/startup/startup_services';
export { installErrorGuard } from './shell/startup/error_guard';
export type { ErrorGuardTarget, UncaughtErrorGuardHandler } from './shell/startup/error_guard';
export { crashReportFilter, crashReportFilterList, isFilteredException } from './shell/startup/crash_report_filter';
export type { CrashReportFilterOptions } from './shell/startup/crash_report_filter';
export { exceptionEvent, thrownTypeName } from './shell/startup/crash_report_event';
export type { CrashReportBeforeSend, CrashReportEvent, CrashReportExceptionRecord, CrashReportLevel } from './shell/startup/crash_report_event';
export { crashReportDsn } from './shell/startup/crash_report_settings';
export type { CrashReportSettings } from './shell/startup/crash_report_settings';
export type { CrashReportClient, CrashReportClientFactory, CrashReportUser } from './shell/startup/crash_report_client';
export { LoggingCrashReportClient } from './shell/startup/logging_crash_report_client';
export { BrowserCrashReportClient, browserCrashReportOptions, createBrowserCrashReportClient, crashReportEventOf } from './shell/startup/browser_crash_report_client';
export { crashReports } from './shell/startup/crash_reports';
export { CrashReportRoot } from './shell/startup/crash_report_root';
export { StartupFailurePage, startupFailureTexts } from './shell/startup/startup_failure_page';
export type { StartupFailurePageProps, StartupFailureTexts } from './shell/startup/startup_failure_page';
export { pageStartupServices } from './root/page_startup_services';

// The root view and its context, the root screen and its prompts.
export { App } from './root/app';
export type { AppProps } from './root/app';
export { appNavigatorObservers } from './shell/root/app_navigator_observers';
export { appDeepLinkBuilder } from './shell/root/deep_link_builder';
export { registerAppScreens } from './root/app_screens';
export { clampedTextScaleFactor, maxTextScaleFactor } from './shell/root/max_text_scale_factor';
export { RootContextHandler } from './shell/root/root_context_handler';
export type { RootContext, RootContextCallback } from './shell/root/root_context_handler';
export { RootContextListener } from './shell/root/root_context_listener';
export type { RootContextListenerProps } from './shell/root/root_context_listener';
export { RootScreen } from './root/root_screen';
export type { RootScreenProps } from './root/root_screen';
export { asksForFeedback, feedbackPromptDelayMs, RootScreenState } from './root/root_screen_state';
export type { RootScreenStateOptions } from './root/root_screen_state';
export { showAutoBackupPrompt, showFeedbackPrompt } from './root/root_screen_prompts';
export type { FeedbackPromptOptions } from './root/root_screen_prompts';
export { BrowserInAppReview } from './shell/root/in_app_review';
export type { InAppReview } from './shell/root/in_app_review';
export { AudioPlayerHandler, audioPlayerHandler } from './shell/root/audio_player_handler';
export type { DescribedAudioPlayer, MediaItem, PlaybackState } from './shell/root/audio_player_handler';

// Launch and device guards.
export { appRouteGuards } from './shell/guards/app_route_guards';
export { FTUELaunchGuard } from './shell/guards/ftue_launch_guard';
export { NotificationsLaunchGuard } from './shell/guards/notifications_launch_guard';
export { LicenseAgreementLaunchGuard } from './shell/guards/license_agreement_launch_guard';
export { AnalyticsLaunchGuard } from './shell/guards/analytics_launch_guard';
export { ExternalDeviceGuard } from './shell/guards/external_device_guard';
export { continueOnce } from './shell/guards/continue_once';
export type { LaunchGuardPreferences } from './shell/guards/launch_guard_preferences';

// Tabs over a changing list of pages: controller, bar, pager and tab items.
export { CounterLock } from './shell/tabs/counter_lock';
export { CustomScrollableTabBar } from './shell/tabs/custom_scrollable_tab_bar';
export type { CustomScrollableTabBarProps } from './shell/tabs/custom_scrollable_tab_bar';
export { CustomScrollableTabView } from './shell/tabs/custom_scrollable_tab_view';
export type { CustomScrollableTabViewProps } from './shell/tabs/custom_scrollable_tab_view';
export { CustomTab } from './shell/tabs/custom_tab';
export type { CustomTabProps } from './shell/tabs/custom_tab';
export { CustomTabController } from './shell/tabs/custom_tab_controller';
export type { CustomTabControllerOptions } from './shell/tabs/custom_tab_controller';
export { TabChangeReason } from './shell/tabs/tab_change_reason';
export { TabData } from './shell/tabs/tab_data';
export { TabFlexLayout } from './shell/tabs/tab_flex_layout';
export type { TabFlexLayoutProps } from './shell/tabs/tab_flex_layout';
export { TabOffsetManager } from './shell/tabs/tab_offset_manager';
export { TabValueNotifier } from './shell/tabs/tab_value_notifier';

// Desktop browse tabs with their back histories and live listings.
export { BreadCrumb } from './desktop/browse/bread_crumb';
export { BrowseCubit } from './desktop/browse/browse_cubit';
export { BrowseState } from './desktop/browse/browse_state';
export { BrowseTabState } from './desktop/browse/browse_tab_state';
export { FlatViewMode } from './desktop/browse/flat_view_mode';
export { LockedEntityTabState } from './desktop/browse/locked_entity_tab_state';
export { TabState } from './desktop/browse/tab_state';
export { ViewModeType } from './desktop/browse/view_mode_type';

// Desktop grid selection: selection model, hit-testing and press handling.
export { GridOffset } from './browse/desktop/grid_offset';
export { GridRect } from './browse/desktop/grid_rect';
export { GridSelectionState } from './browse/desktop/grid_selection_state';
export type { PendingEdit } from './browse/desktop/grid_selection_state';
export { selectedItem, unselectedItem } from './browse/desktop/item_selection';
export type { ItemSelection } from './browse/desktop/item_selection';
export { SelectionGridDelegate } from './browse/desktop/selection_grid_delegate';
export type {
  AxisDirection,
  GridPadding,
  GridPoint,
  GridSliverConstraints,
  GridTileGeometry,
  GridTileLayout,
  SelectionGridLayoutPass,
} from './browse/desktop/selection_grid_delegate';
export { SelectionGrid } from './browse/desktop/selection_grid';
export type { SelectionGridProps } from './browse/desktop/selection_grid';
export { pressSelectionGrid } from './browse/desktop/selection_grid_press';
export type { PressModifiers, SelectionGridFocus, SelectionGridPress } from './browse/desktop/selection_grid_press';
// Source picker: entries, layout, screen and how callers open it.
export type { SourceSelectionConfirmButton } from './shell/routing/routes/source_selection_confirm_button';
export { sourceConfirmEnabled } from './shell/routing/routes/source_selection_confirm_button';
export {
  ContactsSourceSelectionEntry,
  FilesSourceSelectionEntry,
  GallerySourceSelectionEntry,
  NamedSourceSelectionEntry,
  ToSourceSelectionBrowseEntry,
} from './browse/source_selection/source_selection_entries';
export { SourceSelectionBrowse } from './browse/source_selection/source_selection_browse';
export { SourceSelectionBrowseLayout } from './browse/source_selection/source_selection_browse_layout';
export type { SourceSelectionBrowseLayoutProps } from './browse/source_selection/source_selection_browse_layout';
export { SourceSelectionBrowseScreen } from './browse/source_selection/source_selection_browse_screen';
// Destination picker: entries, drives, layout, screen and the picker call.
export type { DestinationConfirmButton } from './shell/routing/routes/destination_confirm_button';
export { destinationConfirmEnabled } from './shell/routing/routes/destination_confirm_button';
export { FilesDestinationSelectionEntry, ToDestinationSelectionBrowseEntry } from './browse/destination_selection/files_destination_selection_entry';
export { DrivesDestinationSelectionEntry } from './browse/destination_selection/drives_destination_selection_entry';
export { drives, visibleDestinationDrives } from './browse/destination_selection/drives';
export { DestinationSelectionBrowse } from './browse/destination_selection/destination_selection_browse';
export { DestinationSelectionBrowseLayout } from './browse/destination_selection/destination_selection_browse_layout';
export type { DestinationSelectionBrowseLayoutProps } from './browse/destination_selection/destination_selection_browse_layout';
export { DestinationSelectionBrowseScreen } from './browse/destination_selection/destination_selection_browse_screen';
