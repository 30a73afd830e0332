/*
 * Renders a medium icon button with a localized label for closing a page. Unlike the back button
 * it has no router fallback, so the caller must supply `onPressed`.
 */
import { BrivaneIconButton, BrivaneIconButtonSize, BrivaneIconButtonUsage, BrivaneIcons } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { localized } from '../../shared/legacy_l10n/localized_build_context';

/** The bar's close button, for pages that close rather than go back. */
export function MainAppBarCloseButton(props: { readonly disabled?: boolean; readonly onPressed: () => void }): ReactNode {
  // Leaving out `disabled` gives an enabled button.
  return (
    <BrivaneIconButton
      icon={BrivaneIcons.close}
      semanticLabel={localized().close}
      usage={BrivaneIconButtonUsage.Default}
      size={BrivaneIconButtonSize.medium}
      disabled={props.disabled ?? false}
      onPressed={props.onPressed}
    />
  );
}
