import { useEffect, useReducer } from 'react';
import type { BrivaneMediaController } from './brivane_media_controller';
import type { PlaybackValue } from './playback_value';

/** The controller's value, read again at every notification of the controller (and once when it changes). */
export function usePlaybackValue(controller: BrivaneMediaController): PlaybackValue {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(refresh);
    refresh();
    return () => controller.removeListener(refresh);
  }, [controller]);
  return controller.value;
}
