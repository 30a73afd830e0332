/*
 * Builds settings-style rows around one shared layout: the four variants differ in what they put
 * at the trailing edge and in which element takes the tap. The plain, link and radio rows wrap the
 * layout in `BrivaneAction`, so the whole row reacts, while the toggle row leaves input to the
 * control inside it. No variant holds state: the current value comes in through props, changes go
 * out through callbacks, and the row looks different once the parent passes new props.
 */
import { useId, type ReactNode } from 'react';
import { BrivaneIcon } from '../icons/brivane_icon';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { useAriaAttributes } from './aria_state';
import { BrivaneAction } from './brivane_action';
import { BrivaneRadioIndicator } from './brivane_radio';
import { BrivaneToggle } from './brivane_toggle';
import { TextScaler } from './text_scaler';

interface MenuItemLayoutProps {
  readonly icon?: BrivaneIcons;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Drawn left to right, each in its own non-shrinking span keyed by position. A plain row that
   * gains a `trailing` element therefore moves its chevron from key 0 to key 1.
   */
  readonly trailing: readonly ReactNode[];
  /**
   * Put on the title's span so that another element can point at it with `aria-labelledby`; the
   * radio row is the variant that sets it.
   */
  readonly titleId?: string;
}

/** A row of at least 64: the brand-coloured icon, the title and subtitle, then the trailing elements. */
const _BrivaneMenuItemLayout = function BrivaneMenuItemLayout(props: MenuItemLayoutProps): ReactNode {
  const tokens = BrivaneTokens.of();
  const scaler = TextScaler.of();
  return (
    <div className="brivane-menu-item" style={{ boxSizing: 'border-box', minHeight: '64px', padding: '0 16px', display: 'flex', alignItems: 'center', gap: '8px' }}>
      {props.icon !== undefined && <BrivaneIcon icon={props.icon} size={24} color={tokens.colorContentBrand} />}
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: '16px' }}>
        <div style={{ flex: '1 1 0', minWidth: 0, padding: '16px 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span id={props.titleId} className="brivane-menu-item-title" style={tokens.typographyMobileLabelMediumBold.toCss(scaler)}>
            {props.title}
          </span>
          {props.subtitle !== undefined && (
            <span className="brivane-menu-item-subtitle" style={{ ...tokens.typographyMobileLabelMediumRegular.toCss(scaler), color: tokens.colorContentSecondary.toCss() }}>
              {props.subtitle}
            </span>
          )}
        </div>
        {props.trailing.map((t, i) => (
          <span key={i} style={{ display: 'inline-flex', flex: 'none' }}>
            {t}
          </span>
        ))}
      </div>
    </div>
  );
};

interface MenuItemBase {
  readonly icon?: BrivaneIcons;
  readonly title: string;
  readonly id?: string;
}

export interface BrivaneMenuItemProps extends MenuItemBase {
  readonly subtitle?: string;
  readonly onTap: () => void;
  /** Shown before the chevron. */
  readonly trailing?: ReactNode;
}

export interface BrivaneMenuItemLinkProps extends MenuItemBase {
  readonly subtitle?: string;
  readonly onTap: () => void;
}

/**
 * `value` is what this row stands for and `groupValue` what the group has chosen; rows of one
 * group get the same `groupValue` and differ in `value`.
 */
export interface BrivaneMenuItemRadioProps<T> extends MenuItemBase {
  readonly value: T;
  readonly groupValue: T;
  readonly onChanged: (value: T) => void;
}

export interface BrivaneMenuItemToggleProps extends MenuItemBase {
  readonly subtitle?: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

function trailingIcon(icon: BrivaneIcons): ReactNode {
  return <BrivaneIcon icon={icon} size={24} color={BrivaneTokens.of().colorContentDefault} />;
}

const _Default = function Default(props: BrivaneMenuItemProps): ReactNode {
  // Undefined alone means no extra element. A null would still get a span of its own, and with it
  // another 16px gap before the chevron.
  const trailing = props.trailing === undefined ? [] : [props.trailing];
  return (
    <BrivaneAction onTap={props.onTap} id={props.id}>
      <_BrivaneMenuItemLayout icon={props.icon} title={props.title} subtitle={props.subtitle} trailing={[...trailing, trailingIcon(BrivaneIcons.keyboardArrowRight)]} />
    </BrivaneAction>
  );
};

const _Link = function Link(props: BrivaneMenuItemLinkProps): ReactNode {
  return (
    <BrivaneAction onTap={props.onTap} id={props.id}>
      <_BrivaneMenuItemLayout icon={props.icon} title={props.title} subtitle={props.subtitle} trailing={[trailingIcon(BrivaneIcons.openInNew)]} />
    </BrivaneAction>
  );
};

const _Radio = function Radio<T>(props: BrivaneMenuItemRadioProps<T>): ReactNode {
  // Objects match by identity, so an equal but newly built `groupValue` leaves the row unselected.
  // NaN matches itself, which `===` would deny.
  const selected = Object.is(props.value, props.groupValue);
  // Unique to this row instance, so two rows with the same title still get distinct ids. The same
  // id must reach both the ARIA attribute and the layout, or the radio loses its name.
  const titleId = useId();
  // The row is the radio; its title names it.
  const ref = useAriaAttributes<HTMLDivElement>({ role: 'radio', 'aria-checked': String(selected), 'aria-labelledby': titleId });
  return (
    <BrivaneAction
      onTap={() => {
        // Tapping the chosen row reports nothing, so `onChanged` means a real change and a radio
        // cannot be switched off by a second tap.
        if (!selected) props.onChanged(props.value);
      }}
      semantics={{ button: false, selected: false }}
      id={props.id}
      elementRef={ref}
    >
      <_BrivaneMenuItemLayout icon={props.icon} title={props.title} titleId={titleId} trailing={[<BrivaneRadioIndicator key="radio" value={props.value} groupValue={props.groupValue} />]} />
    </BrivaneAction>
  );
};

/**
 * `props.id` lands on the wrapping div, not on the control. The title is passed again as
 * `semanticLabel`, because nothing else here ties the visible text to the toggle.
 */
const _Toggle = function Toggle(props: BrivaneMenuItemToggleProps): ReactNode {
  // Only the toggle takes input; the row around it is plain.
  return (
    <div id={props.id}>
      <_BrivaneMenuItemLayout
        icon={props.icon}
        title={props.title}
        subtitle={props.subtitle}
        trailing={[<BrivaneToggle key="toggle" value={props.value} onChanged={props.onChanged} semanticLabel={props.title} />]}
      />
    </div>
  );
};

/**
 * A row of a settings-like screen. The plain row ends in a chevron, `link` in an external-link
 * mark, `radio` in a radio indicator (the row selects its value) and `toggle` in a toggle (only
 * the toggle reacts).
 */
export const BrivaneMenuItem = Object.assign(_Default, {
  link: _Link,
  radio: _Radio,
  toggle: _Toggle,
});
