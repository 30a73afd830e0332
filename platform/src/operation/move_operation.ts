// What entities ask of the operation that calls them; the operation itself is in operations/.
import type { Operation } from './operation';

/** A move: a copy, then the deletion of the sources. */
export interface MoveOperation extends Operation {}
