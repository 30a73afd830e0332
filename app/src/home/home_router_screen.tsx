import type { ReactNode } from 'react';
import { HeroController } from '../shell/hero/hero_controller';
import { StackRouterView } from '../shell/routing/router/stack_router_view';

// A new controller each time the stack asks for its observers.
const homeRouterObservers = () => [new HeroController()];

/** The home tab's stack: its pages clipped to it, with shared-element transitions between them. */
export function HomeRouterScreen(): ReactNode {
  return <StackRouterView observers={homeRouterObservers} />;
}
