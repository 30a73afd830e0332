/*
 * Shows text samples in boxes of fixed width, and progress bars whose value the tests set from
 * outside React. Setting a value stores it in the module and calls the subscribed listeners, upon
 * which React reads it again and redraws the bars. The test API also carries the fake clock, which
 * the entry module installs as frame scheduler before the first render.
 */
import { BrivaneDesignSystem, BrivaneNewTheme, BrivaneThemeMode, TextStyle } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { useSyncExternalStore, type ReactNode } from 'react';
import { AnimatedEllipsisText } from '../shell/views/animated_ellipsis_text';
import { OverflowEllipsisText } from '../shell/views/overflow_ellipsis_text';
import { ProgressBar } from '../shell/views/progress_bar';
import { ProgressBarUsage } from '../shell/views/progress_bar_usage';

/** What the browser tests reach on `window.brivaneTextViewsTest`. */
export interface TextViewsTestApi {
  readonly clock: FakeFrameScheduler;
  /** Sets the value of both progress bars; null makes them indeterminate. */
  setBarValue(value: number | null): void;
}

let barValue: number | null = 0.25;
const barListeners = new Set<() => void>();

export const textViewsTestApi: TextViewsTestApi = {
  clock: new FakeFrameScheduler(),
  setBarValue(value) {
    // Stored before the listeners run, because React reads the snapshot during the listener call;
    // the other way round it would compare the old value with itself and skip the render.
    barValue = value;
    for (const listener of barListeners) listener();
  },
};

function useBarValue(): number | undefined {
  const value = useSyncExternalStore(
    (onChange) => {
      barListeners.add(onChange);
      return () => barListeners.delete(onChange);
    },
    () => barValue,
  );
  // Turns only null into undefined: a value of 0 passes through `??` and stays 0, where `||` would
  // have lost it.
  return value ?? undefined;
}

/**
 * Created once outside the components, so every render hands down the same objects.
 */
const theme = new BrivaneNewTheme();
const style = new TextStyle({ fontSize: 16, height: 1.25 });
const longTitle = 'Copying 1,204 photos and videos to the drive...';

function Box(props: { id: string; width: number; dir?: 'ltr' | 'rtl'; children: ReactNode }): ReactNode {
  // An outline takes no room in the layout, unlike a border, so the content has the full `width`
  // to itself. Without `dir` the box inherits its direction.
  return (
    <div id={props.id} dir={props.dir} style={{ width: props.width, outline: '1px dotted #999' }}>
      {props.children}
    </div>
  );
}

function Bars(): ReactNode {
  // Read once for both bars, so they show the same value in every render.
  const value = useBarValue();
  return (
    <>
      <Box id="bar" width={300}>
        <ProgressBar value={value} usage={ProgressBarUsage.Default} semanticLabel={longTitle} />
      </Box>
      <Box id="bar-rtl" width={300} dir="rtl">
        <ProgressBar value={value} usage={ProgressBarUsage.info} semanticLabel={longTitle} />
      </Box>
    </>
  );
}

/** The overflow texts, plain and animated, cut and whole, in both directions; the dots alone; two progress bars. */
export function TextViewsPage(): ReactNode {
  return (
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <Box id="plain-long" width={160}>
          <OverflowEllipsisText text={longTitle} style={style} />
        </Box>
        <Box id="plain-short" width={400}>
          <OverflowEllipsisText text="Copied" style={style} />
        </Box>
        <Box id="animated-long" width={200}>
          <OverflowEllipsisText text={longTitle} style={style} animated />
        </Box>
        <Box id="animated-short" width={400}>
          <OverflowEllipsisText text="Copying..." style={style} animated />
        </Box>
        <Box id="animated-rtl" width={200} dir="rtl">
          <OverflowEllipsisText text={longTitle} style={style} animated />
        </Box>
        <Box id="dots" width={400}>
          <AnimatedEllipsisText text="About 5 minutes" style={style} />
        </Box>
        <Bars />
      </div>
    </BrivaneDesignSystem>
  );
}
