// What entities ask of the operation that calls them; the operation itself is in operations/.
import type { Operation } from './operation';

/** A backup of entities into one phone's backup. */
export interface BackupOperation extends Operation {}
