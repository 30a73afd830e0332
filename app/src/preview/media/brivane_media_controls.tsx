/*
 * Draws the playback controls over a media page and turns their taps into controller calls. The
 * controller's latest value decides what is shown, and its declared capabilities decide which
 * buttons exist. A drag reported by the progress bar sets local state that hides the other
 * controls until it ends. Two full-size layers hold the result: the centre buttons or the
 * buffering spinner below, the top row and the bottom pill above. Opacity and reachability come
 * from animations that the page owns.
 */
import {
  AnimationStatus,
  BrivaneActionSheetAction,
  BrivaneIcons,
  TextStyle,
  systemInset,
  useAnimationValue,
  useOverlayRoute,
  type Animation,
  type ScreenEdge,
} from '@brivane/design_system';
import { RiveLoadingSpinner } from '@brivane/rive_animations';
import { useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { VktLocalizations } from '../../shared/l10n/vkt_localizations';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { BrivaneAppSheets } from '../../shell/controls/brivane_app_sheets';
import { useDialogContext } from '../../shell/controls/dialog_context';
import { SupportsSeek, SupportsSpeed, SupportsVolume, type BrivaneMediaController } from './brivane_media_controller';
import { BlurBox, MediaControl, SmallMediaControl, mediaControlStyle } from './media_control';
import { MediaProgressBar } from './media_progress_bar';
import { formatDuration, playbackSpeeds, remainingTime } from './media_time';
import { usePlaybackValue } from './use_playback_value';

/** How far the controls keep from each edge of their box, as CSS lengths. */
export type MediaControlsInsets = Readonly<Record<ScreenEdge, string>>;

/** The screen's system insets, which keep the controls clear of the status and navigation bars. */
export const systemMediaControlsInsets: MediaControlsInsets = {
  top: systemInset('top'),
  right: systemInset('right'),
  bottom: systemInset('bottom'),
  left: systemInset('left'),
};

/**
 * Milliseconds; the replay and forward icons and their labels name the same 10 seconds, so they
 * have to change together.
 */
const skipMs = 10_000;
const timeStyle = new TextStyle({ fontSize: 12, fontWeight: 400, height: 1.3333, fontFeatures: ['tnum'], color: mediaControlStyle.foreground });

/**
 * Follows an animation's status, which changes less often than its value. `subscribe` is memoized
 * on the animation because a new function on each render would make React unsubscribe and
 * subscribe again every time.
 */
function useAnimationStatus(animation: Animation<unknown>): AnimationStatus {
  const subscribe = useCallback(
    (onChange: () => void) => {
      animation.addStatusListener(onChange);
      return () => animation.removeStatusListener(onChange);
    },
    [animation],
  );
  const read = () => animation.status;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The rows sit inside the sheet's route, so each can close it with its own rate as the result,
 * which `chooseSpeed` awaits. The comparison is exact: a speed of 1.1 marks no row.
 */
function SpeedSheetRows(props: { readonly current: number }): ReactNode {
  const route = useOverlayRoute();
  return (
    <div className="media-speed-sheet-rows" style={{ display: 'flex', flexDirection: 'column', paddingTop: 24, paddingBottom: 24 }}>
      {playbackSpeeds.map((speed) => (
        <BrivaneActionSheetAction key={speed.label} label={speed.label} selected={props.current === speed.rate} onTap={() => route.pop(speed.rate)} />
      ))}
    </div>
  );
}

/**
 * The overlay of a media page: speed, skip back, play or pause, skip forward and mute along the top,
 * the position, a seekable bar and the time left along the bottom; only the buttons of the controller's
 * capabilities show. It fades with `focusOpacityAnimation` and lets every touch through while the
 * focus-mode animation (`focusController`, by default the opacity animation's own status) is completed.
 * It never disposes the controller.
 */
export function BrivaneMediaControls(props: {
  readonly focusOpacityAnimation: Animation<number>;
  readonly focusController?: Animation<unknown>;
  /**
   * Applied as padding around both layers; without it the system insets are used.
   */
  readonly insets?: MediaControlsInsets;
  readonly controller: BrivaneMediaController;
}): ReactNode {
  const { controller } = props;
  const latestValue = usePlaybackValue(controller);
  const opacity = useAnimationValue(props.focusOpacityAnimation);
  // Only a completed animation counts as focus mode. While the fade is still running the controls
  // stay usable, even when nearly transparent.
  const isInFocusMode = useAnimationStatus(props.focusController ?? props.focusOpacityAnimation) === AnimationStatus.completed;
  const [dragging, setDragging] = useState(false);
  // Kept in a ref because nothing on screen shows it, so storing it needs no render. It stays
  // undefined until the first mute from here.
  const volumeBeforeMute = useRef<number | undefined>(undefined);
  const dialogs = useDialogContext();
  const vkt = VktLocalizations.of();
  const app = localized();

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, also
  // when an error appears or goes away.
  if (latestValue.errorDescription !== undefined) return null;

  // Each is the same controller typed for one capability, or undefined, and the code below uses
  // that both to hide a button and to guard its calls.
  const seeker = controller.supports(SupportsSeek);
  const speeder = controller.supports(SupportsSpeed);
  const volumer = controller.supports(SupportsVolume);
  const insets = props.insets ?? systemMediaControlsInsets;

  const playPause = () => {
    const value = latestValue;
    // The lower bound keeps very short media and an unknown duration from counting as finished: at
    // 0 of 0 the position has reached the duration, but 0 is below 1000. At 10 000 of 10 000 both
    // parts hold.
    const atEnd = value.position >= value.duration && value.duration >= 1000;
    if (value.isPlaying) {
      void controller.pause();
      return;
    }
    // The seek is issued first so that playback starts from the beginning. Neither call is
    // awaited, and a controller that cannot seek is simply asked to play.
    if (atEnd && seeker !== undefined) void seeker.seekTo(0);
    void controller.play();
  };

  // Takes the volume from the controller at the moment of the tap. From 0.8 it stores 0.8 and sets
  // 0, and the next tap restores 0.8. A media that was silent from the start has nothing stored
  // and goes to 0.5.
  const toggleMute = (target: SupportsVolume) => {
    if (target.volume !== 0) {
      volumeBeforeMute.current = target.volume;
      void target.setVolume(0);
    } else {
      void target.setVolume(volumeBeforeMute.current ?? 0.5);
    }
  };

  const chooseSpeed = async (target: SupportsSpeed) => {
    // Dismissing the sheet yields undefined, which leaves the speed as it was. The list opens on
    // the speed read at the tap.
    const rate = await BrivaneAppSheets.showActions<number>(AnalyticsRoute.browseSort, <SpeedSheetRows current={target.speed} />, dialogs, vkt.speed);
    if (rate !== undefined) await target.setSpeed(rate);
  };

  // Missing during a drag and when neither speed nor volume is supported. The growing spacer
  // between the buttons keeps mute at the right edge even when there is no speed button.
  const topControls =
    dragging || (speeder === undefined && volumer === undefined) ? null : (
      <div className="media-top-controls" style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        {speeder !== undefined && <SmallMediaControl className="media-speed" icon={BrivaneIcons.speed} filled={false} label={vkt.speed} onTap={() => void chooseSpeed(speeder)} />}
        <div style={{ flex: '1 1 0' }} />
        {volumer !== undefined && (
          <SmallMediaControl
            className="media-mute"
            icon={volumer.volume > 0 ? BrivaneIcons.volumeUp : BrivaneIcons.volumeOff}
            filled
            label={volumer.volume > 0 ? app.mute : app.unmute}
            onTap={() => toggleMute(volumer)}
          />
        )}
      </div>
    );

  // Play or pause is unconditional, and the skips need seeking. Clamping to the media is left to
  // the controller's `skip`, so the buttons stay enabled near either end.
  const centerControls = dragging ? null : (
    <div className="media-center-controls" style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      {seeker !== undefined && <SmallMediaControl className="media-skip-back" icon={BrivaneIcons.replay10} filled={false} label={app.skipBack10Seconds} onTap={() => void seeker.skip(-skipMs)} />}
      <MediaControl
        className="media-play-pause"
        icon={latestValue.isPlaying ? BrivaneIcons.pause : BrivaneIcons.playArrow}
        iconSize={64}
        diameter={80}
        filled
        label={latestValue.isPlaying ? app.pause : app.play}
        onTap={playPause}
      />
      {seeker !== undefined && <SmallMediaControl className="media-skip-forward" icon={BrivaneIcons.forward10} filled={false} label={app.skipForward10Seconds} onTap={() => void seeker.skip(skipMs)} />}
    </div>
  );

  // Not tied to `dragging`, because the bar inside it receives the running gesture and must stay
  // mounted until the release. Without a `seeker` the bar still shows progress but cannot be
  // dragged. The pill turns pointer events back on, as the layers around it switch them off.
  const bottomControls = (
    <div className="media-bottom-controls" style={{ padding: '0 16px 8px' }}>
      <BlurBox className="media-bottom-pill" style={{ height: 24, borderRadius: 12, padding: '4px 8px', display: 'flex', alignItems: 'center', gap: 8, pointerEvents: 'auto' }}>
        <span className="media-position" style={{ ...timeStyle.toCss(), fontVariantNumeric: 'tabular-nums', flex: 'none' }}>
          {formatDuration(latestValue.position)}
        </span>
        <MediaProgressBar onDragChanged={setDragging} controller={controller} seekController={seeker} />
        <span className="media-remaining" style={{ ...timeStyle.toCss(), fontVariantNumeric: 'tabular-nums', flex: 'none' }}>
          {remainingTime(latestValue.position, latestValue.duration)}
        </span>
      </BlurBox>
    </div>
  );

  // The upper layer covers the centre buttons, so it must let pointers through or they could not
  // be tapped. Its empty div stands in for a missing top row: with `space-between`, a lone child
  // would move to the top and take the bottom pill with it. Buffering replaces only the centre
  // controls.
  return (
    <div
      className="brivane-media-controls"
      // In focus mode the controls are out of reach: touches fall through to the page and focus skips them.
      inert={isInFocusMode}
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        paddingTop: insets.top,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        opacity,
        // Only the controls themselves take touches.
        pointerEvents: 'none',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div className="media-bottom-layer" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {latestValue.isBuffering ? (
            <div className="media-buffering" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <RiveLoadingSpinner size={40} />
            </div>
          ) : (
            centerControls
          )}
        </div>
        <div className="media-upper-layer" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', pointerEvents: 'none' }}>
          {topControls ?? <div />}
          {bottomControls}
        </div>
      </div>
    </div>
  );
}
