import { createContext } from 'react';

/**
 * The pressed bookkeeping of one action builder: a builder whose nested builders are pressed
 * does not show itself pressed, and tells its own parent while any of them is.
 */
export class NestedActionState {
  parent: NestedActionState | null = null;
  private readonly pressedChildren = new Set<NestedActionState>();

  constructor(private readonly updatePressed: (pressed: boolean) => void) {}

  /** Whether a nested builder is pressed now. */
  get hasPressedChild(): boolean {
    return this.pressedChildren.size > 0;
  }

  /** This builder's own press changed; ignored while a nested one is pressed. */
  setPressed(pressed: boolean): void {
    if (this.hasPressedChild) return;
    this.parent?.childPressed(this, pressed);
    this.updatePressed(pressed);
  }

  /** A nested builder was pressed or released. */
  childPressed(child: NestedActionState, pressed: boolean): void {
    const before = this.hasPressedChild;
    if (pressed) this.pressedChildren.add(child);
    else this.pressedChildren.delete(child);
    if (before !== this.hasPressedChild) this.parent?.childPressed(this, this.hasPressedChild);
  }

  /** A builder going away counts as released. */
  dispose(): void {
    this.parent?.childPressed(this, false);
    this.parent = null;
  }
}

/** The nearest enclosing action builder's bookkeeping. */
export const _BrivaneNestedActionScope = createContext<NestedActionState | null>(null);
