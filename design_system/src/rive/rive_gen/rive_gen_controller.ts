import type { RuntimeViewController } from '../vector_animation_runtime';

/** Base of a binding's controller: holds one runtime view controller, which plays and draws the file. */
export abstract class RiveGenController {
  constructor(readonly controller: RuntimeViewController) {}

  /** Releases the runtime controller. */
  dispose(): void {
    this.controller.dispose();
  }
}
