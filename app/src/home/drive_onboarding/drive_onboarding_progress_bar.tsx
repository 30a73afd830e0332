import { AnimationController, BrivaneTokens, TickerOwner, useOwned } from '@brivane/design_system';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { usePaletteShade } from '../../shell/page/palette_shade';
import { easeInOut } from '../radial_progress';

/** How long the bar takes to reach a new target. */
export const flowProgressDurationMs = 400;

/**
 * The flow's 2-high bar: shows its first target at once, then glides from where it stands to every
 * later target on an ease-in-out curve. The animation writes the width, so nothing re-renders.
 */
export function DriveOnboardingProgressBar(props: { readonly value: number }): ReactNode {
  const fill = useRef<HTMLDivElement>(null);
  const vsync = useOwned(() => new TickerOwner(), (owner) => owner.dispose());
  const controller = useOwned(() => new AnimationController({ durationMs: flowProgressDurationMs, vsync }), (c) => c.dispose());
  const run = useRef({ from: props.value, to: props.value, shown: props.value });
  const track = usePaletteShade('colorNeutral800', 'colorNeutral200');
  const bar = BrivaneTokens.of().colorContentBrand;

  useLayoutEffect(() => {
    const draw = (): void => {
      const { from, to } = run.current;
      const shown = controller.isAnimating ? from + (to - from) * easeInOut(controller.value) : to;
      run.current.shown = shown;
      if (fill.current !== null) {
        fill.current.style.width = `${shown * 100}%`;
      }
    };
    controller.addListener(draw);
    draw();
    return () => controller.removeListener(draw);
  }, [controller]);

  useLayoutEffect(() => {
    const current = run.current;
    if (Object.is(current.to, props.value)) return;
    current.from = current.shown;
    current.to = props.value;
    void controller.forward(0);
  }, [controller, props.value]);

  return (
    <div
      className="drive-onboarding-progress"
      aria-hidden
      data-target={props.value}
      style={{ height: 2, background: track.toCss(), flex: 'none' }}
    >
      <div ref={fill} className="drive-onboarding-progress-fill" style={{ height: '100%', width: `${props.value * 100}%`, background: bar.toCss() }} />
    </div>
  );
}
