/*
 * Builds the first-run screen by giving the generic education flow a frame and its pages. The
 * indicator, the strip and the content section all follow one manager. A swipe reaches it through
 * onPageChanged and setIndex, while a press of Next goes the other way, from the manager to the
 * strip through the shared page controller.
 */
import { AnimatedSwitcher, SafeArea } from '@brivane/design_system';
import { RiveFtue } from '@brivane/rive_animations';
import type { ReactNode } from 'react';
import { usePaletteShade } from '../shell/page/palette_shade';
import { PageView } from '../shell/views/page_view';
import { EducationFlow, EducationPage } from './education_flow';
import { useEducationFlowManager } from './education_flow_manager';
import { EducationFlowPageIndicator } from './education_flow_page_indicator';
import type { FtuePage } from './ftue_page';

/** The first-run frame: the indicator on top, the swipeable illustrations, then the content section. */
function FtueFrame(props: { readonly pages: readonly FtuePage[]; readonly contentSection: ReactNode }): ReactNode {
  // The hook needs the provider that EducationFlow renders, so the frame is a component of its
  // own. Called directly in frameBuilder, it would run in EducationFlow's own render, above that
  // provider, and throw.
  const manager = useEducationFlowManager();
  const background = usePaletteShade('colorNeutral900', 'colorNeutral25');
  return (
    <div className="ftue-flow" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: background.toCss() }}>
      <SafeArea bottom={false} className="ftue-flow-body">
        <AnimatedSwitcher durationMs={manager.transitionDurationMs}>
          <div key={manager.currentIndex} style={{ padding: 16, width: '100%', boxSizing: 'border-box' }}>
            <EducationFlowPageIndicator />
          </div>
        </AnimatedSwitcher>
      </SafeArea>
      <PageView controller={manager.pageController} onPageChanged={(page) => manager.setIndex(page)} className="ftue-flow-strip" style={{ flex: 1, minHeight: 0 }}>
        {props.pages.map((page) => (
          <div key={page.illustration.name} style={{ height: '100%', display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
            <div style={{ width: '100%' }}>
              <RiveFtue page={page.illustration} />
            </div>
          </div>
        ))}
      </PageView>
      <SafeArea top={false} className="ftue-flow-content">
        {props.contentSection}
      </SafeArea>
    </div>
  );
}

/** The first-run flavour of the education flow. */
export function FtueFlow(props: { readonly pages: readonly FtuePage[] }): ReactNode {
  // The 300 here times the content's cross-fade, while the indicator's switcher and the strip take
  // the manager's own 300; changing one alone puts them out of step.
  return (
    <EducationFlow
      pages={props.pages.map((page) => new EducationPage(page.content))}
      transitionDurationMs={300}
      frameBuilder={({ contentSection }) => <FtueFrame pages={props.pages} contentSection={contentSection} />}
    />
  );
}
