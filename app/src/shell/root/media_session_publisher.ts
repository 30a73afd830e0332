import type { AudioPlayerHandler, MediaItem, PlaybackState } from './audio_player_handler';

/** The part of the browser's media session the publisher uses. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState(state?: MediaPositionState): void;
}

const actions: readonly MediaSessionAction[] = ['play', 'pause', 'stop', 'seekto', 'seekforward', 'seekbackward'];

function commandOf(handler: AudioPlayerHandler, action: MediaSessionAction): MediaSessionActionHandler {
  const offsetMs = (details: MediaSessionActionDetails) => (details.seekOffset === undefined ? undefined : details.seekOffset * 1000);
  const run: Partial<Record<MediaSessionAction, (details: MediaSessionActionDetails) => Promise<void>>> = {
    play: () => handler.play(),
    pause: () => handler.pause(),
    stop: () => handler.stop(),
    seekto: (details) => (details.seekTime === undefined ? Promise.resolve() : handler.seekTo(details.seekTime * 1000)),
    seekforward: (details) => handler.seekForward(offsetMs(details)),
    seekbackward: (details) => handler.seekBackward(offsetMs(details)),
  };
  return (details) => void run[action]?.(details).catch(() => undefined);
}

/**
 * Shows what the audio preview publishes through the browser's media session (the phone's media
 * notification): the title, playing or paused, the position, and the session's buttons reaching
 * the current player. Answers what stops it.
 */
export function publishToMediaSession(handler: AudioPlayerHandler, session: MediaSessionLike | undefined = globalThis.navigator?.mediaSession): () => void {
  if (session === undefined) return () => undefined;
  let item: MediaItem | undefined = handler.mediaItem;
  const showItem = (next: MediaItem) => {
    item = next;
    // Where the browser has no MediaMetadata (a test's document), a plain record stands in.
    session.metadata = typeof MediaMetadata === 'function' ? new MediaMetadata({ title: next.title }) : ({ title: next.title, artist: '', album: '', artwork: [] } as unknown as MediaMetadata);
  };
  const showState = (state: PlaybackState) => {
    if (state.processingState === 'idle') {
      session.playbackState = 'none';
      session.metadata = null;
      session.setPositionState();
      return;
    }
    if (session.metadata === null && item !== undefined) showItem(item);
    session.playbackState = state.playing ? 'playing' : 'paused';
    const durationMs = item?.durationMs;
    if (durationMs !== undefined && durationMs > 0) {
      session.setPositionState({ duration: durationMs / 1000, position: Math.min(Math.max(state.positionMs, 0), durationMs) / 1000, playbackRate: 1 });
    }
  };
  for (const action of actions) {
    try {
      session.setActionHandler(action, commandOf(handler, action));
    } catch {
      // A browser without this action leaves it out.
    }
  }
  const items = handler.mediaItems.listen(showItem);
  const states = handler.playbackStates.listen(showState);
  return () => {
    void items.cancel();
    void states.cancel();
    for (const action of actions) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // As above.
      }
    }
  };
}
