import type { FileEntity } from '@brivane/platform';
import type { BrowseCubit } from './browse_cubit';

/** One state of a tab's back history. */
export abstract class TabState {
  previous: TabState | undefined;
  next: TabState | undefined;
  cubit: BrowseCubit | undefined;

  constructor(readonly entity: FileEntity) {}

  /** Starts what runs only while this is the active tab. */
  abstract activate(): void;

  /** Stops it again. */
  abstract deactivate(): void;
}
