import { createContext } from 'react';
import type { BrivaneScaffoldState } from './brivane_scaffold_state';

/** The enclosing scaffold; it never changes for a scaffold's subtree, so it never notifies. */
export const _ScaffoldScope = createContext<BrivaneScaffoldState | null>(null);
