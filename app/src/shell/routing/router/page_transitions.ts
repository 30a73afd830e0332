import type { CustomRouteTransition } from './route_definition';

/** Length of a route's transition each way when the route does not give one. */
export const defaultTransitionDurationMs = 300;

/** The standard page transition: the page comes in from the end edge and goes back out there. */
export const standardPageTransition: CustomRouteTransition = {
  style: (animation) => ({ transform: animation >= 1 ? undefined : `translateX(${(1 - animation) * 100}%)` }),
};

/** The page's opacity follows the route's animation. */
export function fadeInTransition(durationMs: number, reverseDurationMs: number, opaque: boolean): CustomRouteTransition {
  return { style: (animation) => ({ opacity: animation }), durationMs, reverseDurationMs, opaque };
}

/** The page starts one page height below its place and moves up to it linearly. */
export function slideFromBottomTransition(durationMs: number, reverseDurationMs: number, opaque: boolean): CustomRouteTransition {
  return {
    style: (animation) => ({ transform: animation >= 1 ? undefined : `translateY(${(1 - animation) * 100}%)` }),
    durationMs,
    reverseDurationMs,
    opaque,
  };
}
