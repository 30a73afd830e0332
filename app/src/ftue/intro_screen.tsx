/*
 * Builds the three intro pages and hands them to `FtueFlow`, which shows them. The first two can
 * be skipped and the third has a button of its own, and both ways out call the same `onComplete`.
 * Only the press on the last page's button is reported from here.
 */
import { RiveFtuePage } from '@brivane/rive_animations';
import { useMemo, type ReactNode } from 'react';
import { FtueFlow } from '../education/ftue_flow';
import { FtuePage } from '../education/ftue_page';
import { reportButton } from '../operation_flows/progress/report_button';
import { AnalyticsButton } from '../shell/analytics/analytics_button';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';

/** The first-run intro: three pages; "Skip" or "Get started" ends it. */
export function IntroScreen(props: { readonly onComplete: () => void }): ReactNode {
  const { vkt } = useLocalizedCatalogues();
  const { onComplete } = props;
  // Memoised so that `FtueFlow` gets the same array until the texts or `onComplete` change. A
  // caller that passes a new function on each render makes the pages be built again each time.
  const pages = useMemo(
    () => [
      FtuePage.withNext({ illustration: RiveFtuePage.page1, onSkip: onComplete, title: vkt.welcomeToBrivaneKeelHarbor, text: vkt.manageYourBrivaneDrives }),
      FtuePage.withNext({ illustration: RiveFtuePage.page2, onSkip: onComplete, title: vkt.freeUpSpaceOnYourPhone, text: vkt.copyContentToABrivaneDrive }),
      FtuePage.withButton({
        label: vkt.getStarted,
        onPressed: () => {
          reportButton(AnalyticsRoute.ftueIntro, AnalyticsButton.getStarted);
          onComplete();
        },
        title: vkt.backUpYourFavoriteMoments,
        text: vkt.setUpAutomaticBackups,
      }),
    ],
    [vkt, onComplete],
  );
  return <FtueFlow pages={pages} />;
}
