import { BrivaneTokens, BrivaneCheckbox, TextScaler, TextStyle, type BrivaneCheckboxValue } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { usePaletteShade } from '../../shell/page/palette_shade';

/** The height of every group header of a browse grid. */
export const browseGroupHeaderExtent = 48;

const labelStyle = new TextStyle({ fontFamily: 'vived', fontSize: 14, fontWeight: 600, height: 1.43 });

/** The checkbox of a group header: the group's selection and what a tap on it does. */
export class BrowseGroupSelection {
  constructor(
    readonly value: BrivaneCheckboxValue,
    readonly onToggle: () => void,
  ) {}
}

/** The sticky bar over a group of a browse grid, optionally with the group's checkbox. */
export function BrowseGroupHeader(props: { readonly title: string; readonly selection?: BrowseGroupSelection }): ReactNode {
  const background = usePaletteShade('colorNeutral950', 'colorNeutral100');
  const muted = BrivaneTokens.of().colorContentSecondary;
  const border = usePaletteShade('colorNeutral800', 'colorNeutral200');
  const selection = props.selection;
  return (
    <div
      className="browse-group-header"
      style={{
        height: browseGroupHeaderExtent,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: background.toCss(),
        borderBottom: `1px solid ${border.toCss()}`,
      }}
    >
      <div style={{ width: selection === undefined ? 16 : 48, transition: 'width 200ms', display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        {selection !== undefined ? <BrivaneCheckbox value={selection.value} semanticLabel={props.title} onChanged={() => selection.onToggle()} /> : null}
      </div>
      <span style={{ ...labelStyle.toCss(TextScaler.of()), color: muted.toCss(), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
        {props.title}
      </span>
    </div>
  );
}
