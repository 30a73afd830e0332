import type { ReactNode } from 'react';
import type { BrivaneIcons } from '../icons/brivane_icons';
import { paletteColor } from '../tokens/brivane_core';
import { boxShadowsCss } from '../tokens/box_shadow';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { BarActionSurface } from './bar_action_surface';
import type { PreferredHeightProps } from './brivane_scaffold';
import { BrivaneSystemUiOverlayStyle } from './brivane_system_ui_overlay_style';
import { SafeArea } from './safe_area';

export interface BrivaneTopBarProps extends PreferredHeightProps {
  readonly children?: ReactNode;
}

/**
 * Wraps the app's page top bar so the system bars follow the theme; the scaffold reads its
 * preferred height. The bar itself keeps clear of the top system inset.
 */
export function BrivaneTopBar(props: BrivaneTopBarProps): ReactNode {
  return <BrivaneSystemUiOverlayStyle>{props.children}</BrivaneSystemUiOverlayStyle>;
}

/** The raised container of a bottom bar, clear of the system insets its slot leaves it (bottom and sides). */
export function BrivaneBottomBar(props: { children?: ReactNode }): ReactNode {
  const tokens = BrivaneTokens.of();
  return (
    <div className="brivane-bottom-bar" style={{ background: tokens.colorSurfaceDefault.toCss(), boxShadow: boxShadowsCss(tokens.shadowRaisedHigh) }}>
      <SafeArea>{props.children}</SafeArea>
    </div>
  );
}

function BarRow(props: { children: ReactNode; role?: string }): ReactNode {
  const tokens = BrivaneTokens.of();
  return (
    <div
      role={props.role}
      style={{ borderTop: `1px solid ${tokens.colorBorderDefault.toCss()}`, paddingTop: '4px', display: 'flex', justifyContent: 'space-evenly' }}
    >
      {props.children}
    </div>
  );
}

export interface BrivaneBottomNavigationBarActionProps {
  readonly selected: boolean;
  readonly label: string;
  readonly icon: BrivaneIcons;
  readonly onTap: () => void;
}

/** A destination of the navigation bar; the selected one is filled and in the brand colour. */
export function BrivaneBottomNavigationBarAction(props: BrivaneBottomNavigationBarActionProps): ReactNode {
  const tokens = BrivaneTokens.of();
  return (
    <BarActionSurface
      className="brivane-bottom-navigation-bar-action"
      icon={props.icon}
      iconFill={props.selected ? 1 : 0}
      label={props.label}
      labelStyle={props.selected ? tokens.typographyMobileLabelXSmallBold : tokens.typographyMobileLabelXSmallRegular}
      color={props.selected ? tokens.colorContentBrand : tokens.colorContentDefault}
      selected={props.selected}
      disabled={false}
      semantics={{ selected: props.selected, button: true }}
      current={props.selected}
      onTap={props.onTap}
    />
  );
}

/** One entry of the navigation bar; its callback receives the entry's index. */
export class BrivaneBottomNavigationBarItem {
  constructor(
    readonly icon: BrivaneIcons,
    readonly label: string,
    readonly onTap: (index: number) => void,
  ) {}

  /** The items of a navigation bar from its (`icon`, `label`) pairs, in order, all calling `onTap` with their index. */
  static fromPairs(pairs: readonly { readonly icon: BrivaneIcons; readonly label: string }[], onTap: (index: number) => void): BrivaneBottomNavigationBarItem[] {
    return pairs.map(({ icon, label }) => new BrivaneBottomNavigationBarItem(icon, label, onTap));
  }

  build(currentIndex: number, selectedIndex: number): ReactNode {
    return (
      <BrivaneBottomNavigationBarAction
        key={currentIndex}
        label={this.label}
        icon={this.icon}
        selected={currentIndex === selectedIndex}
        onTap={() => this.onTap(currentIndex)}
      />
    );
  }
}

/** The app's main navigation: destinations spread evenly under a hairline. */
export function BrivaneBottomNavigationBar(props: { selectedIndex: number; items: readonly BrivaneBottomNavigationBarItem[] }): ReactNode {
  return (
    <nav className="brivane-bottom-navigation-bar">
      <BarRow>
        {props.items.map((item, i) => (
          <div key={i} style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
            {item.build(i, props.selectedIndex)}
          </div>
        ))}
      </BarRow>
    </nav>
  );
}

export interface BrivaneBottomActionBarActionProps {
  readonly label: string;
  readonly icon: BrivaneIcons;
  readonly disabled?: boolean;
  readonly onTap?: () => void;
}

/** An action of the action bar; greyed out while disabled. */
export function BrivaneBottomActionBarAction(props: BrivaneBottomActionBarActionProps): ReactNode {
  const tokens = BrivaneTokens.of();
  const disabled = props.disabled ?? false;
  return (
    <BarActionSurface
      className="brivane-bottom-action-bar-action"
      icon={props.icon}
      iconFill={0}
      label={props.label}
      labelStyle={tokens.typographyMobileLabelXSmallRegular}
      color={disabled ? paletteColor('colorNeutral400') : tokens.colorContentDefault}
      selected={false}
      disabled={disabled}
      onTap={props.onTap}
    />
  );
}

/** Actions on the current selection, spread evenly under a hairline. */
export function BrivaneBottomActionBar(props: { actions: readonly ReactNode[] }): ReactNode {
  return (
    <div className="brivane-bottom-action-bar">
      <BarRow>
        {props.actions.map((action, i) => (
          <div key={i} style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
            {action}
          </div>
        ))}
      </BarRow>
    </div>
  );
}
