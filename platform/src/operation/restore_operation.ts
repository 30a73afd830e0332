// What entities ask of the operation that calls them; the operation itself is in operations/.
import type { Operation } from './operation';

/** A restore of backup items onto the phone. */
export interface RestoreOperation extends Operation {}
