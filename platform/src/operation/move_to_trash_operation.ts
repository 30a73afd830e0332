// What entities ask of the operation that calls them; the operation itself is in operations/.
import type { Operation } from './operation';

/** A move to the trash. */
export interface MoveToTrashOperation extends Operation {}
