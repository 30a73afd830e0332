// Minimal declaration until the operation engine exists: only what entities refer to so far.
import type { Operation } from './operation';

/** A move to the trash. */
export interface MoveToTrashOperation extends Operation {}
