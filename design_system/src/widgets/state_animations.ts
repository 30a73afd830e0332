import type { AnimationController } from '../animation/animation_controller';
import type { InteractionState, InteractionStatesController, StateConstraint } from './interaction_states';

/**
 * Animation controllers keyed by state constraints, following a states controller: whenever the
 * states change, each controller runs forward while its constraint is satisfied and in reverse
 * otherwise. The controllers belong to the owner, which disposes them.
 */
export class StateAnimations {
  private followed: InteractionStatesController | undefined;
  private disposed = false;
  private readonly onStatesChanged = () => this.apply();

  constructor(
    private statesController: InteractionStatesController,
    readonly animationControllers: ReadonlyMap<StateConstraint, AnimationController>,
  ) {}

  /** The current interaction states. */
  get states(): ReadonlySet<InteractionState> {
    return this.statesController.value;
  }

  /** The controller registered for `constraint`; asking for one that was not registered is a programming error. */
  getController(constraint: StateConstraint): AnimationController {
    const controller = this.animationControllers.get(constraint);
    if (controller === undefined) throw new Error(`No animation controller is registered for ${String(constraint)}`);
    return controller;
  }

  /** Follows `statesController` from now on and brings every controller in line with its states. */
  updateController(statesController: InteractionStatesController): void {
    if (this.disposed) return;
    if (this.followed !== statesController) {
      this.followed?.removeListener(this.onStatesChanged);
      statesController.addListener(this.onStatesChanged);
      this.followed = statesController;
    }
    this.statesController = statesController;
    this.apply();
  }

  /** Stops following the states controller. */
  dispose(): void {
    this.followed?.removeListener(this.onStatesChanged);
    this.followed = undefined;
    this.disposed = true;
  }

  private apply(): void {
    const states = this.statesController.value;
    for (const [constraint, controller] of this.animationControllers) {
      if (constraint.isSatisfiedBy(states)) void controller.forward();
      else void controller.reverse();
    }
  }
}
