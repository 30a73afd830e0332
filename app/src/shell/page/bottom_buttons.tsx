import type { ReactNode } from 'react';
import { FixedBottomButtonBar } from './fixed_bottom_button_bar';

/** Full-width buttons in the fixed bottom bar, kept 16 clear of the bottom edge, which in a browser has no system inset. */
export function BottomButtons(props: { readonly children?: ReactNode }): ReactNode {
  return (
    <FixedBottomButtonBar topBorder={false}>
      <div className="bottom-buttons" style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 16 }}>
        {props.children}
      </div>
    </FixedBottomButtonBar>
  );
}
