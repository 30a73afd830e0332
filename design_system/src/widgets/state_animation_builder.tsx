import { useLayoutEffect, type ReactNode } from 'react';
import type { AnimationController } from '../animation/animation_controller';
import { TickerOwner, type TickerProvider } from '../animation/ticker';
import type { InteractionStatesController, StateConstraint } from './interaction_states';
import { StateAnimations } from './state_animations';
import { useOwned } from './use_owned';

/** Makes a control's animation controllers, each keyed by the constraint that runs it forward. */
export type StateAnimationsFactory = (vsync: TickerProvider) => ReadonlyMap<StateConstraint, AnimationController>;

interface Owned {
  readonly vsync: TickerOwner;
  readonly animations: StateAnimations;
}

/**
 * The state animations of a control: the controllers are made once from `create`, follow
 * `states` (another states controller given later is followed instead), and are disposed with
 * the component.
 */
export function useStateAnimations(states: InteractionStatesController, create: StateAnimationsFactory): StateAnimations {
  const { animations } = useOwned<Owned>(
    () => {
      const vsync = new TickerOwner();
      return { vsync, animations: new StateAnimations(states, create(vsync)) };
    },
    ({ vsync, animations }) => {
      animations.dispose();
      for (const controller of animations.animationControllers.values()) controller.dispose();
      vsync.dispose();
    },
  );
  useLayoutEffect(() => animations.updateController(states), [animations, states]);
  return animations;
}

/** Builds its child with the control's state animations (see `useStateAnimations`). */
export function StateAnimationBuilder(props: {
  states: InteractionStatesController;
  animations: StateAnimationsFactory;
  builder: (animations: StateAnimations) => ReactNode;
}): ReactNode {
  return props.builder(useStateAnimations(props.states, props.animations));
}
