/*
 * Draws a slim title bar in shades that follow the current token set. The 32px row sits in a
 * `SafeArea` without the bottom inset, inside the coloured element, so the background reaches
 * behind the top inset. `preferredHeight` is not read here: `MainScaffold` takes it from the
 * element's props and fills in `mainAppBarHeight` when it is absent.
 */
import { SafeArea, TextScaler, TextStyle } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { usePaletteShade } from './palette_shade';

const titleStyle = new TextStyle({ fontFamily: 'vived', fontSize: 20, fontWeight: 600, height: 1.2, letterSpacing: 0 });

/** The slim bar of a root tab: its title on one line over a bottom border. */
export function RootTabTopBar(props: { readonly title: string; readonly preferredHeight?: number }): ReactNode {
  const background = usePaletteShade('colorNeutral900', 'colorNeutral25');
  const border = usePaletteShade('colorNeutral800', 'colorNeutral200');
  return (
    <div style={{ background: background.toCss(), borderBottom: `1px solid ${border.toCss()}` }}>
      <SafeArea bottom={false}>
        <div style={{ height: 32, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
          <h1 style={{ ...titleStyle.toCss(TextScaler.of()), margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{props.title}</h1>
        </div>
      </SafeArea>
    </div>
  );
}
