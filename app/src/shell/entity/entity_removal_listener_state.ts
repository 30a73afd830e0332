import { frameScheduler } from '@brivane/design_system';
import type { FileEntity } from '@brivane/platform';
import type { StackRouter } from '../routing/router/stack_router';
import { EntityRemovalListener } from './entity_removal_listener';

/** What a screen tells the removal state about itself. */
export interface EntityRemovalScreen {
  /** Whether the screen is still shown. */
  readonly mounted: boolean;
  /** The entity to watch; none watches nothing. */
  readonly entityToRemove: FileEntity | undefined;
  /** The router of the nearest stack around the screen; none outside one. */
  readonly removalRouter: StackRouter | undefined;
}

/**
 * The removal behaviour a bound screen takes: while the screen lives it watches its entity and, on
 * the first removal, pops its stack to the first page once, after the current frame.
 */
export class EntityRemovalListenerState {
  removalListener: EntityRemovalListener | undefined;
  /** Set once a removal has been acted on; never cleared for the life of the state. */
  removalHandled = false;
  readonly #onRemoval: ((state: EntityRemovalListenerState) => void) | undefined;

  constructor(
    readonly screen: EntityRemovalScreen,
    onRemoval?: (state: EntityRemovalListenerState) => void,
  ) {
    this.#onRemoval = onRemoval;
  }

  get entityToRemove(): FileEntity | undefined {
    return this.screen.entityToRemove;
  }

  get removalRouter(): StackRouter | undefined {
    return this.screen.removalRouter;
  }

  /** Replaces the listener with one on the current entity; runs at start and on every configuration update. */
  listen(): void {
    this.removalListener?.dispose();
    this.removalListener = undefined;
    const entity = this.entityToRemove;
    if (entity === undefined) return;
    const listener = new EntityRemovalListener(entity);
    this.removalListener = listener;
    listener.addListener(this.onRemoval);
  }

  /** The screen's own reaction when given, else the deferred pop to the stack's first page. */
  readonly onRemoval = (): void => {
    if (this.#onRemoval) {
      this.#onRemoval(this);
      return;
    }
    if (!this.screen.mounted || this.removalHandled) return;
    this.removalHandled = true;
    // Navigating inside discovery's notification would change routes mid-notification.
    frameScheduler().requestFrame(() => {
      if (!this.screen.mounted) return;
      this.removalRouter?.popUntilRoot();
    });
  };

  dispose(): void {
    this.removalListener?.dispose();
    this.removalListener = undefined;
  }
}
