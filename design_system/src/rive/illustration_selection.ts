import { useLayoutEffect } from 'react';
import type { RuntimeArtboardProperty } from './vector_animation_runtime';
import type { LoadedIllustration } from './use_animation_file';
import type { RiveGenViewModelInstance } from './rive_gen/rive_gen_view_model';

/**
 * Applies an illustration's selection once its file is loaded and again whenever one of `keys`
 * changes (compared by identity: pass colours as their ARGB value); the file is not reloaded.
 */
export function useIllustrationSelection<I extends RiveGenViewModelInstance>(
  loaded: LoadedIllustration<I> | null,
  keys: readonly unknown[],
  apply: (loaded: LoadedIllustration<I>) => void,
): void {
  useLayoutEffect(() => {
    if (loaded !== null) apply(loaded);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the keys are the selection; `apply` is new at every render
  }, [loaded, ...keys]);
}

/**
 * Sets `property` (when the instance has it) to the bindable artboard named `name`. Answers
 * whether the file had that artboard; without it nothing is set.
 */
export function bindArtboard(loaded: LoadedIllustration<RiveGenViewModelInstance>, name: string, property: RuntimeArtboardProperty | null): boolean {
  const artboard = loaded.artboards.get(name) ?? null;
  if (artboard === null) return false;
  if (property !== null) property.value = artboard;
  return true;
}
