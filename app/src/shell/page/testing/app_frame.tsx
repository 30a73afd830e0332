import { BrivaneDesignSystem, BrivaneNewTheme, BrivaneThemeMode, Locale, LocalizationsScope, TextScaler } from '@brivane/design_system';
import { FakePlatformBrightness } from '@brivane/design_system/testing';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appLocalizationsDelegates } from '../../../shared/l10n/app_locale_resolution';
import type { NavigatorObserver } from '../../routing/router/navigator_observer';
import type { PageRouteInfo } from '../../routing/router/page_route_info';
import { RouterApp } from '../../routing/router/router_app';
import type { ScreenRegistry } from '../../routing/router/screen_registry';
import { MobileAppRouter } from '../../routing/mobile_app_router';
import { HomeRoute } from '../../routing/routes/home_routes';

/** The design system and the English catalogues around `children`, under the light or dark token set. */
export function AppFrame(props: { readonly children: ReactNode; readonly dark?: boolean; readonly textScale?: number }): ReactNode {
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

/** The app's router with `screens`, started at `start` (the home screen by default) and drawn in an `AppFrame`. */
export function renderRouted(screens: ScreenRegistry, options: { readonly start?: () => PageRouteInfo; readonly observers?: () => readonly NavigatorObserver[] } = {}): MobileAppRouter {
  const router = new MobileAppRouter({ screens });
  router.configure({ navigatorObservers: options.observers ?? (() => []), deepLinkBuilder: options.start ?? (() => new HomeRoute()) });
  render(
    <AppFrame>
      <RouterApp router={router} />
    </AppFrame>,
  );
  return router;
}
