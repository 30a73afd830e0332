import type { StackRouter } from './stack_router';

/** What a screen hands to the callbacks its route was given: where it sits, so the callback can navigate from there. */
export interface ViewContext {
  readonly router: StackRouter;
}
