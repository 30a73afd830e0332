/*
 * Looks up the analytics identifier once the screen is mounted and shows it with a copy button and
 * a link to the data request form. AnalyticsDataScreen owns the lookup and renders
 * AnalyticsIdentifier only when an identifier has arrived, so copying and the form are offered
 * only together with one. Both components guard their late promise answers against a page that has
 * been left.
 */
import { BrivaneButton, BrivaneButtonType, BrivaneIcons, BrivaneMenuItem, TextScaler, TextStyle, BrivaneTokens } from '@brivane/design_system';
import { reportUncaught } from '@brivane/platform';
import { useEffect, useState, type ReactNode } from 'react';
import { useMounted } from '../shell/hooks/use_mounted';
import { reportButton } from '../operation_flows/progress/report_button';
import { AnalyticsButton } from '../shell/analytics/analytics_button';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { Url } from '../shell/links/url';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { MainScaffold } from '../shell/page/main_scaffold';
import { RichTextSegmentBold } from '../shell/views/rich_text_segment';
import { RichTextStyle } from '../shell/views/rich_text_style';
import { RichTextView } from '../shell/views/rich_text_view';

const text16 = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 400, height: 1.5, letterSpacing: 0.1 });
const heading16 = text16.copyWith({ fontWeight: 600 });
const text14 = new TextStyle({ fontFamily: 'vived', fontSize: 14, fontWeight: 400, height: 1.43, letterSpacing: 0.1 });

/** The identifier the analytics service knows this installation by, to copy, and the form that asks for its data. */
function AnalyticsIdentifier(props: { readonly id: string }): ReactNode {
  const { app, vkt } = useLocalizedCatalogues();
  const scaler = TextScaler.of();
  const tokens = BrivaneTokens.of();
  // Nothing sets this back to false, so the label stays on "copied" until the component unmounts;
  // a later visit starts afresh.
  const [copied, setCopied] = useState(false);
  const shown = useMounted();
  const copy = () => {
    // The clipboard write is asynchronous and may be refused. The label changes only after it
    // succeeds; a refusal is reported and the label stays as it was.
    navigator.clipboard
      .writeText(props.id)
      .then(() => {
        // The write can finish after the user has left the page, when there is no label left to
        // change.
        if (shown.current) setCopied(true);
      })
      .catch(reportUncaught);
  };
  return (
    <>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'flex-start' }}>
        <h2 style={{ ...heading16.toCss(scaler), margin: 0 }}>{app.requestAnalyticsData}</h2>
        <RichTextView
          style={new RichTextStyle(text14, text14.copyWith({ fontWeight: 600 }), tokens.colorContentDefault)}
          text={vkt.openDataRequestFormDescription(vkt.dataRequestFormLinkText)}
          segments={[new RichTextSegmentBold(app.analyticsIdTerm)]}
        />
        <span style={heading16.toCss(scaler)}>{app.analyticsId}</span>
        <span className="analytics-id" style={{ ...text14.toCss(scaler), overflowWrap: 'anywhere' }}>
          {props.id}
        </span>
        <BrivaneButton type={BrivaneButtonType.secondary} leadingIcon={BrivaneIcons.fileCopy} label={copied ? app.copiedInfo : app.copyId} onPressed={copy} />
      </div>
      <BrivaneMenuItem.link
        icon={BrivaneIcons.barChart}
        title={app.brivaneDataForm}
        onTap={() => {
          // The press is reported before the launch, so it is recorded whether or not the form
          // opens.
          reportButton(AnalyticsRoute.settingsAnalyticsData, AnalyticsButton.dataRequestForm);
          void Url.analyticsDataRequestForm.launchURL().catch(reportUncaught);
        }}
      />
    </>
  );
}

/** The analytics identifier of this installation, or word that there is none. */
export function AnalyticsDataScreen(): ReactNode {
  const { app } = useLocalizedCatalogues();
  // Undefined stands for three cases that look the same on screen: the lookup is still running, it
  // found no identifier, or it failed.
  const [id, setId] = useState<string | undefined>(undefined);
  useEffect(() => {
    // The flag belongs to this one run of the effect. The clean-up turns it off, so an answer that
    // arrives after unmounting is ignored.
    let shown = true;
    AnalyticsManager.instance
      .analyticsId()
      .then((answer) => {
        if (shown) setId(answer);
      })
      // A failed lookup shows as no data.
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);
  return MainScaffold.scrollable({
    title: app.analyticsDataInfo,
    body: (
      <div className="analytics-data-screen" style={{ paddingBottom: 16 }}>
        {id === undefined ? <p style={{ ...text16.toCss(TextScaler.of()), margin: 0, padding: 16 }}>No Analytics Data</p> : <AnalyticsIdentifier id={id} />}
      </div>
    ),
  });
}
