import { platformClock, type Timer } from '@brivane/platform';
import type { DecodedImage } from './decoded_image';
import type { DisposableContext } from './disposable_context';
import type { ImageCodec } from './image_codec';
import { ImageCancelled } from './image_provider_exception';
import { ImageStreamCompleter, ImageStreamDisposed, type ImageStreamListener } from './image_stream_completer';

/**
 * A stream that knows the views which asked for it, so that a load can stop once all of them are
 * gone, and that releases a frame arriving after the stream was disposed.
 */
export abstract class DisposableImageStreamCompleter extends ImageStreamCompleter {
  readonly contexts: DisposableContext[] = [];

  registerContext(context: DisposableContext): void {
    this.contexts.push(context);
  }

  /** Whether every view that asked is gone. */
  get allContextsDisposed(): boolean {
    return this.contexts.every((context) => context.disposed);
  }

  protected override isExpectedError(error: unknown): boolean {
    return error instanceof ImageCancelled;
  }

  override setImage(image: DecodedImage): void {
    try {
      super.setImage(image);
    } catch (error) {
      if (!(error instanceof ImageStreamDisposed)) throw error;
      image.dispose();
    }
  }
}

/** Delivers the one image its load produces, or the load's error. */
export class DisposableOneFrameImageStreamCompleter extends DisposableImageStreamCompleter {
  constructor(image: Promise<DecodedImage>) {
    super();
    image.then(
      (decoded) => this.setImage(decoded),
      (error: unknown) => this.reportError(error),
    );
  }
}

/** Delivers the frames of a decoder: one, or an animation's frames in turn while a view listens. */
export class DisposableMultiFrameImageStreamCompleter extends DisposableImageStreamCompleter {
  #codec: ImageCodec | undefined;
  #timer: Timer | undefined;
  #paused = false;

  constructor(
    codec: Promise<ImageCodec>,
    readonly scale: number,
    readonly debugLabel: string,
  ) {
    super();
    codec.then(
      (decoder) => {
        if (this.disposed) {
          decoder.dispose();
          return;
        }
        this.#codec = decoder;
        void this.#nextFrame();
      },
      (error: unknown) => this.reportError(error),
    );
  }

  async #nextFrame(): Promise<void> {
    const codec = this.#codec;
    if (codec === undefined) return;
    let frame: DecodedImage;
    try {
      frame = await codec.getNextFrame();
    } catch (error) {
      this.reportError(error);
      return;
    }
    this.setImage(frame);
    if (codec.frameCount <= 1 || this.disposed) {
      codec.dispose();
      this.#codec = undefined;
      return;
    }
    this.#timer = platformClock().startTimer(frame.durationMs ?? 100, () => {
      this.#timer = undefined;
      // An animation nobody watches waits for its next viewer instead of decoding on.
      if (this.hasListeners) void this.#nextFrame();
      else this.#paused = true;
    });
  }

  override addListener(listener: ImageStreamListener): void {
    super.addListener(listener);
    if (this.#paused) {
      this.#paused = false;
      void this.#nextFrame();
    }
  }

  protected override onDisposed(): void {
    this.#timer?.cancel();
    this.#codec?.dispose();
    this.#codec = undefined;
  }
}
