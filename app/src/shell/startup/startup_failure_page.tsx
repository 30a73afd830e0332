import { textOf } from '@brivane/platform';
import type { Locale } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { resolveAppLocale } from '../../shared/l10n/app_locale_resolution';
import { lookupVktLocalizations } from '../../shared/l10n/vkt_localizations';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { currentDeviceLocale } from '../links/device_locale';

/** The page's texts: the prompt and the button's label. */
export interface StartupFailureTexts {
  readonly prompt: string;
  readonly retry: string;
}

// For when not even the catalogues load: the English texts as they stand there.
const englishTexts: StartupFailureTexts = { prompt: 'Something went wrong, please try again.', retry: 'Retry' };

/** The texts in the device's language, or in English when the catalogues cannot be read. */
export function startupFailureTexts(
  deviceLocale: Locale | undefined = currentDeviceLocale(),
  lookups: { readonly app: typeof lookupAppLocalizations; readonly vkt: typeof lookupVktLocalizations } = {
    app: lookupAppLocalizations,
    vkt: lookupVktLocalizations,
  },
): StartupFailureTexts {
  try {
    const locale = resolveAppLocale(deviceLocale);
    return { prompt: lookups.app(locale).wentWrongErrorPrompt, retry: lookups.vkt(locale).retry };
  } catch {
    return englishTexts;
  }
}

export interface StartupFailurePageProps {
  readonly error: unknown;
  /** Runs start-up again. */
  readonly onRetry: () => void;
  readonly texts?: StartupFailureTexts;
}

/**
 * What start-up shows when the root view cannot be built: the prompt, the error and a button
 * that starts again. Plain on purpose: the design system may be what failed.
 */
export function StartupFailurePage({ error, onRetry, texts = startupFailureTexts() }: StartupFailurePageProps): ReactNode {
  return (
    <main
      style={{
        colorScheme: 'light dark',
        background: 'Canvas',
        color: 'CanvasText',
        minHeight: '100vh',
        boxSizing: 'border-box',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 16,
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <h1 style={{ fontSize: 20, margin: 0 }}>{texts.prompt}</h1>
      <p style={{ margin: 0, overflowWrap: 'anywhere', opacity: 0.75 }}>{textOf(error)}</p>
      <button type="button" onClick={onRetry} style={{ alignSelf: 'stretch', minHeight: 48, fontSize: 16 }}>
        {texts.retry}
      </button>
    </main>
  );
}
