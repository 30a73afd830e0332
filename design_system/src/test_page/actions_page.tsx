/*
 * Renders tappable surfaces (plain, nested, disabled, rounded) and size probes, and records what
 * happens to them for the browser tests. Tap handlers and a document-wide listener write into one
 * module-level object, which the page's start-up code puts on `window`. That object also holds the
 * fake clock, which start-up installs as the frame scheduler before the first render, so the tests
 * decide when time passes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { FakeFrameScheduler } from '../animation/fake_frame_scheduler';
import { BorderRadius } from '../painting/border_radius';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { tokenCssValue } from '../tokens/token_css';
import { BrivaneAction } from '../widgets/brivane_action';
import { BrivaneRaisedHighActionStyle, BrivaneRaisedLowActionStyle } from '../widgets/brivane_action_style';
import { BrivaneDesignSystem } from '../widgets/brivane_design_system';
import { BrivaneSizeScaler } from '../widgets/brivane_size_scaler';
import { BrivaneNewTheme } from '../widgets/brivane_theme';
import { BrivaneThemeMode } from '../widgets/brivane_theme_mode';
import { semanticsEventType } from '../widgets/semantics_event';
import { TextScaler } from '../widgets/text_scaler';

/** What the browser tests reach on `window.brivaneActionsTest`. */
export interface ActionsTestApi {
  readonly clock: FakeFrameScheduler;
  /** Taps and long presses by surface id ("plain.tap", "plain.longPress"). */
  readonly counts: Record<string, number>;
  /** Semantics events in order, as "<surface id> <kind>". */
  readonly semantics: string[];
}

/**
 * One object for the life of the page: handlers change its contents and never replace it, so a
 * reference read from `window` stays current. A surface that was never tapped has no key in
 * `counts`, rather than a zero.
 */
export const actionsTestApi: ActionsTestApi = { clock: new FakeFrameScheduler(), counts: {}, semantics: [] };

// Registered when the module loads, before anything is rendered, so early events are recorded too.
// It listens on the document, so it sees the events that bubble up from the surfaces, and names
// each by the id of the element that dispatched it.
document.addEventListener(semanticsEventType, (event) => {
  const id = (event.target as HTMLElement).id;
  actionsTestApi.semantics.push(`${id} ${(event as CustomEvent<{ kind: string }>).detail.kind}`);
});

/**
 * Returns a handler instead of counting at once, so `onTap={count('plain.tap')}` is right without
 * a wrapping arrow function. The first tap finds no entry and stores 0 + 1 = 1, the second stores
 * 2.
 */
function count(key: string): () => void {
  return () => {
    actionsTestApi.counts[key] = (actionsTestApi.counts[key] ?? 0) + 1;
  };
}

/**
 * Differs from the raised high style only in its corner radius, so the rounded surface shows
 * whether a style's own radius is honoured.
 */
class RoundedActionStyle extends BrivaneRaisedHighActionStyle {
  override get borderRadius(): BorderRadius {
    return BorderRadius.circular(12);
  }
}

/**
 * Created once at module level, so the outer design system and the three nested ones get the same
 * instance on every render.
 */
const theme = new BrivaneNewTheme();

const box: CSSProperties = { width: 200, margin: 16 };

function Label(props: { children: ReactNode }): ReactNode {
  return <div style={{ padding: 12, ...BrivaneTokens.of().typographyMobileLabelMediumRegular.toCss() }}>{props.children}</div>;
}

/**
 * The inner surface lies within the outer one and each has its own count, so a tap on the inner
 * one shows which of the two it reached. The disabled surface is still given a handler: a
 * `disabled.tap` entry would reveal a tap that got through.
 */
function Surfaces(): ReactNode {
  const tokens = BrivaneTokens.of();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'start' }}>
      <BrivaneAction id="plain" style={box} onTap={count('plain.tap')} onLongPress={count('plain.longPress')}>
        <Label>Plain</Label>
      </BrivaneAction>
      <BrivaneAction id="outer" style={{ width: 240, margin: 16 }} actionStyle={new BrivaneRaisedHighActionStyle(tokens)} onTap={count('outer.tap')}>
        <div style={{ paddingBottom: 12 }}>
          <Label>Outer</Label>
          <BrivaneAction id="inner" style={{ ...box, margin: '0 12px' }} actionStyle={new BrivaneRaisedLowActionStyle(tokens)} onTap={count('inner.tap')}>
            <Label>Inner</Label>
          </BrivaneAction>
        </div>
      </BrivaneAction>
      <BrivaneAction id="disabled" style={box} disabled actionStyle={new BrivaneRaisedLowActionStyle(tokens)} onTap={count('disabled.tap')}>
        <Label>Disabled</Label>
      </BrivaneAction>
      <BrivaneAction id="rounded" style={box} actionStyle={new RoundedActionStyle(tokens)} onTap={count('rounded.tap')}>
        <Label>Rounded</Label>
      </BrivaneAction>
    </div>
  );
}

/**
 * Only the height follows the text scale, through the nearest design system's scaler; the width
 * stays at 48. The data attribute holds the scale, so a test can pick out each probe.
 */
function SizeProbe(props: { scale: number }): ReactNode {
  const scaler = BrivaneSizeScaler.of();
  return <div data-size-probe={props.scale} style={{ width: 48, height: scaler.resolve(scaler.medium), background: tokenCssValue('colorSurfaceSelected') }} />;
}

/** Surfaces of each kind on one page, and medium-size probes at text scales 1, 1.5 and 2. */
export function ActionsPage(props: { mode: 'light' | 'dark' }): ReactNode {
  const mode = props.mode === 'dark' ? BrivaneThemeMode.dark : BrivaneThemeMode.light;
  // Each probe gets a design system of its own because the text scaler is set there; theme and
  // mode are passed again so that the probes differ in scale alone.
  return (
    <BrivaneDesignSystem theme={theme} mode={mode}>
      <main style={{ background: tokenCssValue('colorBackgroundDefault'), minHeight: '100vh', padding: 8 }}>
        <Surfaces />
        <div style={{ display: 'flex', gap: 16, alignItems: 'start', margin: 16 }}>
          {[1, 1.5, 2].map((scale) => (
            <BrivaneDesignSystem key={scale} theme={theme} mode={mode} textScaler={TextScaler.linear(scale)}>
              <SizeProbe scale={scale} />
            </BrivaneDesignSystem>
          ))}
        </div>
      </main>
    </BrivaneDesignSystem>
  );
}
