// What entities ask of the operation that calls them; the operation itself is in operations/.
import type { Operation } from './operation';

/** A move by renames inside one Io. */
export interface EfficientMoveOperation extends Operation {}
