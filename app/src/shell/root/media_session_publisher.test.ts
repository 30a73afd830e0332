// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { settle } from '@brivane/platform/testing';
import { AudioPlayerHandler, type DescribedAudioPlayer } from './audio_player_handler';
import { publishToMediaSession, type MediaSessionLike } from './media_session_publisher';

/**
 * Stands in for the browser's session: it keeps the last values the publisher wrote, and `send`
 * plays the part of a pressed media button.
 */
class RecordingSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  position: MediaPositionState | undefined;
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    // A null handler deletes the entry, so an empty map after stopping proves that each action
    // taken was also released.
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }
  setPositionState(state?: MediaPositionState): void {
    this.position = state;
  }
  send(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    // With no handler set for the action this throws, so a missing registration fails the test
    // instead of passing unnoticed.
    this.handlers.get(action)!({ action, ...details });
  }
}

function player(sent: string[]): DescribedAudioPlayer {
  return {
    playing: true,
    play: async () => void sent.push('play'),
    pause: async () => void sent.push('pause'),
    seekTo: async (ms) => void sent.push(`seekTo ${ms}`),
    skip: async (ms) => void sent.push(`skip ${ms}`),
  };
}

describe('the media session publisher', () => {
  it('shows the title, the state and the position, goes blank when playback stops, and lets go when stopped', async () => {
    const handler = new AudioPlayerHandler();
    const session = new RecordingSession();
    const stop = publishToMediaSession(handler, session);
    const sent: string[] = [];
    // The position, 90,000 ms, lies beyond the 60,000 ms duration, so the publisher's clamp yields
    // 60 seconds for both.
    handler.notifyPlaybackState(player(sent), 'k', '', 90_000, 60_000);
    await settle();
    expect(session.metadata?.title).toBe('');
    expect(session.playbackState).toBe('playing');
    // A position past the end is held at the end, which the session requires.
    expect(session.position).toEqual({ duration: 60, position: 60, playbackRate: 1 });

    handler.notifyPlaybackStopped();
    // The idle state takes the publisher's early return, which clears the position by calling
    // `setPositionState` with no argument.
    await settle();
    expect([session.playbackState, session.metadata, session.position]).toEqual(['none', null, undefined]);

    stop();
    expect(session.handlers.size).toBe(0);
  });

  // Session details are in seconds and player commands in milliseconds: a `seekTime` of 12.5
  // becomes 12500, and a `seekOffset` of 5 going backward becomes -5000. Without an offset the
  // publisher passes undefined, and the handler's own step of 10000 applies.
  it.each([
    ['play', {}, 'play'],
    ['pause', {}, 'pause'],
    ['stop', {}, 'pause'],
    ['seekto', { seekTime: 12.5 }, 'seekTo 12500'],
    ['seekforward', {}, 'skip 10000'],
    ['seekbackward', { seekOffset: 5 }, 'skip -5000'],
  ] as const)('takes the %s action to the current player', async (action, details, command) => {
    const handler = new AudioPlayerHandler();
    const session = new RecordingSession();
    publishToMediaSession(handler, session);
    const sent: string[] = [];
    handler.notifyPlaybackState(player(sent), 'k', 'Song', 0, 60_000);
    session.send(action, details);
    // The session's handler returns nothing to await, so the command gets time to reach the player
    // before the list is read.
    await settle();
    expect(sent).toEqual([command]);
  });
});
