/*
 * Wraps children in the theme, text scaling and localization scopes that the app's components look
 * up while rendering. The brightness source is a fake and the locale is fixed to English, so
 * results do not depend on the machine running the tests.
 */
import { BrivaneDesignSystem, BrivaneNewTheme, BrivaneThemeMode, Locale, LocalizationsScope, TextScaler } from '@brivane/design_system';
import { FakePlatformBrightness } from '@brivane/design_system/testing';
import type { ReactNode } from 'react';
import { appLocalizationsDelegates } from '../../../shared/l10n/app_locale_resolution';

/** The design system and the English catalogues around `children`, under the light or dark token set. */
export function AppFrame(props: { readonly children: ReactNode; readonly dark?: boolean; readonly textScale?: number }): ReactNode {
  // Only `dark={true}` selects the dark mode; the text scale is 1 when left out.
  return (
    <BrivaneDesignSystem
      theme={new BrivaneNewTheme()}
      mode={props.dark === true ? BrivaneThemeMode.dark : BrivaneThemeMode.light}
      platformBrightness={new FakePlatformBrightness()}
      textScaler={TextScaler.linear(props.textScale ?? 1)}
    >
      <LocalizationsScope locale={new Locale('en')} delegates={appLocalizationsDelegates}>
        {props.children}
      </LocalizationsScope>
    </BrivaneDesignSystem>
  );
}
