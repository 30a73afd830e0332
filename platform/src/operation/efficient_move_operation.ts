// Minimal declaration until the operation engine exists: only what entities refer to so far.
import type { Operation } from './operation';

/** A move by renames inside one Io. */
export interface EfficientMoveOperation extends Operation {}
