import type { Animation } from '@brivane/design_system';
import { File, readAll, supportsEfficientSize, supportsOpenRead, textOf, type FileEntity } from '@brivane/platform';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { MobileThumbnail } from '../../home/mobile_thumbnail';
import { logger } from '../../shell/logging/logger';
import { EntityKey } from '../../shell/names/entity_key';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { NameHelper } from '../../shell/names/name_helper';
import { audioPlayerHandler, type DescribedAudioPlayer } from '../../shell/root/audio_player_handler';
import { FilePreviewFallbackError } from '../file_preview_fallback_error';
import { FilePreviewFallbackUnsupported } from '../file_preview_fallback_unsupported';
import { AudioPlaybackController } from '../media/audio_playback_controller';
import { AudioPlayer } from '../media/audio_player';
import { BrivaneMediaControls } from '../media/brivane_media_controls';
import { MediaElementFactoryContext } from '../media/media_element_factory';
import { AudioPlayerException, AudioUnknownError, AudioUnsupported } from './audio_player_exception';
import { ByteSource } from './byte_source';

/** The largest file the page plays: 300 MiB, inclusive. */
export const audioSizeLimit = 314_572_800;

export interface AudioPreviewProps {
  readonly entity: FileEntity;
  /** True while this page is the pager's current one. */
  readonly isCurrent: boolean;
  /** The focus-mode fade of the controls (1 shows them); without it the page shows no controls. */
  readonly focusOpacityAnimation?: Animation<number>;
}

/** The page's player, its controller and what the media session sees of them, made once per page. */
class AudioPage {
  readonly controller: AudioPlaybackController;
  /** The same object at every call, so the media session describes the track once. */
  readonly described: DescribedAudioPlayer;
  objectUrl: string | undefined;
  #positions: { cancel(): void } | undefined;
  disposed = false;

  constructor(readonly player: AudioPlayer) {
    this.controller = new AudioPlaybackController(player);
    const controller = this.controller;
    this.described = {
      get playing() {
        return player.playing;
      },
      play: () => controller.play(),
      pause: () => controller.pause(),
      seekTo: (ms) => controller.seekTo(ms),
      skip: (ms) => controller.skip(ms),
    };
  }

  /** Every position, and every start and stop of playback, which the element tells before its position. */
  follow(onPosition: (position: number) => void): void {
    const positions = this.player.positionStream.listen(onPosition);
    const playings = this.player.playingStream.listen(() => onPosition(this.player.position));
    this.#positions = {
      cancel: () => {
        void positions.cancel();
        void playings.cancel();
      },
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.#positions?.cancel();
    this.controller.dispose();
    audioPlayerHandler.notifyPlaybackStopped();
    await this.player.dispose();
    if (this.objectUrl !== undefined) URL.revokeObjectURL(this.objectUrl);
  }
}

/** The MIME type of the file's name, or none where the lookup knows none. */
function mimeTypeOf(entity: FileEntity): string | undefined {
  return entity instanceof File ? entity.mimeType : undefined;
}

/**
 * An audio page: the whole file read into memory and played from there, the thumbnail with the
 * media controls over it, and the media session fed while the file plays. Playback starts only from
 * the controls; swiping away pauses it.
 */
export function AudioPreview(props: AudioPreviewProps): ReactNode {
  const { entity } = props;
  const factory = useContext(MediaElementFactoryContext);
  const catalogues = useLocalizedCatalogues();
  const title = NameHelper.displayName(entity, catalogues) ?? '';
  const titleRef = useRef(title);
  titleRef.current = title;
  const held = useRef<AudioPage | undefined>(undefined);
  if (held.current === undefined || held.current.disposed) held.current = new AudioPage(new AudioPlayer(factory.audio?.()));
  const audio = held.current;
  const [error, setError] = useState<AudioPlayerException>();
  const [, setDuration] = useState<number>();

  useEffect(() => {
    let live = true;
    const load = async () => {
      let bytes: Uint8Array | null = null;
      if (supportsEfficientSize(entity) && supportsOpenRead(entity)) {
        try {
          bytes = await readAll(entity, audioSizeLimit);
        } catch (failure) {
          // A drive removed during the read: the page says so instead of keeping controls without a source.
          logger.error(`Caught error reading audio ${textOf(failure)}`, failure, failure instanceof Error ? failure.stack : undefined);
          if (live) setError(new AudioUnknownError('The audio could not be read', { cause: failure }));
          return;
        }
      }
      if (!live) return;
      if (bytes === null) {
        setError(new AudioUnsupported('The audio is too large or cannot tell its size'));
        return;
      }
      const source = new ByteSource(bytes, mimeTypeOf(entity));
      audio.objectUrl = source.createObjectUrl();
      try {
        await audio.player.setUrl(audio.objectUrl);
      } catch (failure) {
        if (!live) return;
        logger.error(`Caught error playing audio ${textOf(failure)}`, failure, failure instanceof Error ? failure.stack : undefined);
        setError(new AudioUnknownError('The player refused the audio', { cause: failure }));
        return;
      }
      if (!live) return;
      const duration = audio.player.playbackEvent.duration;
      setDuration(duration);
      const key = EntityKey.getKey(entity);
      audio.follow((position) => {
        const known = duration ?? audio.player.playbackEvent.duration;
        if (known === undefined) return;
        audioPlayerHandler.notifyPlaybackState(audio.described, key, titleRef.current, position, known);
      });
    };
    void load();
    return () => {
      live = false;
      void audio.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each file has a preview of its own, so the entity stays for the page's life
  }, [audio]);

  // Swiping away pauses; coming back does not play again.
  const wasCurrent = useRef(props.isCurrent);
  useEffect(() => {
    if (wasCurrent.current && !props.isCurrent && audio.player.playing) void audio.player.pause();
    wasCurrent.current = props.isCurrent;
  }, [props.isCurrent, audio]);

  if (error instanceof AudioUnsupported) return <FilePreviewFallbackUnsupported entity={entity} />;
  if (error !== undefined) return <FilePreviewFallbackError entity={entity} />;
  return (
    <div className="audio-preview" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MobileThumbnail entity={entity} width={64} height={64} />
      </div>
      {props.focusOpacityAnimation !== undefined ? <BrivaneMediaControls focusOpacityAnimation={props.focusOpacityAnimation} controller={audio.controller} /> : null}
    </div>
  );
}
