// Minimal declaration until the operation engine exists: only what entities refer to so far.
import type { OperationContext } from './operation_context';

/** A running data operation; it is the context of the entities it works on. */
export interface Operation extends OperationContext {}
