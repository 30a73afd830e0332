import { createContext } from 'react';
import type { PlaybackElement, VideoPlaybackElement } from './playback_element';

/** Makes the media elements the previews play through: the browser's own unless a test gives scripted ones. */
export interface MediaElementFactory {
  readonly audio?: () => PlaybackElement;
  readonly video?: () => VideoPlaybackElement;
}

export const MediaElementFactoryContext = createContext<MediaElementFactory>({});
