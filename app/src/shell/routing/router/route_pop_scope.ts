/** A page's say in whether its route may be popped by a back press. */
export interface RoutePopScope {
  canPop(): boolean;
  /** A pop was asked for; `didPop` false when a scope refused it. */
  onPopInvoked?(didPop: boolean, result: unknown): void;
}
