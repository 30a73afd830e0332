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
export { TextScaler, systemTextScaleFactor } from './widgets/text_scaler';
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
export { BrivaneIconTheme, IconsNew, materialSymbolsSharpFamily, snakeCaseLigature } from './icons/brivane_icon_theme';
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

// Vector-animation runtime.
export { installVectorAnimationRuntime, vectorAnimationRuntime } from './rive/vector_animation_runtime';
export type { VectorAnimationRuntime } from './rive/vector_animation_runtime';
