/*
 * Draws the frame shared by desktop dialogs: a header, a thin divider, the caller's body and, when
 * at least one button text is given, a row of buttons. The component keeps no state, so what shows
 * follows from the props: a text decides whether its button exists, and the matching callback is
 * handed on as its press action. Closing is left to the caller, since the close icon and the
 * buttons only receive the callbacks passed in.
 */
import { BrivaneCore, Color } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import type { DesktopButtonFields } from '../buttons/desktop_button';
import { PrimaryButton } from '../buttons/primary_button';
import { SecondaryButton } from '../buttons/secondary_button';
import { Icon } from '../icons/icon';
import { HeadingText } from '../text/heading_text';
import { BodySize, FontWeightEnum, HeadingSize } from '../text/text_sizes';

export interface CustomModalProps {
  /**
   * Serves both as the heading and as the dialog's accessible name. Without it there is no
   * aria-label, but the heading's area stays and still pushes the close icon to the right edge.
   */
  readonly title?: string;
  /** Shown before the title. */
  readonly leading?: ReactNode;
  /** The close icon's action; no close icon without it. */
  readonly onClose?: () => void;
  readonly body: ReactNode;
  /** Space around the body, as CSS padding. */
  readonly bodyInset: string | number;
  /**
   * Upper limit in CSS pixels, 512 when omitted. Below it the frame fills the width it is given,
   * so with 452 px available it is 452 px wide and the default has no effect.
   */
  readonly maxWidth?: number;
  /**
   * Its presence alone draws the button: a text without `onPrimary` still gives a button, just
   * with no press action. The secondary and destructive texts work the same way.
   */
  readonly primaryText?: string;
  readonly onPrimary?: () => void;
  /**
   * Must be given even for a dialog without a primary button, whereas `secondaryDisabled` may be
   * left out and then counts as false.
   */
  readonly primaryDisabled: boolean;
  readonly primaryLoading: boolean;
  /**
   * Horizontal inset of the primary button, 24 when omitted; the secondary button is fixed at 16
   * and the destructive one at 24.
   */
  readonly primaryInset?: number;
  /**
   * Background while enabled, the ink colour when omitted. The disabled grey is set in
   * `ModalPrimaryButton` and does not follow this colour.
   */
  readonly primaryColor?: Color;
  readonly primaryWidth?: number;
  readonly primaryHeight?: number;
  readonly secondaryText?: string;
  readonly onSecondary?: () => void;
  readonly secondaryDisabled?: boolean;
  /**
   * Stands before the text, because the secondary button is drawn with `iconFirst`.
   */
  readonly secondaryIcon?: ReactNode;
  readonly secondaryWidth?: number;
  readonly secondaryHeight?: number;
  /**
   * Of the destructive button the caller chooses only text, action and height; its colour and
   * inset are fixed, and no disabled or loading flag is passed to it.
   */
  readonly destructiveText?: string;
  readonly onDestructive?: () => void;
  readonly destructiveHeight?: number;
}

/**
 * `surface` is also the text colour of disabled primary buttons and the close icon's hover and
 * highlight colour, so changing it affects more than the background. The shadow's alpha is 0.16 *
 * 255 = 40.8, rounded to 41.
 */
export const modalColors = {
  surface: Color.fromArgb(0xfffefefe),
  shadow: Color.fromArgb(0xff424242).withAlpha(Math.round(0.16 * 255)),
  divider: Color.fromArgb(0xffd2d2d2),
  closeIcon: Color.fromArgb(0xff909090),
  ink: Color.fromArgb(0xff1c1c1c),
  disabled: Color.fromArgb(0xffbebebe),
  hover: Color.fromArgb(0xfff5f5f5),
} as const;

/** Where the buttons stand in their row, right-aligned and 16 px apart; an absent button leaves its slot and its gap. */
function ButtonSlot(props: { readonly children?: ReactNode; readonly name: string }): ReactNode {
  // An empty slot has no width, but the row's gap still applies beside it. Without a destructive
  // button the primary one therefore ends 32 px from the frame's right edge: 16 px of gap plus 16
  // px of row padding.
  return (
    <div className={`desktop-modal-slot desktop-modal-slot-${props.name}`} style={{ display: 'flex' }}>
      {props.children}
    </div>
  );
}

/** The primary and destructive buttons: semi-bold small labels, fitting their content, grey while disabled. */
function ModalPrimaryButton(props: DesktopButtonFields): ReactNode {
  // The spread comes first so that the values after it win: a caller cannot change the weight,
  // size or disabled colours through `props`.
  return (
    <PrimaryButton
      {...props}
      fontWeight={FontWeightEnum.semiBold}
      contentSize="min"
      bodySize={BodySize.small}
      disabledBackgroundColor={modalColors.disabled}
      disabledTextColor={modalColors.surface}
    />
  );
}

/** The frame of every desktop dialog: header with title and close icon, divider, body, and up to three buttons. */
export function CustomModal(props: CustomModalProps): ReactNode {
  const texts = localized();
  // Without any button text the whole row is left out, so its padding does not add an empty strip
  // under the body.
  const hasButtons = props.primaryText !== undefined || props.secondaryText !== undefined || props.destructiveText !== undefined;
  // The frame itself scrolls once it reaches the full height, so header and buttons move along
  // with the body. The divider must not shrink, or an overfull column could squeeze its single
  // pixel away, and `minWidth: 0` lets a long title narrow and be cut instead of pushing out the
  // close icon.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={props.title}
      className="desktop-modal"
      style={{
        pointerEvents: 'auto',
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: props.maxWidth ?? 512,
        maxHeight: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        background: modalColors.surface.toCss(),
        borderRadius: 16,
        boxShadow: `0 8px 16px ${modalColors.shadow.toCss()}`,
        color: modalColors.ink.toCss(),
      }}
    >
      <div className="desktop-modal-header" style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 16 }}>
        {props.leading}
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <HeadingText text={props.title ?? ''} size={HeadingSize.xSmall} fontWeight={FontWeightEnum.medium} maxLines={2} showEllipses textOverflowPosition="end" />
        </div>
        {props.onClose !== undefined && Icon.close.widget({ color: modalColors.closeIcon, hoverColor: modalColors.surface, highlightColor: modalColors.surface, semanticLabel: texts.close, onPressed: props.onClose })}
      </div>
      <div className="desktop-modal-divider" style={{ height: 1, background: modalColors.divider.toCss(), flexShrink: 0 }} />
      <div className="desktop-modal-body" style={{ padding: props.bodyInset }}>
        {props.body}
      </div>
      {hasButtons && (
        <div className="desktop-modal-buttons" style={{ display: 'flex', justifyContent: 'flex-end', gap: 16, padding: 16 }}>
          <ButtonSlot name="empty" />
          <ButtonSlot name="secondary">
            {props.secondaryText !== undefined && (
              <SecondaryButton
                text={props.secondaryText}
                onPressed={props.onSecondary}
                textColor={modalColors.ink}
                fontWeight={FontWeightEnum.semiBold}
                contentSize="min"
                bodySize={BodySize.small}
                icon={props.secondaryIcon}
                iconFirst
                overlayColor={modalColors.hover}
                backgroundColor={modalColors.surface}
                disabledBackgroundColor={modalColors.surface}
                disabledTextColor={modalColors.disabled}
                horizontalInset={16}
                isDisabled={props.secondaryDisabled ?? false}
                width={props.secondaryWidth}
                height={props.secondaryHeight}
              />
            )}
          </ButtonSlot>
          <ButtonSlot name="primary">
            {props.primaryText !== undefined && (
              <ModalPrimaryButton
                text={props.primaryText}
                onPressed={props.onPrimary}
                backgroundColor={props.primaryColor ?? modalColors.ink}
                horizontalInset={props.primaryInset ?? 24}
                isDisabled={props.primaryDisabled}
                isLoading={props.primaryLoading}
                width={props.primaryWidth}
                height={props.primaryHeight}
              />
            )}
          </ButtonSlot>
          <ButtonSlot name="destructive">
            {props.destructiveText !== undefined && (
              <ModalPrimaryButton text={props.destructiveText} onPressed={props.onDestructive} backgroundColor={BrivaneCore.colorUtilityScarlet700} horizontalInset={24} height={props.destructiveHeight} />
            )}
          </ButtonSlot>
        </div>
      )}
    </div>
  );
}
