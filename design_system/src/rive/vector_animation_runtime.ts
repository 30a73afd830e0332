/** The runtime that plays the app's animation files; it is initialised once at start-up. */
export interface VectorAnimationRuntime {
  initialize(): Promise<void>;
}

// Until an animation runtime is installed there is nothing to prepare.
const noRuntime: VectorAnimationRuntime = { initialize: async () => {} };

let installed: VectorAnimationRuntime = noRuntime;

/** Makes `runtime` the one that `BrivaneDesignSystem.initialize` prepares. */
export function installVectorAnimationRuntime(runtime: VectorAnimationRuntime): void {
  installed = runtime;
}

export function vectorAnimationRuntime(): VectorAnimationRuntime {
  return installed;
}
