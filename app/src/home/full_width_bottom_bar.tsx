import { BrivaneBottomBar } from '@brivane/design_system';
import type { ReactNode } from 'react';

/** The bottom bar of a screen with one action: the button across the whole width. */
export function FullWidthBottomBar(props: { readonly children: ReactNode }): ReactNode {
  return (
    <BrivaneBottomBar>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>{props.children}</div>
    </BrivaneBottomBar>
  );
}
