import type { RuntimeBindableArtboard, RuntimeFile } from '../vector_animation_runtime';

/** Base of an artboard descriptor: an artboard's name exactly as the file stores it. */
export abstract class RiveGenArtboard {
  abstract readonly name: string;

  /** The file's artboard of this name, bindable to an artboard property; none when the file has no such artboard. */
  toBindableArtboard(file: RuntimeFile): RuntimeBindableArtboard | null {
    return file.artboardToBind(this.name);
  }
}
