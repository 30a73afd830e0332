/*
 * Lists the help pages as link rows and opens the one tapped. Each row carries its title, icon,
 * analytics button and address together, so a new link needs one more entry in the table and no
 * new handler. A tap is reported first and then launches the address.
 */
import { BrivaneIcons, BrivaneMenuItem } from '@brivane/design_system';
import { reportUncaught } from '@brivane/platform';
import type { ReactNode } from 'react';
import { AnalyticsButton } from '../shell/analytics/analytics_button';
import { ButtonEvent } from '../shell/analytics/analytics_event';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { Url } from '../shell/links/url';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { MainScaffold } from '../shell/page/main_scaffold';

/** Links to the maker's support, chat, forum and knowledge pages, opened outside the app. */
export function HelpCenterScreen(): ReactNode {
  const { app } = useLocalizedCatalogues();
  // The name of the analytics button also serves as the React key, so no two rows may share a
  // button.
  const rows: readonly (readonly [string, BrivaneIcons, AnalyticsButton, Url])[] = [
    [app.supportRequest, BrivaneIcons.contactSupport, AnalyticsButton.support, Url.support],
    [app.contactSupportChatUs, BrivaneIcons.chat, AnalyticsButton.chat, Url.chat],
    [app.connectWithUs, BrivaneIcons.forum, AnalyticsButton.connectWithUs, Url.connectWithUs],
    [app.knowledgeCenter, BrivaneIcons.menuBook, AnalyticsButton.knowledgeCenter, Url.knowledgeCenter],
  ];
  return MainScaffold.scrollable({
    title: app.helpCenter,
    body: (
      <div className="help-center-screen">
        {rows.map(([title, icon, button, url]) => (
          <BrivaneMenuItem.link
            key={button.name}
            icon={icon}
            title={title}
            onTap={() => {
              AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.settingsHelp, button));
              // Not awaited: a launch that fails is reported and leaves the page as it is.
              url.launchURL().catch(reportUncaught);
            }}
          />
        ))}
      </div>
    ),
  });
}
