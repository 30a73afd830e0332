/*
 * Drives AudioPlayerHandler with players that log their commands. The tests follow both
 * directions: state published by a player becomes the session's media item and controls, and
 * session commands go back to the player that published last until playback stops.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayerHandler, type DescribedAudioPlayer } from './audio_player_handler';

/** A player that records the commands it was sent. */
function recordingPlayer(playing: boolean): DescribedAudioPlayer & { playing: boolean; readonly sent: string[] } {
  const sent: string[] = [];
  const player = {
    playing,
    sent,
    play: async () => void sent.push('play'),
    pause: async () => {
      sent.push('pause');
      // Changes the returned object itself, so the handler would read the new value at its next
      // notification. The play command only logs.
      player.playing = false;
    },
    seekTo: async (ms: number) => void sent.push(`seekTo ${ms}`),
    skip: async (ms: number) => void sent.push(`skip ${ms}`),
  };
  return player;
}

describe('AudioPlayerHandler', () => {
  it('describes a track once per player and offers pause while playing, play while paused', () => {
    const handler = new AudioPlayerHandler();
    const player = recordingPlayer(true);
    handler.notifyPlaybackState(player, 'a', 'Song', 1000, 60_000);
    const first = handler.mediaItem;
    player.playing = false;
    // Same player object with another id and title: the handler compares players, not ids, so the
    // item of the first call stays, while position and controls are taken anew.
    handler.notifyPlaybackState(player, 'b', 'Other', 2000, 60_000);

    expect(handler.mediaItem).toBe(first);
    expect(first).toEqual({ id: 'a', title: 'Song', durationMs: 60_000, playable: true });
    expect(handler.playbackState).toMatchObject({ controls: ['play', 'stop'], playing: false, positionMs: 2000, processingState: 'ready' });

    // A different player object brings a new media item, even with no known duration.
    handler.notifyPlaybackState(recordingPlayer(true), 'c', 'Third', 0, undefined);
    expect(handler.mediaItem?.id).toBe('c');
    expect(handler.playbackState.controls).toEqual(['pause', 'stop']);
  });

  it('goes idle when playback stops', () => {
    const handler = new AudioPlayerHandler();
    handler.notifyPlaybackState(recordingPlayer(true), 'a', 'Song', 0, undefined);
    handler.notifyPlaybackStopped();
    expect(handler.playbackState.processingState).toBe('idle');
  });

  it('takes the session\'s commands to the player that last published, and to none once playback stopped', async () => {
    const handler = new AudioPlayerHandler();
    const earlier = recordingPlayer(false);
    const current = recordingPlayer(true);
    handler.notifyPlaybackState(earlier, 'a', 'Song', 0, 60_000);
    // The later publisher takes over as target, so the earlier player receives nothing.
    handler.notifyPlaybackState(current, 'b', 'Other', 0, 60_000);
    await handler.play();
    await handler.pause();
    await handler.seekTo(5000);
    // Without an offset the default of 10000 ms applies; seeking backward by 3000 reaches the
    // player as a skip of -3000.
    await handler.seekForward();
    await handler.seekBackward(3000);
    expect(current.sent).toEqual(['play', 'pause', 'seekTo 5000', 'skip 10000', 'skip -3000']);
    expect(earlier.sent).toEqual([]);

    // Stop pauses the player first and then clears the target, so the log gains one last pause and
    // the play that follows resolves without reaching a player.
    await handler.stop();
    expect(handler.playbackState.processingState).toBe('idle');
    await handler.play();
    expect(current.sent).toEqual(['play', 'pause', 'seekTo 5000', 'skip 10000', 'skip -3000', 'pause']);
  });
});
