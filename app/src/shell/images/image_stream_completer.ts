import { log } from '@brivane/platform';
import type { DecodedImage } from './decoded_image';

/** What a view hears from an image stream. */
export interface ImageStreamListener {
  onImage(image: DecodedImage): void;
  onError?(error: unknown): void;
}

/** The state error of a delivery to, or a listener added to, a stream that was already disposed. */
export class ImageStreamDisposed extends Error {
  constructor() {
    super('Stream has been disposed.');
    this.name = 'ImageStreamDisposed';
  }
}

/**
 * Delivers the frames or the error of one load to every listening view. It is disposed once no
 * view listens and nothing (such as the image cache) keeps it alive.
 */
export class ImageStreamCompleter {
  #listeners: ImageStreamListener[] = [];
  readonly #ephemeralErrorListeners: Array<(error: unknown) => void> = [];
  #current: DecodedImage | undefined;
  #failure: { readonly error: unknown } | undefined;
  #keepAlive = 0;
  #hadListeners = false;
  #disposed = false;

  get disposed(): boolean {
    return this.#disposed;
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  get currentImage(): DecodedImage | undefined {
    return this.#current;
  }

  /** Adds a view; it hears at once the frame or error already delivered. */
  addListener(listener: ImageStreamListener): void {
    if (this.#disposed) throw new ImageStreamDisposed();
    this.#hadListeners = true;
    this.#listeners.push(listener);
    if (this.#current !== undefined) listener.onImage(this.#current);
    if (this.#failure !== undefined) listener.onError?.(this.#failure.error);
  }

  removeListener(listener: ImageStreamListener): void {
    this.#listeners = this.#listeners.filter((l) => l !== listener);
    this.#maybeDispose();
  }

  /** Hears errors without keeping the stream alive. */
  addEphemeralErrorListener(listener: (error: unknown) => void): void {
    this.#ephemeralErrorListeners.push(listener);
    if (this.#failure !== undefined) listener(this.#failure.error);
  }

  /** Keeps the stream alive until the returned release is called. */
  keepAlive(): () => void {
    if (this.#disposed) throw new ImageStreamDisposed();
    this.#keepAlive++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#keepAlive--;
      this.#maybeDispose();
    };
  }

  /** Delivers a frame; a state error once the stream is disposed. */
  setImage(image: DecodedImage): void {
    if (this.#disposed) throw new ImageStreamDisposed();
    const previous = this.#current;
    this.#current = image;
    if (previous !== undefined && previous !== image) previous.dispose();
    for (const listener of [...this.#listeners]) listener.onImage(image);
  }

  reportError(error: unknown): void {
    this.#failure = { error };
    for (const listener of [...this.#ephemeralErrorListeners]) listener(error);
    const hearing = this.#listeners.filter((l) => l.onError !== undefined);
    if (hearing.length === 0) {
      if (!this.isExpectedError(error)) log.warning('An image failed to load', error);
      return;
    }
    for (const listener of hearing) listener.onError?.(error);
  }

  #maybeDispose(): void {
    if (this.#disposed || this.#listeners.length > 0 || this.#keepAlive > 0 || !this.#hadListeners) return;
    this.#disposed = true;
    this.#current?.dispose();
    this.#current = undefined;
    this.onDisposed();
  }

  /** Errors that nobody needs to hear of, such as a load abandoned because its views are gone. */
  protected isExpectedError(_error: unknown): boolean {
    return false;
  }

  /** Called once when the stream is disposed. */
  protected onDisposed(): void {}
}
