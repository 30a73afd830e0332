// Minimal declaration until the operation engine exists: only what entities refer to so far.
import type { Operation } from './operation';

/** A backup of entities into one phone's backup. */
export interface BackupOperation extends Operation {}
