import { ManualNotifier } from '../interface/manual_notifier';

/** An entity whose free space can be asked of the host again. */
export interface PrivateInterface_RefreshableAvailableSpace {
  /** Asks the host for the free space, caches it, tells the watchers and returns it. */
  refreshAvailableSpace(): Promise<number | undefined>;
}

/** What the shared free-space loader needs of an entity. */
export interface CachedAvailableSpaceSource {
  /** The free space last fetched by a refresh; absent before the first one. */
  readonly cachedAvailableSpace: number | undefined;
  /** Fired on every refresh. */
  readonly availableSpaceNotifier: ManualNotifier;
  /** Asks the host for the free space, without caching it. */
  fetchAvailableSpace(): Promise<number | undefined>;
}

// The `any[]` is the form TypeScript requires of a mixin's constructor parameters.
type AbstractConstructor = abstract new (...args: any[]) => object;

/**
 * Mixes a cached free space into an entity kind (the phone, partitions): the kind supplies
 * `fetchAvailableSpace`, and every `refreshAvailableSpace` stores the answer and fires
 * `availableSpaceNotifier`, so watching metadata reloads the field.
 */
export function CachedAvailableSpace<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class WithCachedAvailableSpace
    extends Base
    implements CachedAvailableSpaceSource, PrivateInterface_RefreshableAvailableSpace
  {
    cachedAvailableSpace: number | undefined = undefined;
    readonly availableSpaceNotifier = new ManualNotifier();

    abstract fetchAvailableSpace(): Promise<number | undefined>;

    async refreshAvailableSpace(): Promise<number | undefined> {
      const space = await this.fetchAvailableSpace();
      this.cachedAvailableSpace = space;
      this.availableSpaceNotifier.notifyListeners();
      return space;
    }
  }
  return WithCachedAvailableSpace;
}
