// Minimal declaration until the operation engine exists: only what entities refer to so far.
import type { Operation } from './operation';

/** A move: a copy, then the deletion of the sources. */
export interface MoveOperation extends Operation {}
