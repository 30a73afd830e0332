// Minimal declaration until the operation engine exists: only what entities refer to so far.
import type { Operation } from './operation';

/** The deletion of what a copy has safely copied. */
export interface FreeUpSpaceOperation extends Operation {}
