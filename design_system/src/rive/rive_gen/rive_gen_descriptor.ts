import { vectorAnimationRuntime, type RuntimeFile } from '../vector_animation_runtime';
import type { RiveGenFile } from './rive_gen_file';

/** Base of a binding's constant file descriptor: its asset path and how it loads. */
export abstract class RiveGenFileDescriptor<F extends RiveGenFile> {
  abstract readonly assetPath: string;

  /** Wraps a loaded runtime file in the binding's file class. */
  protected abstract wrap(file: RuntimeFile): F;

  /** Reads the file from the app's assets with the installed runtime; none when the runtime finds no file. */
  async load(): Promise<F | null> {
    const file = await vectorAnimationRuntime().loadFile(this.assetPath);
    return file === null ? null : this.wrap(file);
  }
}
