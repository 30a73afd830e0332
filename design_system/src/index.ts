// Catalogue machinery: locales, lookups, placeholders and plural forms.
export { Locale } from './l10n/locale';
export { canonicalCountryCode, canonicalLanguageCode, catalogueLanguages } from './l10n/locale_codes';
export type { CatalogueLanguage } from './l10n/locale_codes';
export type { PluralForms } from './l10n/plural_rules';
export { holesIn } from './l10n/message_text';
export type { MessageText } from './l10n/message_text';
export { bindMessageTexts, installMessageAccessors } from './l10n/catalogue_messages';
export type { MessageParams, MessageTexts } from './l10n/catalogue_messages';
export { catalogueDelegate } from './l10n/catalogue_delegate';
export { lookupCatalogue } from './l10n/catalogue_lookup';
export type { CatalogueClasses } from './l10n/catalogue_lookup';
export { catalogueTextProblems } from './l10n/catalogue_text_problems';

// The localizations scope and its accessors.
export { LocalizationsScope, localizationsOf, requireLocalizations } from './l10n/localizations_scope';
export type { LocalizationsDelegate } from './l10n/localizations_scope';

// The design system's own catalogue.
export { BrivaneLocalizations, lookupBrivaneLocalizations } from './l10n/brivane_localizations';
export type { BrivaneMessages } from './l10n/brivane_messages';

// Root, theme and mode.
export { BrivaneDesignSystem } from './widgets/brivane_design_system';
export { BrivaneNewTheme } from './widgets/brivane_theme';
export { Brightness, BrivaneThemeMode } from './widgets/brivane_theme_mode';
export { BrivaneInvertibleSection, BrivaneInvertibleTokens } from './widgets/brivane_invertible_section';
export { BrivaneSystemUiOverlayStyle } from './widgets/brivane_system_ui_overlay_style';
export { DefaultTextStyle } from './widgets/default_text_style';
export { TextScaler, TextScalerContext, systemTextScaleFactor } from './widgets/text_scaler';

// Tokens: palette, colour tokens, type scale, shadows, focus ring.
export { BrivaneCore, corePaletteArgb, paletteColor } from './tokens/brivane_core';
export type { PaletteColorName } from './tokens/brivane_core';
export { Color } from './tokens/color';
export { BrivaneTokens, TokensDark, TokensLight } from './tokens/brivane_tokens';
export { TextStyle } from './tokens/text_style';
export { typographyFontFamily, typographyStyle } from './tokens/typography';
export { BoxShadow, boxShadowsCss } from './tokens/box_shadow';
export { BorderSide } from './tokens/border_side';
export { tokenCssValue } from './tokens/token_css';

// Skeleton placeholders.
export { Skeletonizer } from './widgets/skeletonizer';
export type { DirectionalAlignment } from './widgets/skeletonizer_config';

// Fonts.

// Icons: glyph icons, file-type pictures and their themes.
export { BrivaneIcons } from './icons/brivane_icons';
export { materialSymbolsOutlinedFamily, materialSymbolsRoundedFamily, materialSymbolsSharpFamily } from './icons/brivane_icon_theme';
export { BrivaneIcon } from './icons/brivane_icon';
export { BrivaneFileEntityIcons } from './icons/brivane_file_entity_icons';
export { BrivaneFileEntityIcon } from './icons/brivane_file_entity_icon';
export { BrivaneSemanticIcons } from './icons/brivane_semantic_icons';
export { assetUrl } from './util/asset_bundle';

// Vector-animation runtime: the swappable interface and our own SVG runtime.
export { installVectorAnimationRuntime, vectorAnimationRuntime } from './rive/vector_animation_runtime';
export type { RuntimeArtboardProperty, RuntimeColorProperty, RuntimeFile } from './rive/vector_animation_runtime';
export { SvgVectorAnimationRuntime } from './rive/svg_vector_animation_runtime';
export { Fit } from './rive/fit';

// Base classes of the animation-file bindings.
export { RiveGenArtboard } from './rive/rive_gen/rive_gen_artboard';
export { RiveGenController } from './rive/rive_gen/rive_gen_controller';
export { RiveGenFileDescriptor } from './rive/rive_gen/rive_gen_descriptor';
export { RiveGenFile } from './rive/rive_gen/rive_gen_file';
export { RiveGenInstanceMember, RiveGenViewModel, RiveGenViewModelInstance } from './rive/rive_gen/rive_gen_view_model';

// Illustrations: loading a bound file, its faded-in view, and the button-loading dots.
export { useAnimationFile } from './rive/use_animation_file';
export { RiveAnimationView } from './rive/rive_animation_view';
export { bindArtboard, useIllustrationSelection } from './rive/illustration_selection';
export { $AnimationsGlobalButtonLoading } from './rive/animations_global_button_loading';
export { RiveButtonLoading } from './rive/rive_button_loading';
export { AnimatedSwitcher } from './widgets/animated_switcher';

// Animation: frames and timers, controllers, tweens.
export { frameScheduler, installFrameScheduler } from './animation/frame_scheduler';
export type { FrameScheduler } from './animation/frame_scheduler';
export { Ticker, TickerOwner } from './animation/ticker';
export { ListenerList } from './animation/listenable';
export type { Listenable } from './animation/listenable';
export { AnimationStatus } from './animation/animation';
export type { Animation } from './animation/animation';
export { AnimationController } from './animation/animation_controller';

// Painting: corners, borders, decorations.
export { BorderRadius } from './painting/border_radius';
export { Border } from './painting/box_border';
export type { BoxBorder } from './painting/box_border';
export { BrivaneGradientBoxBorder, LinearGradient } from './painting/brivane_gradient_box_border';
export { DecorationPosition } from './painting/decoration_position';

// Interaction states and their animations.
export { InteractionState, InteractionStatesController, StateConstraint } from './widgets/interaction_states';
export { StateKeyedProperty } from './widgets/state_keyed_property';
export { AnimationOr } from './widgets/animation_or';
export { AnimatableStateProperty } from './widgets/animatable_state_property';
export { useStateAnimations } from './widgets/state_animation_builder';
export { useOwned } from './widgets/use_owned';

// The action surface: gestures, keys, focus and hover, styles and painting.
export { BrivaneAction, pressedStateAnimations } from './widgets/brivane_action';
export { BrivaneActionBuilder } from './widgets/brivane_action_builder';
export {
  BrivaneActionStyle,
  BrivaneRaisedHighActionStyle,
  BrivaneRaisedLowActionStyle,
  BrivaneTransparentActionStyle,
} from './widgets/brivane_action_style';
export { longPressTimeoutMs, touchSlop, useTapGesture } from './widgets/tap_gesture';

export { FocusRingBuilder } from './widgets/focus_ring_builder';
export { keyboardFocusArea, keyboardFocusPicture } from './widgets/keyboard_focus_area';
export { BrivaneDecoratedBox } from './widgets/brivane_decorated_box';

// Sizes that follow the text: the size scaler, the line-height builder; the selection input.
export { BrivaneWidgetScaler, BrivaneWidgetScalerScope } from './widgets/brivane_widget_scaler';
export { InheritedLineHeightBuilder } from './widgets/inherited_line_height_builder';

// Buttons: text and icon buttons, their styles and kinds.
export { BrivaneButton } from './widgets/brivane_button';
export { BrivaneIconButton } from './widgets/brivane_icon_button';
export { BrivaneButtonType, BrivaneButtonUsage, BrivaneIconButtonSize, BrivaneIconButtonUsage } from './widgets/brivane_button_type';
export { PrimaryButtonDefaults } from './widgets/brivane_button_style';
export type { EdgeInsets } from './widgets/brivane_button_style';

// Checkbox, radio and toggle: controls, indicators, styles and painters.
export { BrivaneCheckbox, BrivaneCheckboxIndicator } from './widgets/brivane_checkbox';
export { BrivaneCheckboxIndicatorUsage, BrivaneCheckboxValue } from './widgets/brivane_checkbox_value';

// Menu items: the rows of settings-like screens.
export { BrivaneMenuItem } from './widgets/brivane_menu_item';

// Overlays: the host of modal pages, alerts, sheets and action-sheet rows.
export { BrivaneOverlayHost, useOverlayHost, useOverlayPopGuard, useOverlayRoute } from './widgets/brivane_overlay_host';
export type { OverlayHost, OverlayRoute, OverlayRouteOptions } from './widgets/brivane_overlay_host';
export { useAnimationValue } from './widgets/use_animation_value';
export { BrivaneAlert } from './widgets/brivane_alert';
export { _BrivaneAlertUsage } from './widgets/brivane_alert_style';
export { BrivaneSheet } from './widgets/brivane_sheet';
export {
  BrivaneSheetHeaderVariantTitle,
  BrivaneSheetSizeMode,
  BrivaneSheetVariant,
} from './widgets/brivane_sheet_variant';
export type { BrivaneSheetSafeArea, BrivaneSheetScrollConfiguration } from './widgets/brivane_sheet_variant';
export { BrivaneActionSheetAction } from './widgets/brivane_action_sheet_action';

// Inline message, tooltip and the simple skeleton.
export { BrivaneInlineMessage } from './widgets/brivane_inline_message';
export { _BrivaneInlineMessageUsage } from './widgets/brivane_inline_message_style';
export { BrivaneTooltip, BrivaneTooltipOrientation } from './widgets/brivane_tooltip';
export type { BrivaneTooltipState } from './widgets/brivane_tooltip';
export { tooltipPosition } from './widgets/tooltip_position';
export { TooltipVisibility } from './widgets/tooltip_visibility';
export { useTooltipDismissal } from './widgets/use_tooltip_dismissal';
export { BrivaneSimpleSkeleton } from './widgets/brivane_simple_skeleton';

// Scaffold, bars, toasts and the scaffold messenger.
export { BrivaneApp } from './widgets/brivane_app';
export { BrivaneScaffold } from './widgets/brivane_scaffold';
export type { PreferredHeightProps } from './widgets/brivane_scaffold';
export { SafeArea } from './widgets/safe_area';
export { systemInset, withoutSystemInsets } from './widgets/screen_insets';
export type { ScreenEdge } from './widgets/screen_insets';
export {
  BrivaneBottomActionBar,
  BrivaneBottomActionBarAction,
  BrivaneBottomBar,
  BrivaneBottomNavigationBar,
  BrivaneBottomNavigationBarItem,
  BrivaneTopBar,
} from './widgets/brivane_bottom_bars';
export { BrivaneToast, _BrivaneToastUsage } from './widgets/brivane_toast';
export { BrivaneScaffoldMessenger } from './widgets/brivane_scaffold_messenger';
export type { ToastRouteCondition } from './widgets/brivane_scaffold_messenger_state';

// Utilities.
export { EnumMember } from './util/enumeration';

// Text inputs, the password input and its strength indicator.
export { TextEditingController } from './widgets/text_editing_controller';
export type { AutovalidateMode } from './widgets/form_field_text_input_builder';
export { BrivaneInputText } from './widgets/brivane_text_input';
export { BrivaneInputPassword, BrivaneInputPasswordStrengthIndicatorBuilder } from './widgets/brivane_password_input';
