/*
 * Lays out one page's texts and buttons for the content section. The text block takes the spare
 * height, so on a page shorter than the tallest one the buttons still end at the bottom. The outer
 * flex: 1 works only because the flow's page layer is itself a flex column.
 */
import { TextScaler, TextStyle } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { BottomButtons } from '../shell/page/bottom_buttons';

const titleStyle = new TextStyle({ fontFamily: 'vived', fontSize: 20, fontWeight: 600, height: 1.2 });
const textStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 400, height: 1.5, letterSpacing: 0.1 });

/** A first-run page's texts above its buttons, the two pushed to the top and the bottom of the section. */
export function FtuePageLayout(props: { readonly title: string; readonly text: string; readonly buttons: () => ReactNode }): ReactNode {
  // The style constants hold unscaled sizes; the scaler is applied at each render, when toCss is
  // called.
  const scaler = TextScaler.of();
  return (
    <div className="ftue-page-layout" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 16, flex: 1 }}>
      <div style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', gap: 8, textAlign: 'center' }}>
        <h1 style={{ ...titleStyle.toCss(scaler), margin: 0 }}>{props.title}</h1>
        <p style={{ ...textStyle.toCss(scaler), margin: 0 }}>{props.text}</p>
      </div>
      <BottomButtons>{props.buttons()}</BottomButtons>
    </div>
  );
}
