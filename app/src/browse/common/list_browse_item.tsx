/*
 * Draws one row of a browse list and decides what a press on each part of it does. The flags and
 * callbacks in the props are first resolved into a row handler and a checkbox handler, which are
 * independent of each other. Subtitle and trailing control arrive as small value objects whose
 * fields tell the drawing components which variant to show. Where the trailing control is a
 * button, it is drawn twice: hidden in the row's layout to reserve the space, and live in an
 * overlay at the same end margin.
 */
import {
  BrivaneAction,
  BrivaneCheckboxIndicator,
  BrivaneCheckboxValue,
  BrivaneIcon,
  BrivaneIconButton,
  BrivaneIconButtonSize,
  BrivaneIcons,
  BrivaneTokens,
  TextScaler,
  TextStyle,
} from '@brivane/design_system';
import type { ReactNode } from 'react';
import { getFileSizeString } from '../../shell/extensions/file_formatter';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { usePaletteShade } from '../../shell/page/palette_shade';
import { MiddleTextOverflowWidget } from './middle_text_overflow_widget';

const titleStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 600, height: 1.25 });
const captionStyle = new TextStyle({ fontFamily: 'vived', fontSize: 12, fontWeight: 400, height: 1.33 });

/** What a tap on a list row does: navigation wins over selection, and a disabled row does nothing. */
export function listBrowseItemTapTarget(options: {
  readonly navigable: boolean;
  readonly selectable: boolean;
  readonly disabled?: boolean;
  readonly onNavigation?: () => void;
  readonly onSelection?: () => void;
}): (() => void) | undefined {
  // Has to come first, since a disabled row may still be navigable or selectable.
  if (options.disabled === true) return undefined;
  // The flag decides, not the callback: a navigable row without `onNavigation` gets no tap target,
  // even if it is also selectable and has `onSelection`.
  if (options.navigable) return options.onNavigation;
  if (options.selectable) return options.onSelection;
  return undefined;
}

/** The line under a row's title: a plain text, or a timestamp and a size. */
export class ListBrowseItemSubtitleWidget {
  /**
   * Private, so that an instance comes from one of the two factories and never carries both a text
   * and a timestamp or size.
   */
  private constructor(
    readonly text: string | undefined,
    readonly timestamp: Date | undefined,
    readonly size: number | undefined,
  ) {}

  static text(text: string): ListBrowseItemSubtitleWidget {
    return new ListBrowseItemSubtitleWidget(text, undefined, undefined);
  }

  /**
   * Either part may be absent. With neither, the row still gets a subtitle element, only a blank
   * one.
   */
  static timestampSize(options: { readonly timestamp?: Date; readonly size?: number }): ListBrowseItemSubtitleWidget {
    return new ListBrowseItemSubtitleWidget(undefined, options.timestamp, options.size);
  }
}

/** The control at the end of a row: an arrow, or a more-actions button. */
export class ListBrowseItemTrailingWidget {
  /**
   * The callback doubles as the marker of the variant: undefined means the arrow, a function means
   * the more-actions button.
   */
  private constructor(readonly onPressed: (() => void) | undefined) {}

  static arrow(): ListBrowseItemTrailingWidget {
    return new ListBrowseItemTrailingWidget(undefined);
  }

  static moreActions(onPressed: () => void): ListBrowseItemTrailingWidget {
    return new ListBrowseItemTrailingWidget(onPressed);
  }

  get isMoreActions(): boolean {
    return this.onPressed !== undefined;
  }
}

function Subtitle(props: { readonly subtitle: ListBrowseItemSubtitleWidget }): ReactNode {
  // One shade darker than the secondary text in light: it must stay readable on a selected row's blue.
  const muted = BrivaneTokens.of().colorContentSecondary;
  const style = { ...captionStyle.toCss(TextScaler.of()), color: muted.toCss() };
  const { text, timestamp, size } = props.subtitle;
  // Compared with undefined and not by truthiness, so an empty text still counts as a text. The
  // same holds for the size below: a file of 0 bytes shows its size.
  if (text !== undefined) return <span className="list-browse-item-subtitle" style={style}>{text}</span>;
  return (
    <span className="list-browse-item-subtitle" style={{ ...style, display: 'flex', alignItems: 'center', gap: 8 }}>
      {timestamp !== undefined ? <span>{new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(timestamp)}</span> : null}
      {timestamp !== undefined && size !== undefined ? (
        <span className="list-browse-item-divider" style={{ width: 1, height: 12, background: muted.toCss() }} />
      ) : null}
      {size !== undefined ? <span>{getFileSizeString(size, 0)}</span> : null}
    </span>
  );
}

function Trailing(props: { readonly trailing: ListBrowseItemTrailingWidget }): ReactNode {
  const onPressed = props.trailing.onPressed;
  // Needed only for the button's label, but called before the early return because React requires
  // the same hooks in the same order on every render.
  const catalogues = useLocalizedCatalogues();
  if (onPressed === undefined) return <BrivaneIcon icon={BrivaneIcons.keyboardArrowRight} size={24} />;
  return <BrivaneIconButton icon={BrivaneIcons.moreHoriz} semanticLabel={catalogues.app.moreActions} size={BrivaneIconButtonSize.medium} onPressed={onPressed} />;
}

export interface ListBrowseItemProps {
  readonly navigable: boolean;
  readonly selectable: boolean;
  readonly selected: boolean;
  readonly thumbnail: ReactNode;
  readonly title: string;
  readonly disabled?: boolean;
  readonly onNavigation?: () => void;
  readonly onSelection?: () => void;
  /**
   * Counts as true when left out. The border is drawn inside the 80 px because the row uses
   * border-box sizing, so rows with and without it are equally tall.
   */
  readonly showBorder?: boolean;
  readonly subtitle?: ListBrowseItemSubtitleWidget;
  readonly trailing?: ListBrowseItemTrailingWidget;
}

/**
 * An 80-px row of a browse list: thumbnail, title, optional subtitle, trailing control and checkbox.
 * The whole row is one tappable surface; a more-actions button lies over its end rather than inside
 * it, so no control is nested in another, and an invisible twin inside the row keeps its place.
 */
export function ListBrowseItem(props: ListBrowseItemProps): ReactNode {
  const disabled = props.disabled ?? false;
  const borderColor = usePaletteShade('colorNeutral800', 'colorNeutral200');
  const border = props.showBorder ?? true;
  const selectedBackground = usePaletteShade('colorUtilityRoyalBlue900', 'colorUtilityRoyalBlue50');
  // False only for a row that can be selected but not opened. A row that is neither gets true,
  // although its tap target is undefined. The value is published as a data attribute on the
  // leading area.
  const pressFeedback = props.navigable || !props.selectable;
  // `disabled` is passed after the spread so that the defaulted value replaces the optional one
  // from the props.
  const onTap = listBrowseItemTapTarget({ ...props, disabled });
  // Does not depend on `navigable`: in a row that is both navigable and selectable, the checkbox
  // selects while a tap elsewhere on the row opens it.
  const onCheckbox = disabled ? undefined : props.onSelection;
  // Used twice, as the margin of the row's content and as the offset of the overlay. Both must use
  // the same value, or the visible button would drift away from the space its hidden twin
  // reserves.
  const endMargin = props.trailing?.isMoreActions === true ? 8 : 16;
  // Defined only for the button variant. It hides the copy inside the row, making it inert and
  // invisible to screen readers, and it also makes the overlay appear. An arrow leaves it
  // undefined and is drawn once, in the row itself.
  const moreActions = props.trailing?.isMoreActions === true ? props.trailing : undefined;
  return (
    <div
      className="list-browse-item"
      data-selected={props.selected}
      style={{
        position: 'relative',
        height: 80,
        boxSizing: 'border-box',
        opacity: disabled ? 0.5 : 1,
        background: props.selected ? selectedBackground.toCss() : 'transparent',
        borderBottom: border ? `1px solid ${borderColor.toCss()}` : undefined,
      }}
    >
      <BrivaneAction className="list-browse-item-action" onTap={onTap} selected={props.selected} disabled={disabled} style={{ position: 'absolute', inset: 0 }}>
        <div className="list-browse-item-row" style={{ display: 'flex', alignItems: 'stretch', height: '100%' }}>
          <div
            className="list-browse-item-leading"
            data-press-feedback={pressFeedback}
            style={{ width: props.selectable ? 48 : 16, transition: 'width 200ms', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
          >
            {props.selectable ? (
              <span
                className="list-browse-item-checkbox"
                aria-hidden
                style={{ height: '100%', width: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                onPointerUp={(event) => {
                  // The checkbox takes its own tap so the row's tap does not run as well.
                  event.stopPropagation();
                  // Undefined while the row is disabled, so the tap is swallowed here without
                  // selecting anything.
                  onCheckbox?.();
                }}
                onPointerDown={(event) => event.stopPropagation()}
              >
                <BrivaneCheckboxIndicator value={props.selected ? BrivaneCheckboxValue.checked : BrivaneCheckboxValue.unchecked} disabled={disabled} />
              </span>
            ) : null}
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 16, marginInlineEnd: endMargin }}>
            <div className="list-browse-item-thumbnail" style={{ width: 56, height: 56, flexShrink: 0, overflow: 'hidden' }}>
              {props.thumbnail}
            </div>
            <div className="list-browse-item-titles" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <MiddleTextOverflowWidget text={props.title} style={titleStyle.toCss(TextScaler.of())} />
              {props.subtitle !== undefined ? <Subtitle subtitle={props.subtitle} /> : null}
            </div>
            {props.trailing !== undefined ? (
              <span className="list-browse-item-trailing" style={{ display: 'flex', flexShrink: 0, visibility: moreActions === undefined ? undefined : 'hidden' }} inert={moreActions !== undefined} aria-hidden={moreActions !== undefined ? true : undefined}>
                <Trailing trailing={props.trailing} />
              </span>
            ) : null}
          </div>
        </div>
      </BrivaneAction>
      {moreActions !== undefined ? (
        // Only the button itself takes taps; around it the row's own surface does.
        <span className="list-browse-item-more" style={{ position: 'absolute', top: 0, bottom: 0, insetInlineEnd: endMargin, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
          <span style={{ display: 'flex', pointerEvents: 'auto' }}>
            <Trailing trailing={moreActions} />
          </span>
        </span>
      ) : null}
    </div>
  );
}
