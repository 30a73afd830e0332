import { BrivaneTokens, useOwned, type Color } from '@brivane/design_system';
import { useCallback, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ProgressBarTween } from './progress_bar_tween';
import { ProgressBarUsage } from './progress_bar_usage';

export interface ProgressBarProps {
  /** The fraction done, 0 to 1; absent while the amount of work is not known. */
  readonly value?: number;
  readonly usage: ProgressBarUsage;
  /** What assistive technology calls the bar: the work it shows. An unnamed bar tells a screen reader nothing. */
  readonly semanticLabel: string;
}

const barHeight = 8;

// The indeterminate bar is two segments sweeping across the track, mirrored in right-to-left text.
const progressBarStyleSheet = `@keyframes brivane-progress-sweep-1 {
  0% { left: -35%; right: 100%; }
  60% { left: 100%; right: -90%; }
  100% { left: 100%; right: -90%; }
}
@keyframes brivane-progress-sweep-2 {
  0% { left: -200%; right: 100%; }
  60% { left: 107%; right: -8%; }
  100% { left: 107%; right: -8%; }
}
.brivane-progress-bar[data-indeterminate] > [data-segment] {
  position: absolute;
  top: 0;
  bottom: 0;
}
.brivane-progress-bar[data-indeterminate] > [data-segment="1"] {
  animation: brivane-progress-sweep-1 2.1s cubic-bezier(0.65, 0.815, 0.735, 0.395) infinite;
}
.brivane-progress-bar[data-indeterminate] > [data-segment="2"] {
  animation: brivane-progress-sweep-2 2.1s cubic-bezier(0.165, 0.84, 0.44, 1) 1.15s infinite;
}
.brivane-progress-bar[data-indeterminate]:dir(rtl) {
  transform: scaleX(-1);
}`;

function Track(props: { track: Color; value?: number; label: string; children: ReactNode }): ReactNode {
  const percent = props.value === undefined ? undefined : Math.round(Math.min(1, Math.max(0, props.value)) * 100);
  return (
    <div
      className="brivane-progress-bar"
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      data-indeterminate={props.value === undefined ? '' : undefined}
      style={{ position: 'relative', overflow: 'hidden', width: '100%', minHeight: barHeight, backgroundColor: props.track.toCss() }}
    >
      <style href="brivane-progress-bar" precedence="brivane-app">
        {progressBarStyleSheet}
      </style>
      {props.children}
    </div>
  );
}

function DeterminateBar(props: { value: number; bar: Color; track: Color; label: string }): ReactNode {
  const tween = useOwned(
    () => new ProgressBarTween(props.value),
    (t) => t.dispose(),
  );
  useLayoutEffect(() => tween.animateTo(props.value), [tween, props.value]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      tween.addListener(onChange);
      return () => tween.removeListener(onChange);
    },
    [tween],
  );
  const read = (): number => tween.value;
  const shown = useSyncExternalStore(subscribe, read, read);
  // A value above 1 is a full bar; the tween still runs from it, as it was asked to.
  const fraction = Math.min(1, Math.max(0, shown));
  return (
    <Track track={props.track} value={shown} label={props.label}>
      <div
        data-bar
        style={{ position: 'absolute', top: 0, bottom: 0, insetInlineStart: 0, width: `${fraction * 100}%`, backgroundColor: props.bar.toCss() }}
      />
    </Track>
  );
}

/**
 * The app's horizontal progress bar, 8 high with square ends, across the full width: a known
 * fraction that glides to each new value in 500 ms, or an endless sweep while the amount is unknown.
 */
export function ProgressBar(props: ProgressBarProps): ReactNode {
  const { bar, track } = props.usage.colors(BrivaneTokens.of());
  if (props.value === undefined) {
    return (
      <Track track={track} label={props.semanticLabel}>
        <div data-segment="1" style={{ backgroundColor: bar.toCss() }} />
        <div data-segment="2" style={{ backgroundColor: bar.toCss() }} />
      </Track>
    );
  }
  // Negative values show as empty.
  return <DeterminateBar value={Math.max(0, props.value)} bar={bar} track={track} label={props.semanticLabel} />;
}
