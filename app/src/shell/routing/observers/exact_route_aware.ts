/** A screen state told when its own route becomes, or stops being, the top route of its navigator. */
export interface ExactRouteAware {
  onShown(): void;
  /** Nothing unless the subscriber gives it. */
  onHidden?(): void;
}
