import { EqualityMap } from '@brivane/platform';
import type { ImageStreamCompleter } from './image_stream_completer';

interface Entry {
  readonly completer: ImageStreamCompleter;
  readonly release: () => void;
}

/** The app's cache of image streams by source, keyed by value equality; the oldest go first when full. */
export class ImageCache {
  readonly #entries = new EqualityMap<unknown, Entry>();

  constructor(readonly maximumSize = 1000) {}

  get size(): number {
    return this.#entries.size;
  }

  containsKey(key: unknown): boolean {
    return this.#entries.has(key);
  }

  /** The stream cached under `key`, if any, without loading. */
  peek(key: unknown): ImageStreamCompleter | undefined {
    return this.#entries.get(key)?.completer;
  }

  /** The stream cached under `key`, else the one `loader` makes, cached from now on. */
  putIfAbsent(key: unknown, loader: () => ImageStreamCompleter): ImageStreamCompleter {
    const cached = this.#entries.get(key);
    if (cached !== undefined) return cached.completer;
    const completer = loader();
    this.#entries.set(key, { completer, release: completer.keepAlive() });
    while (this.#entries.size > this.maximumSize) {
      const oldest = this.#entries.keys().next();
      if (oldest.done) break;
      this.evict(oldest.value);
    }
    return completer;
  }

  /** Drops `key`; its stream goes once no view listens. */
  evict(key: unknown): boolean {
    const entry = this.#entries.get(key);
    if (entry === undefined) return false;
    this.#entries.delete(key);
    entry.release();
    return true;
  }

  clear(): void {
    for (const key of [...this.#entries.keys()]) this.evict(key);
  }
}

let installed = new ImageCache();

/** The cache every image source resolves through. */
export function imageCache(): ImageCache {
  return installed;
}

/** Makes `cache` the one used from now on; returns the previous one. */
export function installImageCache(cache: ImageCache = new ImageCache()): ImageCache {
  const previous = installed;
  installed = cache;
  return previous;
}
