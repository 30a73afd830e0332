// Minimal declaration until the operation engine exists: only what entities refer to so far.
import type { Operation } from './operation';

/** A copy of entities to a destination. */
export interface CopyOperation extends Operation {}
