/*
 * Mounts the DOM element supplied by the controller into a div that React renders, and takes it
 * out again on unmount or when the element changes.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { VideoPlayerController } from './video_player_controller';

/** Draws the controller's picture, filling its box at the video's own aspect ratio. */
export function VideoPlayerView(props: { readonly controller: VideoPlayerController }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const element = props.controller.element;
  useLayoutEffect(() => {
    const container = host.current;
    if (container === null || !(element instanceof HTMLElement)) return;
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    container.appendChild(element);
    return () => {
      // Another view may have adopted the same element by now; `removeChild` throws for a node
      // that is no longer its child.
      if (element.parentNode === container) container.removeChild(element);
    };
  }, [element]);
  return <div ref={host} className="video-player-view" style={{ width: '100%', height: '100%' }} />;
}
