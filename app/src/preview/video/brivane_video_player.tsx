import type { Animation, AnimationStatus } from '@brivane/design_system';
import { platformClock, textOf, type Timer } from '@brivane/platform';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../shell/logging/logger';
import { VideoPlaybackController } from '../media/video_playback_controller';
import type { VideoPlayerController, VideoPlayerValue } from '../media/video_player_controller';
import { VideoPlayerView } from '../media/video_player_view';
import { BrivaneMediaControls } from '../media/brivane_media_controls';
import { VideoControllerFailedToLoad, VideoUnknownError } from './video_player_exception';

/** How long playback runs before the frame is asked to hide its chrome. */
export const autoHideDelayMs = 3000;
const crossFadeMs = 200;

export interface BrivaneVideoPlayerProps {
  /** Gives a controller, created and not yet initialised, or nothing. */
  readonly controllerFactory: () => Promise<VideoPlayerController | undefined>;
  readonly placeholderBuilder: () => ReactNode;
  /** Wraps the ready picture (the zoom wrapper of the hosts). */
  readonly contentBuilder: (picture: ReactNode) => ReactNode;
  readonly errorBuilder: (error: unknown, retry: () => Promise<void>) => ReactNode;
  /** The focus-mode fade of the controls (1 shows them); without it the player shows no controls. */
  readonly focusOpacityAnimation?: Animation<number>;
  readonly onEnterFocusMode: () => void;
  readonly isCurrent: boolean;
  /** Lets the owner release the player (when its file was removed). */
  readonly handle?: (player: BrivaneVideoPlayerState | undefined) => void;
}

/**
 * The open video of one player and what orders its opens and releases: every release raises the
 * generation, and only the open that started last may adopt a controller.
 */
export class BrivaneVideoPlayerState {
  controller: VideoPlayerController | undefined;
  playbackController: VideoPlaybackController | undefined;
  error: unknown;
  #autoHide: Timer | undefined;
  #lastValue: VideoPlayerValue | undefined;
  generation = 0;
  mounted = true;

  constructor(
    private readonly props: () => BrivaneVideoPlayerProps,
    private readonly rebuild: () => void,
  ) {}

  #rebuildIfMounted(): void {
    if (this.mounted) this.rebuild();
  }

  /** Opens the video; also the retry of the error page. */
  readonly initializeController = async (): Promise<void> => {
    const releasing = this.release();
    const generation = this.generation;
    await releasing;
    if (generation !== this.generation) return;
    try {
      const controller = await this.props().controllerFactory();
      if (controller === undefined) throw new VideoControllerFailedToLoad('The video player could not be created');
      if (generation !== this.generation) {
        await controller.dispose();
        this.#rebuildIfMounted();
        return;
      }
      this.controller = controller;
      this.playbackController = new VideoPlaybackController(controller);
      this.error = undefined;
      controller.addListener(this.onControllerUpdate);
      await controller.initialize();
      if (generation !== this.generation) return this.#rebuildIfMounted();
      await controller.setLooping(true);
      if (generation !== this.generation) return this.#rebuildIfMounted();
      if (this.props().isCurrent) await controller.play();
    } catch (error) {
      if (generation !== this.generation) return this.#rebuildIfMounted();
      const stack = error instanceof Error ? error.stack : undefined;
      logger.error(`Caught error playing video ${textOf(error)}`, error, stack);
      this.error = error;
    }
    this.#rebuildIfMounted();
  };

  /** Closes the video and outdates every open in progress. */
  readonly release = async (): Promise<void> => {
    this.generation++;
    this.#cancelAutoHide();
    const { controller, playbackController } = this;
    this.controller = undefined;
    this.playbackController = undefined;
    this.#lastValue = undefined;
    controller?.removeListener(this.onControllerUpdate);
    playbackController?.dispose();
    await controller?.dispose();
  };

  readonly onControllerUpdate = (): void => {
    const controller = this.controller;
    if (!this.mounted || controller === undefined) return;
    const value = controller.value;
    const previous = this.#lastValue;
    this.#lastValue = value;
    if (value.errorDescription !== undefined) {
      this.error = new VideoUnknownError(value.errorDescription);
      this.rebuild();
    }
    if (previous === undefined || previous.isPlaying !== value.isPlaying) {
      if (value.isPlaying) {
        this.#cancelAutoHide();
        this.#autoHide = platformClock().startTimer(autoHideDelayMs, () => {
          if (!this.mounted) return;
          this.#autoHide = undefined;
          this.props().onEnterFocusMode();
        });
      } else {
        this.#cancelAutoHide();
      }
    }
    this.rebuild();
  };

  /** A change of focus mode by the user keeps the chrome as the user left it. */
  readonly onFocusModeUpdate = (_status: AnimationStatus): void => {
    this.#cancelAutoHide();
  };

  #cancelAutoHide(): void {
    this.#autoHide?.cancel();
    this.#autoHide = undefined;
  }
}

/** Plays a video looped while its page is current, with the controls over it and its fallbacks. */
export function BrivaneVideoPlayer(props: BrivaneVideoPlayerProps): ReactNode {
  const latest = useRef(props);
  latest.current = props;
  const [, setTick] = useState(0);
  const held = useRef<BrivaneVideoPlayerState | undefined>(undefined);
  held.current ??= new BrivaneVideoPlayerState(() => latest.current, () => setTick((n) => n + 1));
  const state = held.current;

  useEffect(() => {
    state.mounted = true;
    latest.current.handle?.(state);
    void state.initializeController();
    return () => {
      state.mounted = false;
      latest.current.handle?.(undefined);
      void state.release();
    };
  }, [state]);

  const focus = props.focusOpacityAnimation;
  useEffect(() => {
    if (focus === undefined) return;
    focus.addStatusListener(state.onFocusModeUpdate);
    return () => focus.removeStatusListener(state.onFocusModeUpdate);
  }, [focus, state]);

  // Swiping away pauses; coming back plays on from there.
  const wasCurrent = useRef(props.isCurrent);
  useEffect(() => {
    const controller = state.controller;
    if (!props.isCurrent) void controller?.pause();
    else if (!wasCurrent.current) void controller?.play();
    wasCurrent.current = props.isCurrent;
  }, [props.isCurrent, state]);

  if (state.error !== undefined) return <>{props.errorBuilder(state.error, state.initializeController)}</>;
  const controller = state.controller;
  const ready = controller !== undefined && controller.value.isInitialized;
  const aspectRatio = controller?.value.aspectRatio ?? 1;
  const layer = { position: 'absolute', inset: 0, transition: `opacity ${crossFadeMs}ms` } as const;
  return (
    <div className="brivane-video-player" data-ready={ready} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ ...layer, opacity: ready ? 0 : 1, pointerEvents: ready ? 'none' : 'auto' }}>{props.placeholderBuilder()}</div>
      {ready ? (
        <div style={{ ...layer, opacity: 1 }}>
          {props.contentBuilder(
            <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <div style={{ aspectRatio: String(aspectRatio), maxWidth: '100%', maxHeight: '100%', width: aspectRatio >= 1 ? '100%' : 'auto', height: aspectRatio >= 1 ? 'auto' : '100%' }}>
                <VideoPlayerView controller={controller} />
              </div>
            </div>,
          )}
        </div>
      ) : null}
      {ready && state.playbackController !== undefined && focus !== undefined ? (
        <BrivaneMediaControls focusOpacityAnimation={focus} controller={state.playbackController} />
      ) : null}
    </div>
  );
}
