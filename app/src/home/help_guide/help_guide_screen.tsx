/*
 * Draws the help guide: an animated icon with an introduction, the sections of issues, and a box
 * that leads to the support page. The sections come from helpGuideSections, which takes the
 * localized strings, and each becomes a title with one accordion per issue. Whether an issue is
 * open is state of its accordion alone, so nothing above it knows or changes it. The support
 * button first reports the press and then launches the address, and a launch that fails leaves the
 * page as it is.
 */
import { BrivaneAction, BrivaneButton, BrivaneButtonType, BrivaneIcon, BrivaneIcons, BrivaneTokens, TextScaler, TextStyle, boxShadowsCss, typographyFontFamily } from '@brivane/design_system';
import { RiveHelpGuideIcon } from '@brivane/rive_animations';
import { useState, type ReactNode } from 'react';
import { VktLocalizations } from '../../shared/l10n/vkt_localizations';
import { AnalyticsButton } from '../../shell/analytics/analytics_button';
import { ButtonEvent } from '../../shell/analytics/analytics_event';
import { AnalyticsManager } from '../../shell/analytics/analytics_manager';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { BrivaneSectionTitle } from '../../shell/controls/brivane_section_title';
import { launchExternalUrlString } from '../../shell/links/external_url_launcher';
import { UrlUtils } from '../../shell/links/url_utils';
import { MainScaffold } from '../../shell/page/main_scaffold';
import { helpGuideSections, type HelpGuideSection, type Issue } from './help_guide_content';

/**
 * Shared by the introduction, the advice and the support text. It becomes CSS at render time,
 * because toCss needs the current text scaler.
 */
const textStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 16, fontWeight: 400, letterSpacing: 0.1, height: 1.5 });
const emphasisedStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 16, fontWeight: 600, letterSpacing: 0, height: 1.5 });

/** What to check when a drive is not detected, with the support article for the rest. */
export function HelpGuideScreen(): ReactNode {
  const vkt = VktLocalizations.of();
  const scaler = TextScaler.of();
  // Section titles serve as React keys here, so two sections must not share one.
  return MainScaffold.scrollable({
    title: vkt.helpGuide,
    body: (
      <div className="help-guide" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <div style={{ flex: 'none' }}>
            <RiveHelpGuideIcon size={100} />
          </div>
          <p style={{ ...textStyle.toCss(scaler), margin: 0, flex: '1 1 0', minWidth: 0 }}>{vkt.helpGuideTitle}</p>
        </div>
        {helpGuideSections(vkt).map((section) => (
          <HelpGuideSectionView key={section.title} section={section} />
        ))}
        <MoreInfoSection />
      </div>
    ),
  });
}

function HelpGuideSectionView(props: { readonly section: HelpGuideSection }): ReactNode {
  // The issue titles are keys as well and must differ within a section. An accordion keeps its
  // open state as long as its title stays the same; a changed title mounts a new, closed one.
  return (
    <section className="help-guide-section" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <BrivaneSectionTitle text={props.section.title} />
      {props.section.issues.map((issue) => (
        <IssueAccordion key={issue.title} issue={issue} />
      ))}
    </section>
  );
}

/** One issue: its title opens and closes its advice; each accordion on its own. */
export function IssueAccordion(props: { readonly issue: Issue }): ReactNode {
  const tokens = BrivaneTokens.of();
  const scaler = TextScaler.of();
  // Starts closed, and is lost when the accordion unmounts, so a page mounted anew shows its
  // issues closed.
  const [expanded, setExpanded] = useState(false);
  // The advice is rendered only while open, so a closed issue has no advice text in the document
  // at all, rather than a hidden one. The tap handler works from the previous value, so two taps
  // before a render cancel out instead of both setting the same state. The data-expanded and
  // data-icon attributes carry the state for the tests to read.
  return (
    <div
      className="issue-accordion"
      data-expanded={expanded}
      style={{
        borderRadius: 4,
        boxShadow: boxShadowsCss(tokens.shadowRaisedHigh),
        outline: `1px solid ${tokens.colorBorderDefault.toCss()}`,
        background: tokens.colorSurfaceDefault.toCss(),
        overflow: 'hidden',
      }}
    >
      <BrivaneAction onTap={() => setExpanded((open) => !open)} semantics={{ button: true, enabled: true, label: props.issue.title }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 16 }}>
          <span className="issue-accordion-title" style={{ ...emphasisedStyle.toCss(scaler), flex: '1 1 0', minWidth: 0 }}>
            {props.issue.title}
          </span>
          <span className="issue-accordion-arrow" data-icon={expanded ? 'keyboardArrowUp' : 'keyboardArrowDown'} style={{ display: 'flex', flex: 'none' }}>
            <BrivaneIcon icon={expanded ? BrivaneIcons.keyboardArrowUp : BrivaneIcons.keyboardArrowDown} size={24} />
          </span>
        </div>
      </BrivaneAction>
      {expanded && <p style={{ ...textStyle.toCss(scaler), margin: 0, padding: '0 16px 16px' }}>{props.issue.body}</p>}
    </div>
  );
}

function MoreInfoSection(): ReactNode {
  const vkt = VktLocalizations.of();
  const tokens = BrivaneTokens.of();
  const scaler = TextScaler.of();
  // The button sits in a column of its own so that it has 8 pixels of margin on top of the 8 pixel
  // gap, 16 in all below the text.
  return (
    <div className="help-guide-more-info" style={{ borderRadius: 4, background: tokens.colorSurfaceDefault.toCss(), padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={emphasisedStyle.toCss(scaler)}>{vkt.needMoreInformation}</span>
      <span style={textStyle.toCss(scaler)}>{vkt.visitSupportPage}</span>
      <div style={{ display: 'flex', flexDirection: 'column', marginTop: 8 }}>
        <BrivaneButton
          type={BrivaneButtonType.secondary}
          label={vkt.supportPageButton}
          trailingIcon={BrivaneIcons.openInNew}
          onPressed={() => {
            // Reported before the launch and without waiting for it, so the press counts even when
            // no page opens.
            AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.helpGuide, AnalyticsButton.helpGuideDriveNotDetectedSupport));
            // The empty catch drops a failed launch; without it the failure would surface as an
            // unhandled rejection.
            void launchExternalUrlString(UrlUtils.needHelpUrl()).catch(() => {});
          }}
        />
      </div>
    </div>
  );
}
