import type { ReactNode } from 'react';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneLocalizations } from '../l10n/brivane_localizations';
import { BrivaneIconButtonSize, BrivaneIconButtonUsage } from './brivane_button_type';
import { BrivaneIconButton } from './brivane_icon_button';

/** The close button in the top corner of an alert or a sheet, named for screen readers. */
export function OverlayCloseButton(props: { onPressed: () => void }): ReactNode {
  return (
    <div style={{ position: 'absolute', top: 0, right: 0 }}>
      <BrivaneIconButton
        icon={BrivaneIcons.close}
        usage={BrivaneIconButtonUsage.Default}
        size={BrivaneIconButtonSize.medium}
        semanticLabel={BrivaneLocalizations.of().overlayBarrierDismissLabel}
        onPressed={props.onPressed}
      />
    </div>
  );
}
