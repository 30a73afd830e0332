/*
 * Asks whether usage data may be shared and passes the answer on. The explanatory sections and the
 * two buttons go into the shared agreement frame, and both buttons end in the same handler with
 * true or false. Moving on is left to the caller through `onComplete`.
 */
import { BrivaneButton, BrivaneButtonType, BrivaneIcons, TextScaler, TextStyle } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { AgreementScaffold } from './agreement_scaffold';

const headingStyle = new TextStyle({ fontFamily: 'vived', fontSize: 18, fontWeight: 600, height: 1.11 });
const textStyle = new TextStyle({ fontFamily: 'vived', fontSize: 14, fontWeight: 400, height: 1.43, letterSpacing: 0.1 });

/**
 * The browser's own margins are set to zero so that only the gaps set the spacing: 4 pixels within
 * a section and 16 between sections. Without a heading just the paragraph is drawn, as for the
 * closing question.
 */
function TextSection(props: { readonly heading?: string; readonly text: string }): ReactNode {
  const scaler = TextScaler.of();
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {props.heading === undefined ? null : <h2 style={{ ...headingStyle.toCss(scaler), margin: 0 }}>{props.heading}</h2>}
      <p style={{ ...textStyle.toCss(scaler), margin: 0 }}>{props.text}</p>
    </section>
  );
}

/** The first-run consent to usage analytics; either answer is stored and takes effect at once. */
export function AnalyticsOptInScreen(props: { readonly onComplete: () => void }): ReactNode {
  const { app, vkt } = useLocalizedCatalogues();
  // The choice is handed over before `onComplete`, so whatever the caller does next already runs
  // under it. Declining completes the step as well; it is an answer of its own and not a way to
  // skip the question.
  const answer = (optIn: boolean) => {
    AnalyticsManager.setUserOptIn(optIn);
    props.onComplete();
  };
  return (
    <AgreementScaffold
      icon={BrivaneIcons.barChart}
      title={app.analyticsOptIn}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <TextSection heading={app.privacyPriorityStatement} text={vkt.privacyPriorityStatementDescription} />
          <TextSection heading={app.whatDataDoWeCollect} text={app.dataUsageDetails} />
          <TextSection heading={app.howDoWeUseThisData} text={app.analyticsDataRequest} />
          <TextSection text={app.analyticsAgreeToShare} />
        </div>
      }
      buttons={
        <>
          <BrivaneButton type={BrivaneButtonType.primary} label={app.agreeToShareData} onPressed={() => answer(true)} />
          <BrivaneButton type={BrivaneButtonType.secondary} label={app.doNotShareData} onPressed={() => answer(false)} />
        </>
      }
    />
  );
}
