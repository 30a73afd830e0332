/** The progress record of one prepared action, as far as it is needed so far. */
export interface EntityProgressInfo {
  /** The item's size in bytes; none for containers. */
  readonly bytes?: number | undefined;
}

/** What an entity is given while it prepares and carries out an action of an operation. */
export interface OperationContext {
  /** The pause and cancel point: waits while paused, fails with `UserCancelled` once cancelled. */
  yieldForPauseOrCancel(): Promise<void>;
}
