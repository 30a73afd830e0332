import { useOwned } from '@brivane/design_system';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { EducationFlowManager, EducationFlowManagerContext, useEducationFlowManager } from './education_flow_manager';

/** One page of an education flow: what its content section shows. */
export class EducationPage {
  constructor(readonly content: () => ReactNode) {}
}

export interface EducationFlowProps {
  readonly pages: readonly EducationPage[];
  /** The whole page around the content section; called below the flow's manager. */
  readonly frameBuilder: (args: { readonly contentSection: ReactNode }) => ReactNode;
  readonly transitionDurationMs?: number;
}

/**
 * A paged flow: owns its manager for as long as it is shown, gives it to its descendants, and
 * hands the frame a content section as tall as the tallest page's content.
 */
export function EducationFlow(props: EducationFlowProps): ReactNode {
  const manager = useOwned(
    () => new EducationFlowManager(props.pages.length),
    (owned) => owned.dispose(),
  );
  return (
    <EducationFlowManagerContext value={manager}>
      {props.frameBuilder({ contentSection: <EducationFlowContent pages={props.pages} durationMs={props.transitionDurationMs ?? manager.transitionDurationMs} /> })}
    </EducationFlowManagerContext>
  );
}

function fade(element: HTMLElement | null | undefined, from: number, to: number, durationMs: number): void {
  if (element === null || element === undefined || typeof element.animate !== 'function') return;
  // The visibility keyframes keep a page that is leaving visible while it fades out.
  element.animate(
    [
      { opacity: from, visibility: 'visible' },
      { opacity: to, visibility: 'visible' },
    ],
    { duration: durationMs, easing: 'linear' },
  );
}

/**
 * Every page's content in one grid cell, so the section keeps the tallest one's height and each
 * page keeps its state; only the current one is visible and takes input, and a change of page
 * cross-fades the two.
 */
function EducationFlowContent(props: { readonly pages: readonly EducationPage[]; readonly durationMs: number }): ReactNode {
  const index = useEducationFlowManager().currentIndex;
  const layers = useRef<(HTMLDivElement | null)[]>([]);
  const shown = useRef(index);
  useLayoutEffect(() => {
    const previous = shown.current;
    shown.current = index;
    if (previous === index) return;
    fade(layers.current[previous], 1, 0, props.durationMs);
    fade(layers.current[index], 0, 1, props.durationMs);
  }, [index, props.durationMs]);
  return (
    <div className="education-flow-content" style={{ display: 'grid' }}>
      {props.pages.map((page, i) => (
        <div
          key={i}
          ref={(element) => {
            layers.current[i] = element;
          }}
          className="education-flow-page"
          data-current={i === index}
          inert={i !== index}
          aria-hidden={i !== index}
          // Opacity as well, since controls that switch their own parts set those visible again.
          style={{ gridArea: '1 / 1', minWidth: 0, display: 'flex', flexDirection: 'column', visibility: i === index ? 'visible' : 'hidden', opacity: i === index ? 1 : 0 }}
        >
          {page.content()}
        </div>
      ))}
    </div>
  );
}
