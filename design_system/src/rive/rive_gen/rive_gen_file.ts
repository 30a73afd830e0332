import type { RuntimeFile } from '../vector_animation_runtime';

/** Base of a binding's loaded file: holds one runtime file. */
export abstract class RiveGenFile {
  constructor(readonly file: RuntimeFile) {}

  /** Releases the runtime file. */
  dispose(): void {
    this.file.dispose();
  }
}
