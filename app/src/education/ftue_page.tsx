import { BrivaneButton, BrivaneButtonType } from '@brivane/design_system';
import { RiveFtuePage } from '@brivane/rive_animations';
import type { ReactNode } from 'react';
import { AnalyticsButton } from '../shell/analytics/analytics_button';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { reportButton } from '../operation_flows/progress/report_button';
import { useEducationFlowManager } from './education_flow_manager';
import { FtuePageLayout } from './ftue_page_layout';

/** "Next" onwards and "Skip" out, both reported under the intro. */
function NextAndSkipButtons(props: { readonly onSkip: () => void }): ReactNode {
  const manager = useEducationFlowManager();
  const { vkt } = useLocalizedCatalogues();
  return (
    <>
      <BrivaneButton
        type={BrivaneButtonType.primary}
        label={vkt.next}
        onPressed={() => {
          reportButton(AnalyticsRoute.ftueIntro, AnalyticsButton.next);
          manager.next();
        }}
      />
      <BrivaneButton
        type={BrivaneButtonType.secondary}
        label={vkt.skip}
        onPressed={() => {
          reportButton(AnalyticsRoute.ftueIntro, AnalyticsButton.skip);
          props.onSkip();
        }}
      />
    </>
  );
}

/** A first-run page: its illustration in the strip, its texts and buttons in the content section. */
export class FtuePage {
  constructor(
    readonly illustration: RiveFtuePage,
    readonly content: () => ReactNode,
  ) {}

  /** A page with "Next" and "Skip"; `onSkip` ends the flow. */
  static withNext(options: { readonly illustration: RiveFtuePage; readonly onSkip: () => void; readonly title: string; readonly text: string }): FtuePage {
    return new FtuePage(options.illustration, () => (
      <FtuePageLayout title={options.title} text={options.text} buttons={() => <NextAndSkipButtons onSkip={options.onSkip} />} />
    ));
  }

  /** The closing page: the third illustration and one primary button. */
  static withButton(options: { readonly label: string; readonly onPressed: () => void; readonly title: string; readonly text: string }): FtuePage {
    return new FtuePage(RiveFtuePage.page3, () => (
      <FtuePageLayout
        title={options.title}
        text={options.text}
        buttons={() => <BrivaneButton type={BrivaneButtonType.primary} label={options.label} onPressed={options.onPressed} />}
      />
    ));
  }
}
