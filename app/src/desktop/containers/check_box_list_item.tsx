/*
 * Draws a controlled checkbox row that keeps no checked state of its own. A click on the box, the
 * title or the folder picture calls onChanged, and the tick changes once the owner passes a new
 * value.
 */
import { Color } from '@brivane/design_system';
import { useId, type ReactNode } from 'react';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { BodyText } from '../text/body_text';
import { FontWeightEnum } from '../text/text_sizes';
import { Folder } from './folder';

const activeColor = Color.fromArgb(0xff3542cc);

/** A full-width row of a checkbox and its title, with the folder picture before the title when asked; a change calls `onChanged`, the owner flips `value`. */
export function CheckBoxListItem(props: { readonly text: string; readonly value: boolean; readonly onChanged: () => void; readonly showFolderIcon: boolean }): ReactNode {
  const texts = localized();
  // Ties the label to its own checkbox. The id must differ between rows, or a click on one title
  // could toggle another row's box.
  const id = useId();
  // The aria-label takes precedence over the title as the checkbox's accessible name, so it is
  // found by its state text. The box is 18 high with margins of 11, which fills the row's minimum
  // of 18 + 22 = 40.
  return (
    <div className="desktop-check-box-item" style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 40, background: 'transparent' }}>
      <input
        id={id}
        type="checkbox"
        checked={props.value}
        aria-label={props.value ? texts.altCheckboxChecked : texts.altCheckboxUnchecked}
        onChange={() => props.onChanged()}
        style={{ width: 18, height: 18, margin: '11px 0', accentColor: activeColor.toCss(), colorScheme: 'light', cursor: 'pointer', flexShrink: 0 }}
      />
      <label htmlFor={id} style={{ display: 'flex', alignItems: 'center', gap: 8, flex: '1 1 auto', minWidth: 0, cursor: 'pointer' }}>
        {props.showFolderIcon && <Folder size={24} />}
        <span style={{ flex: '1 1 auto', minWidth: 0 }}>
          <BodyText text={props.text} fontWeight={FontWeightEnum.regular} maxLines={1} showEllipses textOverflowPosition="end" />
        </span>
      </label>
    </div>
  );
}
