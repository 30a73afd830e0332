import { useEffect, useState } from 'react';
import type { RuntimeBindableArtboard } from './vector_animation_runtime';
import type { RiveGenArtboard } from './rive_gen/rive_gen_artboard';
import type { RiveGenController } from './rive_gen/rive_gen_controller';
import type { RiveGenFile } from './rive_gen/rive_gen_file';
import type { RiveGenViewModelInstance } from './rive_gen/rive_gen_view_model';

/** A binding's loaded file that makes a controller binding the default instance `I`. */
export interface IllustrationFile<I extends RiveGenViewModelInstance> extends RiveGenFile {
  controller(): RiveGenController & { bindToDefault(): I };
}

/** What an illustration holds once its file is loaded; it owns all of it. */
export interface LoadedIllustration<I extends RiveGenViewModelInstance> {
  readonly file: RiveGenFile;
  readonly controller: RiveGenController;
  readonly instance: I;
  /** The bindable artboards by name, each none when the file has no such artboard. */
  readonly artboards: ReadonlyMap<string, RuntimeBindableArtboard | null>;
}

interface Parts<I extends RiveGenViewModelInstance> {
  file?: RiveGenFile;
  controller?: RiveGenController;
  instance?: I;
  artboards: (RuntimeBindableArtboard | null)[];
}

// Artboards first, then the instance, the controller and the file, each only when present.
function disposeParts<I extends RiveGenViewModelInstance>(parts: Parts<I>): void {
  for (const artboard of parts.artboards) artboard?.dispose();
  parts.instance?.dispose();
  parts.controller?.dispose();
  parts.file?.dispose();
}

/**
 * Loads an illustration's file once, when the component mounts: makes its controller, binds the
 * default view-model instance and makes a bindable artboard of each of `artboards`, in order.
 * None until then, and for good when the file is missing or its load fails. Everything is
 * disposed on unmount, or as soon as a load that outlived the component completes.
 */
export function useAnimationFile<I extends RiveGenViewModelInstance>(
  descriptor: { load(): Promise<IllustrationFile<I> | null> },
  artboards: readonly RiveGenArtboard[],
): LoadedIllustration<I> | null {
  const [loaded, setLoaded] = useState<LoadedIllustration<I> | null>(null);
  useEffect(() => {
    let mounted = true;
    let owned: Parts<I> | undefined;
    const load = async () => {
      const file = await descriptor.load();
      if (file === null) return;
      const parts: Parts<I> = { file, artboards: [] };
      try {
        const controller = file.controller();
        parts.controller = controller;
        parts.instance = controller.bindToDefault();
        for (const artboard of artboards) parts.artboards.push(artboard.toBindableArtboard(file.file));
      } catch (error) {
        disposeParts(parts);
        throw error;
      }
      if (!mounted) {
        disposeParts(parts);
        return;
      }
      owned = parts;
      setLoaded({
        file,
        controller: parts.controller,
        instance: parts.instance,
        artboards: new Map(artboards.map((a, i) => [a.name, parts.artboards[i] ?? null])),
      });
    };
    load().catch((error: unknown) => console.warn('An illustration could not be loaded', error));
    return () => {
      mounted = false;
      if (owned !== undefined) disposeParts(owned);
      owned = undefined;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a file is loaded once for the component's life; new inputs only re-apply the selection
  }, []);
  return loaded;
}
