import { describe, expect, it } from 'vitest';
import { AudioPlayerHandler } from './audio_player_handler';

describe('AudioPlayerHandler', () => {
  it('describes a track once per player and offers pause while playing, play while paused', () => {
    const handler = new AudioPlayerHandler();
    const player = { playing: true };
    handler.notifyPlaybackState(player, 'a', 'Song', 1000, 60_000);
    const first = handler.mediaItem;
    player.playing = false;
    handler.notifyPlaybackState(player, 'b', 'Other', 2000, 60_000);

    expect(handler.mediaItem).toBe(first);
    expect(first).toEqual({ id: 'a', title: 'Song', durationMs: 60_000, playable: true });
    expect(handler.playbackState).toMatchObject({ controls: ['play', 'stop'], playing: false, positionMs: 2000, processingState: 'ready' });

    handler.notifyPlaybackState({ playing: true }, 'c', 'Third', 0, undefined);
    expect(handler.mediaItem?.id).toBe('c');
    expect(handler.playbackState.controls).toEqual(['pause', 'stop']);
  });

  it('goes idle when playback stops', () => {
    const handler = new AudioPlayerHandler();
    handler.notifyPlaybackState({ playing: true }, 'a', 'Song', 0, undefined);
    handler.notifyPlaybackStopped();
    expect(handler.playbackState.processingState).toBe('idle');
  });
});
