import { BrivanePlatform, PageVisibilityAppLifecycle, type AppLifecycle, type EventStream, type Operation } from '@brivane/platform';

/** Where listings learn that their content may have changed, beyond the entity's own watch. */
export interface BrowseListingEnvironment {
  readonly lifecycle: AppLifecycle;
  /** One event per operation that reached a terminal state. */
  finishedOperations(): EventStream<Operation>;
}

/** The page's visibility and the platform's operation manager. */
export function defaultBrowseListingEnvironment(): BrowseListingEnvironment {
  return {
    lifecycle: new PageVisibilityAppLifecycle(),
    finishedOperations: () => BrivanePlatform.instance.operationManager.terminatedOperations,
  };
}
