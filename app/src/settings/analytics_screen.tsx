/*
 * Shows the analytics consent as a switch above its explanation, with a row leading to the
 * analytics data page. The switch starts from the stored preference; a change goes to
 * AnalyticsManager and to the local state that redraws it. The explanation is one paragraph
 * assembled from catalogue texts, in bold or regular weight.
 */
import { BrivaneIcons, BrivaneMenuItem, TextScaler, TextStyle } from '@brivane/design_system';
import { Fragment, useState, type ReactNode } from 'react';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { BrivaneListDivider } from '../shell/controls/brivane_list_divider';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { MainScaffold } from '../shell/page/main_scaffold';
import { SharedPref } from '../shell/preferences/shared_pref';
import { SharedPrefKeys } from '../shell/preferences/shared_pref_keys';
import { getIt } from '../shell/root/get_it';
import { useRouter } from '../shell/routing/router/router_scope';
import { AnalyticsDataRoute } from '../shell/routing/routes/settings_routes';

const regular = new TextStyle({ fontFamily: 'vived', fontSize: 14, fontWeight: 400, height: 1.43, letterSpacing: 0.1 });
/**
 * Only the weight differs, so headings and body text keep the same size and line height within the
 * shared paragraph.
 */
const bold = regular.copyWith({ fontWeight: 600 });

/** The consent to usage analytics, with the way to the identifier it is sent under. */
export function AnalyticsScreen(): ReactNode {
  const { app, vkt } = useLocalizedCatalogues();
  const router = useRouter();
  // The initialiser function runs once per mount, so each visit reads the stored choice again,
  // while a later change to the preference from elsewhere does not move an open switch. With
  // nothing stored, the consent counts as not given.
  const [optIn, setOptIn] = useState(() => getIt.get(SharedPref).preferences.getBool(SharedPrefKeys.optIn.key) ?? false);
  const scaler = TextScaler.of();
  // Each piece is followed by a line break, or a blank line before the next heading.
  const pieces: readonly (readonly [string, boolean, string])[] = [
    [app.analyticsOptInAgreement, false, '\n\n'],
    [app.privacyPriorityStatement, true, '\n'],
    [vkt.privacyPriorityStatementDescription, false, '\n\n'],
    [app.whatDataDoWeCollect, true, '\n'],
    [app.dataUsageDetails, false, '\n\n'],
    [app.howDoWeUseThisData, true, '\n'],
    [app.analyticsDataRequest, false, ''],
  ];
  // The breaks held in `pieces` show only because the paragraph uses `pre-line`; under normal
  // white-space rules they would collapse into single spaces. The index works as a key since the
  // list has a fixed length and order.
  return MainScaffold.scrollable({
    title: app.analyticsMenu,
    body: (
      <div className="analytics-screen" style={{ paddingBottom: 16 }}>
        <BrivaneMenuItem icon={BrivaneIcons.barChart} title={app.analyticsDataInfo} onTap={() => void router.push(new AnalyticsDataRoute())} />
        <BrivaneListDivider />
        <BrivaneMenuItem.toggle
          icon={BrivaneIcons.checkCircle}
          title={app.optIntoAnalyticsToggle}
          value={optIn}
          onChanged={(value) => {
            // This screen does not write the preference itself but leaves the consent to the
            // manager. The state set next only redraws the switch.
            AnalyticsManager.setUserOptIn(value);
            setOptIn(value);
          }}
        />
        <p style={{ margin: 0, padding: '0 16px', whiteSpace: 'pre-line' }}>
          {pieces.map(([text, isBold, after], i) => (
            <Fragment key={i}>
              <span style={(isBold ? bold : regular).toCss(scaler)}>{text}</span>
              {after}
            </Fragment>
          ))}
        </p>
      </div>
    ),
  });
}
