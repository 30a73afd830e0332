import type { ReactNode } from 'react';
import { BrivaneTokens } from '../tokens/brivane_tokens';

/** A plain placeholder box in `colorBorderDefault`; it takes the size its parent gives. */
export function BrivaneSimpleSkeleton(): ReactNode {
  return <div className="brivane-simple-skeleton" style={{ width: '100%', height: '100%', backgroundColor: BrivaneTokens.of().colorBorderDefault.toCss() }} />;
}
