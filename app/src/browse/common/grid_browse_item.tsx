import { BrivaneAction, BrivaneCheckboxIndicator, BrivaneCheckboxIndicatorUsage, BrivaneCheckboxValue } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { usePaletteShade } from '../../shell/page/palette_shade';

/** What a tap on a gallery tile does: selection wins over navigation. */
export function gridBrowseItemTapTarget(options: {
  readonly navigable: boolean;
  readonly selectable: boolean;
  readonly onNavigation?: () => void;
  readonly onSelection?: () => void;
  /** What a screen reader calls the tile: a picture alone has no name. */
  readonly semanticLabel?: string;
}): (() => void) | undefined {
  if (options.selectable) return options.onSelection;
  if (options.navigable) return options.onNavigation;
  return undefined;
}

export interface GridBrowseItemProps {
  readonly navigable: boolean;
  readonly selectable: boolean;
  readonly selected: boolean;
  readonly thumbnail: ReactNode;
  readonly onNavigation?: () => void;
  readonly onSelection?: () => void;
  /** What a screen reader calls the tile: a picture alone has no name. */
  readonly semanticLabel?: string;
}

/** A gallery tile: the picture fills it, with a checkbox in its corner in selection mode. */
export function GridBrowseItem(props: GridBrowseItemProps): ReactNode {
  const wash = usePaletteShade('colorNeutral950Alpha30', 'colorNeutral0Alpha30');
  return (
    <BrivaneAction
      className="grid-browse-item"
      onTap={gridBrowseItemTapTarget(props)}
      selected={props.selected}
      semantics={props.semanticLabel === undefined ? undefined : { label: props.semanticLabel }}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {/* Out of the flow: a portrait picture's own height would otherwise stretch the tile's grid row past the tile. */}
      <div className="grid-browse-item-picture" style={{ position: 'absolute', inset: 0 }}>
        {props.thumbnail}
      </div>
      <div
        className="grid-browse-item-overlay"
        data-selected={props.selected}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: props.selected ? wash.toCss() : 'transparent' }}
      />
      {props.selectable ? (
        <div className="grid-browse-item-checkbox" style={{ position: 'absolute', top: 12, insetInlineStart: 12, pointerEvents: 'none' }}>
          <BrivaneCheckboxIndicator
            usage={BrivaneCheckboxIndicatorUsage.inverted}
            value={props.selected ? BrivaneCheckboxValue.checked : BrivaneCheckboxValue.unchecked}
          />
        </div>
      ) : null}
    </BrivaneAction>
  );
}
