// What entities ask of the operation that calls them; the operation itself is in operations/.
import type { Operation } from './operation';

/** The deletion of what a copy has safely copied. */
export interface FreeUpSpaceOperation extends Operation {}
