// Catalogue machinery: locales, lookups, placeholders and plural forms.
export { Locale } from './l10n/locale';
export {
  asCatalogueLanguage,
  canonicalCountryCode,
  canonicalLanguageCode,
  catalogueLanguages,
  isSupportedCatalogueLocale,
} from './l10n/locale_codes';
export type { CatalogueLanguage } from './l10n/locale_codes';
export { choosePluralForm } from './l10n/plural_rules';
export type { PluralForms } from './l10n/plural_rules';
export { formatMessage, holesIn, templatesOf } from './l10n/message_text';
export type { ComposedText, MessageText, PlaceholderKind } from './l10n/message_text';
export { bindMessageTexts, installMessageAccessors } from './l10n/catalogue_messages';
export type { MessageParams, MessageTexts } from './l10n/catalogue_messages';
export { catalogueDelegate } from './l10n/catalogue_delegate';
export { lookupCatalogue, unsupportedLocaleMessage } from './l10n/catalogue_lookup';
export type { CatalogueClasses } from './l10n/catalogue_lookup';
export { catalogueTextProblems } from './l10n/catalogue_text_problems';

// The localizations scope and its accessors.
export {
  LoadedLocalizations,
  LocalizationsScope,
  localizationsOf,
  requireLocalizations,
} from './l10n/localizations_scope';
export type { CatalogueType, LocalizationsDelegate } from './l10n/localizations_scope';

// The design system's own catalogue.
export { BrivaneLocalizations, lookupBrivaneLocalizations } from './l10n/brivane_localizations';
export { brivaneMessageParams } from './l10n/brivane_messages';
export type { BrivaneMessages, BrivaneMessageTexts } from './l10n/brivane_messages';

// Root, theme and mode.
export { BrivaneDesignSystem, BrivaneDesignSystemData } from './widgets/brivane_design_system';
export type { BrivaneDesignSystemProps } from './widgets/brivane_design_system';
export type { BrivaneDesignSystemScope } from './widgets/design_system_scope';
export { BrivaneNewTheme, BrivaneTheme, BrivaneThemeData } from './widgets/brivane_theme';
export type { BrivaneNewThemeOptions } from './widgets/brivane_theme';
export { Brightness, BrivaneThemeMode, resolveThemeMode } from './widgets/brivane_theme_mode';
export { BrowserPlatformBrightness, browserPlatformBrightness } from './widgets/platform_brightness';
export type { PlatformBrightness } from './widgets/platform_brightness';
export type { ThemeExtension, ThemeExtensionType } from './widgets/theme_extension';
export { BrivaneInvertibleSection, BrivaneInvertibleTokens } from './widgets/brivane_invertible_section';
export { BrivaneSystemUiOverlayStyle } from './widgets/brivane_system_ui_overlay_style';
export { DefaultTextStyle } from './widgets/default_text_style';
export { TextScaler, TextScalerContext, systemTextScaleFactor } from './widgets/text_scaler';
export { designSystemStyleSheet } from './widgets/design_system_style_sheet';

// Tokens: palette, colour tokens, type scale, shadows, focus ring.
export { BrivaneCore, corePaletteArgb, paletteColor } from './tokens/brivane_core';
export type { PaletteColorName } from './tokens/brivane_core';
export { Color } from './tokens/color';
export { colorTokenNames, colorTokenTable } from './tokens/color_tokens';
export type { ColorTokenName, ColorTokenPair } from './tokens/color_tokens';
export { BrivaneTokens, TokensDark, TokensLight } from './tokens/brivane_tokens';
export { TextStyle } from './tokens/text_style';
export type { TextSizeScaler, TextStyleFields } from './tokens/text_style';
export { typeScaleTable, typographyFontFamily, typographyNames, typographyStyle } from './tokens/typography';
export type { TypographyName } from './tokens/typography';
export { BoxShadow, boxShadowsCss } from './tokens/box_shadow';
export { BorderSide } from './tokens/border_side';
export { tokenCssValue, tokenCssVariable, tokenCustomProperties } from './tokens/token_css';

// Skeleton placeholders.
export { BrivaneSkeletonizerConfig, brivaneSkeletonizerConfigData } from './widgets/brivane_skeletonizer_config';
export { Skeletonizer } from './widgets/skeletonizer';
export { skeletonizerConfigOf } from './widgets/skeletonizer_config';
export type { DirectionalAlignment, ShimmerEffect, SkeletonizerConfigData } from './widgets/skeletonizer_config';

// Fonts.
export { AssetFontFamily } from './fonts/asset_font_family';
export type { AssetFontFile } from './fonts/asset_font_family';
export { BrivaneFonts, FontsNew } from './fonts/brivane_fonts';
export { BrowserFontLoader, browserFontLoaderFactory } from './fonts/font_loader';
export type { FontLoader, FontLoaderFactory } from './fonts/font_loader';

// Icons: glyph icons, file-type pictures and their themes.
export { BrivaneIcons } from './icons/brivane_icons';
export { BrivaneIconTheme, IconsNew, materialSymbolsOutlinedFamily, materialSymbolsRoundedFamily, materialSymbolsSharpFamily, snakeCaseLigature } from './icons/brivane_icon_theme';
export type { IconGlyph } from './icons/brivane_icon_theme';
export { BrivaneIcon } from './icons/brivane_icon';
export type { BrivaneIconProps } from './icons/brivane_icon';
export { IconStyleScope, defaultIconStyle, iconStyleOf } from './icons/icon_style';
export type { IconStyle } from './icons/icon_style';
export { BrivaneFileEntityIcons } from './icons/brivane_file_entity_icons';
export {
  BrivaneFileEntityIconTheme,
  FileEntityIconsNew,
  fileEntityIconFolder,
} from './icons/brivane_file_entity_icon_theme';
export { BrivaneFileEntityIcon } from './icons/brivane_file_entity_icon';
export { BrivaneSemanticIcons } from './icons/brivane_semantic_icons';
export { assetUrl } from './util/asset_bundle';

// Vector-animation runtime: the swappable interface and our own SVG runtime.
export { installVectorAnimationRuntime, vectorAnimationRuntime } from './rive/vector_animation_runtime';
export type {
  RuntimeArtboardProperty,
  RuntimeBindableArtboard,
  RuntimeColorProperty,
  RuntimeFile,
  RuntimeViewController,
  RuntimeViewModelInstance,
  RuntimeViewProps,
  VectorAnimationRuntime,
} from './rive/vector_animation_runtime';
export { SvgVectorAnimationRuntime } from './rive/svg_vector_animation_runtime';
export type { SvgVectorAnimationRuntimeOptions } from './rive/svg_vector_animation_runtime';
export { AnimationFileError, animationFileNamespace, parseAnimationFile } from './rive/animation_file';
export type { AnimationFileDefinition, ArtboardDefinition, PropertyDefinition, ViewModelDefinition } from './rive/animation_file';
export { Fit } from './rive/fit';

// Base classes of the animation-file bindings.
export { RiveGenArtboard } from './rive/rive_gen/rive_gen_artboard';
export { RiveGenController } from './rive/rive_gen/rive_gen_controller';
export { RiveGenFileDescriptor } from './rive/rive_gen/rive_gen_descriptor';
export { RiveGenFile } from './rive/rive_gen/rive_gen_file';
export { RiveGenInstanceMember, RiveGenViewModel, RiveGenViewModelInstance } from './rive/rive_gen/rive_gen_view_model';

// Illustrations: loading a bound file, its faded-in view, and the button-loading dots.
export { useAnimationFile } from './rive/use_animation_file';
export type { IllustrationFile, LoadedIllustration } from './rive/use_animation_file';
export { RiveAnimationView, illustrationFadeInMs } from './rive/rive_animation_view';
export { bindArtboard, useIllustrationSelection } from './rive/illustration_selection';
export {
  $AnimationsGlobalButtonLoading,
  $AnimationsGlobalButtonLoadingViewModelViewModel1,
  $AnimationsGlobalButtonLoadingViewModelViewModel1Instance,
  AnimationsGlobalButtonLoadingController,
  AnimationsGlobalButtonLoadingRive,
  AnimationsGlobalButtonLoadingViewModelViewModel1Instances,
} from './rive/animations_global_button_loading';
export { RiveButtonLoading, buttonLoadingAspectRatio } from './rive/rive_button_loading';
export { AnimatedSwitcher } from './widgets/animated_switcher';

// Animation: frames and timers, controllers, tweens.
export { frameScheduler, installFrameScheduler } from './animation/frame_scheduler';
export type { FrameScheduler } from './animation/frame_scheduler';
export { Ticker, TickerOwner } from './animation/ticker';
export type { TickerProvider } from './animation/ticker';
export { ListenerList, MergedListenable } from './animation/listenable';
export type { Listenable } from './animation/listenable';
export { AnimationStatus } from './animation/animation';
export type { Animation } from './animation/animation';
export { AnimationController } from './animation/animation_controller';
export type { AnimationControllerOptions, TickerFuture } from './animation/animation_controller';
export { UninterruptibleAnimationController } from './animation/uninterruptible_animation_controller';
export { RequiredBoxBorderTween, RequiredBoxShadowListTween, RequiredColorTween, RequiredTween } from './animation/required_tween';

// Painting: corners, borders, decorations.
export { BorderRadius } from './painting/border_radius';
export { Border } from './painting/box_border';
export type { BoxBorder } from './painting/box_border';
export { BrivaneGradientBoxBorder, LinearGradient } from './painting/brivane_gradient_box_border';
export { BrivaneBoxDecoration } from './painting/brivane_box_decoration';
export type { BrivaneBoxDecorationFields } from './painting/brivane_box_decoration';
export { BoxPainter, CachedBoxPainter } from './painting/cached_box_painter';
export { DecorationPosition } from './painting/decoration_position';

// Interaction states and their animations.
export { InteractionState, InteractionStatesController, StateConstraint } from './widgets/interaction_states';
export { StateKeyedProperty } from './widgets/state_keyed_property';
export { AnimationOr } from './widgets/animation_or';
export { AnimatableStateProperty } from './widgets/animatable_state_property';
export { StateAnimations } from './widgets/state_animations';
export { StateAnimationBuilder, useStateAnimations } from './widgets/state_animation_builder';
export type { StateAnimationsFactory } from './widgets/state_animation_builder';
export { ListenableResolvedStyle } from './widgets/listenable_resolved_style';
export { AnimatablePainter } from './widgets/animatable_painter';
export { useOwned } from './widgets/use_owned';

// The action surface: gestures, keys, focus and hover, styles and painting.
export { BrivaneAction, pressAnimationDurationMs, pressedStateAnimations } from './widgets/brivane_action';
export type { BrivaneActionProps } from './widgets/brivane_action';
export { BrivaneActionBuilder, brivaneActionMouseCursor, defaultActionMap } from './widgets/brivane_action_builder';
export type { BrivaneActionBuilderProps, BrivaneSemanticsProperties } from './widgets/brivane_action_builder';
export {
  BrivaneActionStyle,
  BrivaneRaisedHighActionStyle,
  BrivaneRaisedLowActionStyle,
  BrivaneTransparentActionStyle,
} from './widgets/brivane_action_style';
export { BrivaneActionDetector } from './widgets/brivane_action_detector';
export type { BrivaneActionDetectorProps } from './widgets/brivane_action_detector';
export { ActionIntent, intentsOfKey } from './widgets/action_intent';
export type { ActionMap } from './widgets/action_intent';
export { FocusHighlightMode, focusHighlight } from './widgets/focus_highlight';
export type { FocusHighlight } from './widgets/focus_highlight';
export { longPressTimeoutMs, touchSlop, useTapGesture } from './widgets/tap_gesture';
export type { TapGestureCallbacks, TapGestureHandlers } from './widgets/tap_gesture';
export { semanticsEventType, sendSemanticsEvent } from './widgets/semantics_event';
export type { SemanticsEventKind } from './widgets/semantics_event';
export { FocusRingBuilder, focusRingCss } from './widgets/focus_ring_builder';
export { keyboardFocusArea, keyboardFocusPicture } from './widgets/keyboard_focus_area';
export { BrivaneDecoratedBox } from './widgets/brivane_decorated_box';
export type { BrivaneDecoratedBoxProps } from './widgets/brivane_decorated_box';

// Sizes that follow the text: the size scaler, the line-height builder; the selection input.
export { BrivaneSizeDefinition } from './widgets/brivane_size_definition';
export { BrivaneSizeScaler, DesktopSizeScaler, MobileSizeScaler, MultiLineSizeScaler } from './widgets/brivane_size_scaler';
export { BrivaneWidgetScaler, BrivaneWidgetScalerScope } from './widgets/brivane_widget_scaler';
export { InheritedLineHeightBuilder, useInheritedLineHeight } from './widgets/inherited_line_height_builder';
export { useSelectionInput } from './widgets/selection_input';
export type { SelectionInput, SelectionInputControl } from './widgets/selection_input';

// Buttons: text and icon buttons, their styles and kinds.
export { BrivaneButton, buttonStyleOf } from './widgets/brivane_button';
export type { BrivaneButtonProps } from './widgets/brivane_button';
export { BrivaneIconButton } from './widgets/brivane_icon_button';
export type { BrivaneIconButtonProps } from './widgets/brivane_icon_button';
export { BrivaneBaseButton } from './widgets/brivane_base_button';
export type { BrivaneBaseButtonProps } from './widgets/brivane_base_button';
export { BrivaneButtonType, BrivaneButtonUsage, BrivaneIconButtonSize, BrivaneIconButtonUsage } from './widgets/brivane_button_type';
export {
  BrivaneButtonStyle,
  ButtonDefaults,
  IconButtonDefaults,
  PrimaryButtonDefaults,
  PrimaryDangerButtonDefaults,
  PrimaryInvertedButtonDefaults,
  ResolvedBrivaneButtonStyle,
  SecondaryButtonDefaults,
  SecondaryDangerButtonDefaults,
  SecondaryInvertedButtonDefaults,
  TertiaryButtonDefaults,
  TertiaryDangerButtonDefaults,
  TertiaryInvertedButtonDefaults,
  resolveIconButtonSize,
} from './widgets/brivane_button_style';
export type { EdgeInsets, MinimumSize } from './widgets/brivane_button_style';

// Checkbox, radio and toggle: controls, indicators, styles and painters.
export { BrivaneCheckbox, BrivaneCheckboxIndicator, BrivaneCheckboxPaint, CheckboxPainter, nextCheckboxValue } from './widgets/brivane_checkbox';
export type { BrivaneCheckboxProps } from './widgets/brivane_checkbox';
export { BrivaneCheckboxIndicatorUsage, BrivaneCheckboxValue } from './widgets/brivane_checkbox_value';
export { BrivaneRadioIndicator, BrivaneRadioPaint, RadioPainter } from './widgets/brivane_radio';
export { BrivaneToggle, TogglePainter, toggleAnimationDurationMs } from './widgets/brivane_toggle';
export type { BrivaneToggleProps } from './widgets/brivane_toggle';
export { Checkmark } from './widgets/checkmark';
export {
  DefaultCheckboxStyle,
  DefaultRadioStyle,
  IndicatorCheckboxStyle,
  IndicatorCheckboxStyleInverted,
  IndicatorRadioStyle,
  PaintableCheckboxStyle,
  PaintableRadioStyle,
} from './widgets/selection_control_styles';
export { DefaultToggleStyle, PaintableToggleStyle } from './widgets/toggle_style';

// Menu items: the rows of settings-like screens.
export { BrivaneMenuItem } from './widgets/brivane_menu_item';
export type { BrivaneMenuItemLinkProps, BrivaneMenuItemProps, BrivaneMenuItemRadioProps, BrivaneMenuItemToggleProps } from './widgets/brivane_menu_item';

// Overlays: the host of modal pages, alerts, sheets and action-sheet rows.
export { BrivaneOverlayHost, useOverlayHost, useOverlayPopGuard, useOverlayRoute } from './widgets/brivane_overlay_host';
export type { OverlayHost, OverlayPopGuard, OverlayRoute, OverlayRouteOptions } from './widgets/brivane_overlay_host';
export { useAnimationValue } from './widgets/use_animation_value';
export { BrivaneAlert, alertTransitionDurationMs } from './widgets/brivane_alert';
export type { BrivaneAlertProps, BrivaneAlertShowOptions } from './widgets/brivane_alert';
export {
  BrivaneAlertStyle,
  _BrivaneAlertStyleDefault,
  _BrivaneAlertStyleError,
  _BrivaneAlertStyleSuccess,
  _BrivaneAlertStyleWarning,
  _BrivaneAlertUsage,
} from './widgets/brivane_alert_style';
export { BrivaneSheet, sheetDismissDistance, sheetTransitionDurationMs } from './widgets/brivane_sheet';
export { SheetKeyboardDismissible } from './widgets/sheet_keyboard_dismissible';
export type { BrivaneSheetProps, BrivaneSheetShowOptions } from './widgets/brivane_sheet';
export {
  BrivaneSheetHeaderVariantTitle,
  BrivaneSheetSizeMode,
  BrivaneSheetVariant,
  _DefaultVariant,
  _HeaderVariant,
  _StringTitle,
  _WidgetTitle,
} from './widgets/brivane_sheet_variant';
export type { BrivaneSheetSafeArea, BrivaneSheetScrollConfiguration } from './widgets/brivane_sheet_variant';
export { sheetSpring, sheetSpringOffset, sheetSpringSettled } from './widgets/sheet_spring';
export { BrivaneActionSheetAction } from './widgets/brivane_action_sheet_action';
export type { BrivaneActionSheetActionProps } from './widgets/brivane_action_sheet_action';

// Inline message, tooltip and the simple skeleton.
export { BrivaneInlineMessage } from './widgets/brivane_inline_message';
export type { BrivaneInlineMessageAction, BrivaneInlineMessageProps } from './widgets/brivane_inline_message';
export {
  BrivaneInlineMessageStyle,
  _BrivaneInlineMessageActionStyle,
  _BrivaneInlineMessageStyleDefault,
  _BrivaneInlineMessageStyleError,
  _BrivaneInlineMessageStyleSuccess,
  _BrivaneInlineMessageStyleWarning,
  _BrivaneInlineMessageUsage,
} from './widgets/brivane_inline_message_style';
export { BrivaneTooltip, BrivaneTooltipOrientation, TooltipStyle, plainTextOf } from './widgets/brivane_tooltip';
export type { BrivaneTooltipProps, BrivaneTooltipState } from './widgets/brivane_tooltip';
export { tooltipPosition, tooltipScreenMargin, tooltipVerticalOffset } from './widgets/tooltip_position';
export type { TooltipPlacement, TooltipRect } from './widgets/tooltip_position';
export { TooltipVisibility, tooltipTiming } from './widgets/tooltip_visibility';
export { useTooltipDismissal } from './widgets/use_tooltip_dismissal';
export { BrivaneSimpleSkeleton } from './widgets/brivane_simple_skeleton';

// Scaffold, bars, toasts and the scaffold messenger.
export { BrivaneApp } from './widgets/brivane_app';
export type { BrivaneAppProps } from './widgets/brivane_app';
export { BrivaneScaffold, useScaffoldBodyConstraints } from './widgets/brivane_scaffold';
export type { BrivaneScaffoldProps, PreferredHeightProps } from './widgets/brivane_scaffold';
export type { BrivaneScaffoldState, LeavingToast } from './widgets/brivane_scaffold_state';
export { _ScaffoldSlot } from './widgets/scaffold_slot';
export { ScaffoldGeometry } from './widgets/scaffold_geometry';
export type { ScaffoldGeometryListenable } from './widgets/scaffold_geometry';
export { _BodyBoxConstraints } from './widgets/body_box_constraints';
export { ScrollNotificationObserverState, scrollNotificationObserverOf } from './widgets/scroll_notification_observer';
export type { ScrollNotification } from './widgets/scroll_notification_observer';
export { SafeArea } from './widgets/safe_area';
export type { SafeAreaProps } from './widgets/safe_area';
export { systemInset, systemInsetsStyle, withoutSystemInsets } from './widgets/screen_insets';
export type { ScreenEdge } from './widgets/screen_insets';
export { sharedElementName } from './widgets/shared_element';
export {
  BrivaneBottomActionBar,
  BrivaneBottomActionBarAction,
  BrivaneBottomBar,
  BrivaneBottomNavigationBar,
  BrivaneBottomNavigationBarAction,
  BrivaneBottomNavigationBarItem,
  BrivaneTopBar,
} from './widgets/brivane_bottom_bars';
export type { BrivaneBottomActionBarActionProps, BrivaneBottomNavigationBarActionProps, BrivaneTopBarProps } from './widgets/brivane_bottom_bars';
export { BrivaneToast, BrivaneToastClosedReason, _BrivaneToastUsage } from './widgets/brivane_toast';
export { BrivaneToastStyle, BrivaneToastView, toastHeroTag } from './widgets/brivane_toast_view';
export { BrivaneScaffoldMessenger, prefersReducedMotion } from './widgets/brivane_scaffold_messenger';
export type { BrivaneScaffoldMessengerProps } from './widgets/brivane_scaffold_messenger';
export { BrivaneScaffoldFeatureController, BrivaneScaffoldMessengerState } from './widgets/brivane_scaffold_messenger_state';
export type { ToastRouteCondition, ToastScaffold } from './widgets/brivane_scaffold_messenger_state';
export { useKeyboardInset } from './widgets/keyboard_inset';

// Utilities.
export { EnumMember } from './util/enumeration';

// Text inputs, the password input and its strength indicator.
export { TextEditingController } from './widgets/text_editing_controller';
export type { TextEditingValue, TextSelection } from './widgets/text_editing_controller';
export { BaseTextInput, TextInputButton } from './widgets/base_text_input';
export type { BaseTextInputProps, TextInputButtonProps, TrailingBuilder } from './widgets/base_text_input';
export { BrivaneBaseTextInputStyle, BrivaneTextInputStyle, TextInputButtonStyle } from './widgets/brivane_text_input_style';
export { FormFieldTextInputBuilder } from './widgets/form_field_text_input_builder';
export type { AutovalidateMode, FormFieldTextInputBuilderProps, TextFormFieldState } from './widgets/form_field_text_input_builder';
export { BrivaneInputText } from './widgets/brivane_text_input';
export type { BrivaneInputTextFormFieldOptions, BrivaneInputTextProps } from './widgets/brivane_text_input';
export { BrivaneInputPassword, BrivaneInputPasswordStrengthIndicatorBuilder, PasswordType } from './widgets/brivane_password_input';
export type { BrivaneInputPasswordFormFieldOptions, BrivaneInputPasswordProps } from './widgets/brivane_password_input';
export { BrivanePasswordStrengthIndicator, BrivanePasswordStrengthRequirement } from './widgets/brivane_password_strength_indicator';
export type { BrivanePasswordStrengthIndicatorProps, BrivanePasswordStrengthRequirementProps } from './widgets/brivane_password_strength_indicator';
export {
  BrivaneInputPasswordStrengthRequirement,
  commonOptionalPasswordRules,
  graphemeCount,
  hasAtLeast8Characters,
  hasLowercaseAndUppercase,
  hasNumberOrSpecialCharacter,
} from './widgets/password_strength';
export type { PasswordStrengthRules } from './widgets/password_strength';
