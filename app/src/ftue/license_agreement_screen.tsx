/*
 * Shows the licence terms beside a checkbox and lets the launch go on once the acceptance is in
 * the preferences. The terms are rich text with two links, each of which reports its press and
 * opens a page in the web sheet. The tick itself lives only in component state and does no more
 * than enable the button; it is the press that stores the acceptance.
 */
import { BrivaneButton, BrivaneButtonType, BrivaneCheckbox, BrivaneCheckboxValue, BrivaneIcons, TextScaler, TextStyle } from '@brivane/design_system';
import { reportUncaught } from '@brivane/platform';
import { useRef, useState, type ReactNode } from 'react';
import { reportButton } from '../operation_flows/progress/report_button';
import { AnalyticsButton } from '../shell/analytics/analytics_button';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { useWebViewSheetHost } from '../shell/controls/app_web_view_sheet_host';
import { Url } from '../shell/links/url';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { useLinkColor } from '../shell/page/palette_shade';
import { SharedPref } from '../shell/preferences/shared_pref';
import { SharedPrefKeys } from '../shell/preferences/shared_pref_keys';
import { getIt } from '../shell/root/get_it';
import { RichTextSegmentLink } from '../shell/views/rich_text_segment';
import { RichTextStyle } from '../shell/views/rich_text_style';
import { RichTextView } from '../shell/views/rich_text_view';
import { AgreementScaffold } from './agreement_scaffold';
import { agreementBodyStyle } from './agreement_text';

const termsStyle = new TextStyle({ fontFamily: 'vived', fontSize: 14, fontWeight: 400, height: 1.43, letterSpacing: 0.1 });

/** The licence terms with their two links, which open the agreement pages in the web sheet. */
function AgreeTermsText(): ReactNode {
  const { vkt } = useLocalizedCatalogues();
  const sheets = useWebViewSheetHost();
  const link = useLinkColor();
  // The press is reported before the page is opened, so it is reported even when the opening
  // fails. Nothing waits for the sheet: a rejection goes to `reportUncaught` and the licence
  // screen stays as it is.
  const open = (button: AnalyticsButton, url: Url) => {
    reportButton(AnalyticsRoute.ftueLicenseAgreement, button);
    void url.open(sheets).catch(reportUncaught);
  };
  const style = new RichTextStyle(termsStyle, termsStyle.copyWith({ fontWeight: 600 }), link);
  // The two link labels go into the sentence and again into the segments. A segment is given just
  // a label and a callback, so both places must use the same string for the link to be found in
  // the text.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <RichTextView
        style={style}
        text={vkt.legalAgreementBody(vkt.licenseAgreementLinkText, vkt.privacyStatementLinkText)}
        segments={[
          new RichTextSegmentLink(vkt.licenseAgreementLinkText, () => open(AnalyticsButton.endUserLicenseAgreement, Url.eula)),
          new RichTextSegmentLink(vkt.privacyStatementLinkText, () => open(AnalyticsButton.privacyStatement, Url.privacy)),
        ]}
      />
    </div>
  );
}

/**
 * The licence agreement: the box must be ticked before "Accept and continue", which stores the
 * acceptance and, once it is written, lets the launch go on.
 */
export function LicenseAgreementScreen(props: { readonly onComplete: () => void }): ReactNode {
  const { app } = useLocalizedCatalogues();
  // Starts unticked each time the screen is mounted, so a tick without a press on the button is
  // gone after a restart.
  const [accepted, setAccepted] = useState(false);
  // A ref and not state, because it has to change at once. Two quick presses could both see the
  // state of the same render, whereas the second one finds the ref already `true` and returns, so
  // `onComplete` is not called twice.
  const accepting = useRef(false);
  const accept = async () => {
    if (accepting.current) return;
    accepting.current = true;
    try {
      await getIt.get(SharedPref).preferences.setBool(SharedPrefKeys.eula.key, true);
    } catch (error) {
      // A failed write releases the guard, so the button can be pressed again. The error is thrown
      // on to the `catch` at the button, which reports it, and `onComplete` is not reached.
      accepting.current = false;
      throw error;
    }
    // The guard stays set after a success, so a further press while the launch moves on does
    // nothing.
    props.onComplete();
  };
  return (
    <AgreementScaffold
      icon={BrivaneIcons.people}
      title={app.endUserLicenseAgreement}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          <p style={{ ...agreementBodyStyle.toCss(TextScaler.of()), margin: 0 }}>{app.readAndAgreeToTerms}</p>
          <div className="license-agreement-terms" style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
            <BrivaneCheckbox
              value={accepted ? BrivaneCheckboxValue.checked : BrivaneCheckboxValue.unchecked}
              onChanged={(value) => setAccepted(value.isSelected)}
              semanticLabel={app.endUserLicenseAgreement}
            />
            <AgreeTermsText />
          </div>
        </div>
      }
      buttons={<BrivaneButton type={BrivaneButtonType.primary} label={app.acceptAndContinue} disabled={!accepted} onPressed={() => void accept().catch(reportUncaught)} />}
    />
  );
}
