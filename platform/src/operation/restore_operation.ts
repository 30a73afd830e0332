// Minimal declaration until the operation engine exists: only what entities refer to so far.
import type { Operation } from './operation';

/** A restore of backup items onto the phone. */
export interface RestoreOperation extends Operation {}
