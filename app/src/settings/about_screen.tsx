/*
 * Lists three legal documents as menu rows and opens the one that is tapped. Each row is a tuple
 * of title, analytics button and opener, and one tap handler serves them all: it reports the
 * button, then runs the opener and passes a failure to `reportUncaught`.
 */
import { reportUncaught } from '@brivane/platform';
import { BrivaneMenuItem } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { AnalyticsButton } from '../shell/analytics/analytics_button';
import { ButtonEvent } from '../shell/analytics/analytics_event';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { useWebViewSheetHost } from '../shell/controls/app_web_view_sheet_host';

import { Url } from '../shell/links/url';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { MainScaffold } from '../shell/page/main_scaffold';

/** The licence agreement, the open-source licences and the privacy statement. */
export function AboutScreen(): ReactNode {
  const { app } = useLocalizedCatalogues();
  const sheets = useWebViewSheetHost();
  // The openers are functions, so nothing opens while the screen renders. The agreement and the
  // privacy statement are given the sheet host; the licences go through `launchURL` without it.
  const rows: readonly (readonly [string, AnalyticsButton, () => Promise<void>])[] = [
    [app.endUserLicenseAgreement, AnalyticsButton.endUserLicenseAgreement, () => Url.eula.open(sheets)],
    [app.openSourceLicenses, AnalyticsButton.openSourceLicenses, () => Url.openSource.launchURL()],
    [app.privacyStatement, AnalyticsButton.privacyStatement, () => Url.privacy.open(sheets)],
  ];
  return MainScaffold.scrollable({
    title: app.aboutMenu,
    body: (
      <div className="about-screen">
        {rows.map(([title, button, open]) => (
          <BrivaneMenuItem
            key={button.name}
            title={title}
            onTap={() => {
              // Reporting first records the tap even when opening the document fails afterwards.
              AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.settingsAbout, button));
              open().catch(reportUncaught);
            }}
          />
        ))}
      </div>
    ),
  });
}
