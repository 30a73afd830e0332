import { useEffect, useState } from 'react';
import type { DecodedImage } from './decoded_image';
import type { DisposableImageProvider } from './disposable_image_provider';
import type { ImageStreamListener } from './image_stream_completer';

/** What a view knows of a source's picture: nothing yet, the latest frame, or the error. */
export interface ImageStreamState {
  readonly image: DecodedImage | undefined;
  readonly error: { readonly error: unknown } | undefined;
}

const nothingYet: ImageStreamState = { image: undefined, error: undefined };

/** Resolves `provider` and listens to its stream while the caller is shown. */
export function useImageStream(provider: DisposableImageProvider): ImageStreamState {
  // A picture the cache already holds is shown in the first frame, with no render after it.
  const [state, setState] = useState<{ provider: DisposableImageProvider; shown: ImageStreamState }>(() => ({ provider, shown: shownFromCache(provider) }));
  useEffect(() => {
    const completer = provider.resolve();
    const listener: ImageStreamListener = {
      onImage: (image) => setState((previous) => (previous.provider === provider && previous.shown.image === image ? previous : { provider, shown: { image, error: undefined } })),
      onError: (error) => setState({ provider, shown: { image: undefined, error: { error } } }),
    };
    completer.addListener(listener);
    return () => completer.removeListener(listener);
  }, [provider]);
  return state.provider === provider ? state.shown : shownFromCache(provider);
}

function shownFromCache(provider: DisposableImageProvider): ImageStreamState {
  const image = provider.cachedImage();
  return image === undefined ? nothingYet : { image, error: undefined };
}
