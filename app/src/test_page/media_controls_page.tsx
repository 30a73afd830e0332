/*
 * Puts the media controls on a routed page and lets a script swap and drive the media beneath
 * them. One audio player is made at load and shown first; `loadVideo` records a clip, opens it and
 * puts a new controller in `shown`, which `MediaPage` follows through `listeners`. `loadAudio`
 * works on that first player without touching `shown`, so the page stays on a video once one is
 * open. The focus fade takes a separate path: `setFocus` writes to `focus`, which the controls
 * receive as a prop.
 */
import { AnimationStatus } from '@brivane/design_system';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { AudioPlaybackController } from '../preview/media/audio_playback_controller';
import { AudioPlayer } from '../preview/media/audio_player';
import type { BrivaneMediaController } from '../preview/media/brivane_media_controller';
import { BrivaneMediaControls } from '../preview/media/brivane_media_controls';
import { ScriptedAnimation } from '../preview/media/testing/scripted_animation';
import { VideoPlaybackController } from '../preview/media/video_playback_controller';
import { VideoPlayerController } from '../preview/media/video_player_controller';
import { VideoPlayerView } from '../preview/media/video_player_view';
import { AppFrame } from '../shell/page/testing/app_frame_view';
import { MobileAppRouter } from '../shell/routing/mobile_app_router';
import { RouterApp } from '../shell/routing/router/router_app';
import { ScreenRegistry } from '../shell/routing/router/screen_registry';
import { HomeRoute } from '../shell/routing/routes/home_routes';

/** What the media element of the page shows of itself. */
export interface MediaElementState {
  readonly currentTime: number;
  /**
   * In seconds, as media elements count, and NaN until the metadata is known; `loadAudio` answers
   * in milliseconds instead.
   */
  readonly duration: number;
  readonly paused: boolean;
  readonly playbackRate: number;
  readonly volume: number;
}

/** What the browser tests reach on `window.brivaneMediaControlsTest`. */
export interface MediaControlsTestApi {
  /** Opens WAV bytes (base64) in the audio player; completes with the duration in ms. */
  loadAudio(base64: string): Promise<number | undefined>;
  /** Records a clip of `seconds` from a canvas and opens it in the video player; completes with its value. */
  loadVideo(seconds: number): Promise<{ duration: number; aspectRatio: number; isInitialized: boolean }>;
  /** Sets the focus-mode fade: its opacity and its status by name ("dismissed", "forward", "completed", …). */
  setFocus(opacity: number, status: string): void;
  element(): MediaElementState;
  /** Every processing state the audio player went through, in order. */
  readonly audioStates: string[];
}

const audioElement = document.createElement('audio');
const audioPlayer = new AudioPlayer(audioElement);
const audioStates: string[] = [];
// Subscribed as the module loads, before `loadAudio` can be called, so the states of the first
// load are recorded too. The list is never emptied: a second load adds to the first.
audioPlayer.processingStateStream.listen((state) => audioStates.push(state));
const focus = new ScriptedAnimation();
/**
 * Replaced whole and never changed in place: React compares the snapshot by identity, so a changed
 * field alone would not draw the page again.
 */
let shown: { controller: BrivaneMediaController; video?: VideoPlayerController; element: HTMLMediaElement } = {
  controller: new AudioPlaybackController(audioPlayer),
  element: audioElement,
};
const listeners = new Set<() => void>();
const show = (next: typeof shown) => {
  // Assigned before the listeners run, because React reads `shown` again when it is notified.
  shown = next;
  for (const listener of listeners) listener();
};

/**
 * `atob` gives one character per byte, with codes 0 to 255, so each code is the byte itself:
 * "UklG" becomes 82, 73, 70. Malformed base64 throws, which `loadAudio` turns into a rejection.
 */
function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** A clip of moving bars drawn on a canvas, recorded as it plays. */
async function recordClip(seconds: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const context = canvas.getContext('2d')!;
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  // The recorder hands over its last data before it fires `stop`, so waiting for this promise
  // means `chunks` is complete when the Blob is built.
  const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
  const started = performance.now();
  let frame = 0;
  const draw = () => {
    const t = (performance.now() - started) / 1000;
    context.fillStyle = '#203a60';
    context.fillRect(0, 0, 320, 180);
    context.fillStyle = '#e0a030';
    // The bar is 40 px wide and moves 120 px a second. At 1 s its left edge is at 80; just before
    // 3 s it nears 320, the right edge, then wraps to -40, so the jump happens out of view.
    context.fillRect(((t * 120) % 360) - 40, 40, 40, 100);
    if (t < seconds) frame = requestAnimationFrame(draw);
  };
  draw();
  // Data arrives in slices of about 100 ms, so a clip of 2 s comes in roughly 20 chunks, joined in
  // order of arrival.
  recorder.start(100);
  // Recording runs in real time: a clip takes at least as long to make as it lasts.
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  cancelAnimationFrame(frame);
  recorder.stop();
  await stopped;
  return new Blob(chunks, { type: 'video/webm' });
}

export const mediaControlsTestApi: MediaControlsTestApi = {
  audioStates,
  async loadAudio(base64) {
    return audioPlayer.setUrl(URL.createObjectURL(new Blob([base64Bytes(base64)], { type: 'audio/wav' })));
  },
  async loadVideo(seconds) {
    const clip = await recordClip(seconds);
    const video = VideoPlayerController.networkUrl(URL.createObjectURL(clip));
    // Awaited before `show`, so the page changes only once the video is open; if opening fails,
    // the call rejects and the previous media stays on screen.
    await video.initialize();
    show({ controller: new VideoPlaybackController(video), video, element: video.element as HTMLVideoElement });
    return { duration: video.value.duration, aspectRatio: video.value.aspectRatio, isInitialized: video.value.isInitialized };
  },
  setFocus(opacity, status) {
    const member = AnimationStatus.values.find((s) => s.name === status);
    // Thrown before `focus` is touched, so an unknown name leaves the fade as it was.
    if (member === undefined) throw new Error(`No animation status ${status}`);
    focus.set(opacity, member);
  },
  element() {
    const e = shown.element;
    return { currentTime: e.currentTime, duration: e.duration, paused: e.paused, playbackRate: e.playbackRate, volume: e.volume };
  },
};

function Picture(): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current!;
    // Setting the size clears a canvas, so it comes before the drawing. The bitmap stays 412 × 915
    // and the style stretches it over the page.
    element.width = 412;
    element.height = 915;
    const context = element.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 412, 915);
    gradient.addColorStop(0, '#f4d35e');
    gradient.addColorStop(0.5, '#ee964b');
    gradient.addColorStop(1, '#0d3b66');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 412, 915);
    context.strokeStyle = '#ffffff';
    context.lineWidth = 3;
    // 18 lines, from x = 0 to x = 408; the next would be at 432, past the edge.
    for (let x = 0; x <= 412; x += 24) (context.beginPath(), context.moveTo(x, 0), context.lineTo(x, 915), context.stroke());
  }, []);
  return <canvas ref={canvas} className="media-test-picture" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />;
}

function MediaPage(): ReactNode {
  const current = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => shown,
  );
  return (
    <div className="media-test-page" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: 'black' }}>
      {current.video === undefined ? <Picture /> : <VideoPlayerView controller={current.video} />}
      <BrivaneMediaControls focusOpacityAnimation={focus} controller={current.controller} />
    </div>
  );
}

const router = new MobileAppRouter({ screens: new ScreenRegistry().register(HomeRoute.page, () => <MediaPage />) });
// Every deep link leads to the home route, so the address cannot open another screen; its query is
// read separately for `dark`.
router.configure({ navigatorObservers: () => [], deepLinkBuilder: () => new HomeRoute() });
const dark = new URLSearchParams(location.search).get('dark') === '1';

/** The router's home page holds the controls, so that the speed sheet opens as in the app. */
export function MediaControlsTestPage(): ReactNode {
  return (
    <AppFrame dark={dark}>
      <RouterApp router={router} />
    </AppFrame>
  );
}
