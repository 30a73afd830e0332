// What entities ask of the operation that calls them; the operation itself is in operations/.
import type { Operation } from './operation';

/** A copy of entities to a destination. */
export interface CopyOperation extends Operation {}
