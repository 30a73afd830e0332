// @vitest-environment happy-dom
import { AnimationStatus } from '@brivane/design_system';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderRouted } from '../../shell/page/testing/app_frame';
import { ScreenRegistry } from '../../shell/routing/router/screen_registry';
import { HomeRoute } from '../../shell/routing/routes/home_routes';
import { innermostStack, stackNames } from '../../shell/routing/testing/routing_fixture';
import { installFakeTime, type FakeTime } from '../../testing';
import { SupportsSeek, SupportsSpeed, SupportsVolume, type BrivaneMediaController, type MediaCapability } from './brivane_media_controller';
import { BrivaneMediaControls } from './brivane_media_controls';
import { RecordingMediaController } from './testing/recording_media_controller';
import { ScriptedAnimation } from './testing/scripted_animation';

let time: FakeTime;
// The fake clock goes in before each mount, so that timers started by the controls run only when a
// test advances `time.clock`.
beforeEach(() => (time = installFakeTime()));
afterEach(() => {
  // Unmounting comes before the real time returns, so effect cleanups still run against the clock
  // their timers were made on.
  cleanup();
  time.restore();
});

const all = [SupportsSeek, SupportsSpeed, SupportsVolume];

/**
 * Renders the controls inside a real route, because the speed sheet pushes its own route on the
 * same router. `Page` hands its state setter out through `swap.to` while rendering, which lets a
 * test replace the controller without remounting the overlay.
 */
function mount(controller: BrivaneMediaController, animation = new ScriptedAnimation()) {
  const swap: { to?: (next: BrivaneMediaController) => void } = {};
  function Page(): ReactNode {
    const [current, setCurrent] = useState(controller);
    swap.to = setCurrent;
    return (
      <div className="page" style={{ position: 'relative', width: 412, height: 915 }}>
        <BrivaneMediaControls focusOpacityAnimation={animation} controller={current} />
      </div>
    );
  }
  const router = renderRouted(new ScreenRegistry().register(HomeRoute.page, () => <Page />));
  return { router, animation, swap: (next: BrivaneMediaController) => act(() => swap.to!(next)) };
}

const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
/**
 * Sends the whole press sequence, since the controls may listen to pointer events, the click or
 * both. A `detail` of 1 marks the click as a pointer's; a keyboard click carries 0.
 */
function tap(element: Element): void {
  act(() => {
    fireEvent.pointerDown(element, pointer);
    fireEvent.pointerUp(element, pointer);
    fireEvent.click(element, { detail: 1 });
  });
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
const icon = (selector: string) => $(`${selector} .brivane-icon`)?.dataset.icon;
/**
 * An empty async `act` lets pending promises and the React updates they cause finish, which the
 * sheet's opening and closing and the skips rely on.
 */
const settle = () => act(async () => undefined);

describe('the play button', () => {
  // The rewind needs both a position at or past the duration and a duration of at least 1000 ms.
  // 10 000 of 10 000 meets both, 500 of 500 fails the second and 4 000 of 10 000 the first. The
  // order of the calls matters too: the seek comes before the play.
  it.each([
    ['at the end of a 10 s media seeks to zero, then plays', 10_000, 10_000, ['seekTo 0', 'play']],
    ['at the end of a media shorter than a second only plays', 500, 500, ['play']],
    ['inside the media only plays', 4_000, 10_000, ['play']],
  ])('%s', (_, position, duration, calls) => {
    const controller = new RecordingMediaController(all, { position, duration });
    mount(controller);
    tap($('.media-play-pause')!);
    expect(controller.calls).toEqual(calls);
    expect(icon('.media-play-pause')).toBe('pause');
  });

  it('pauses while playing', () => {
    const controller = new RecordingMediaController(all, { isPlaying: true });
    mount(controller);
    tap($('.media-play-pause')!);
    expect(controller.calls).toEqual(['pause']);
    expect(icon('.media-play-pause')).toBe('playArrow');
  });
});

describe('the mute button', () => {
  it('mutes, remembers the volume and restores it', () => {
    const controller = new RecordingMediaController();
    // Set directly on the controller before mounting, so it does not show up among the recorded
    // calls.
    controller.volume = 0.8;
    mount(controller);
    expect(icon('.media-mute')).toBe('volumeUp');
    tap($('.media-mute')!);
    expect(icon('.media-mute')).toBe('volumeOff');
    tap($('.media-mute')!);
    // The first tap stores 0.8 and sets 0; the second finds the volume at 0 and sets the stored
    // 0.8 again.
    expect(controller.calls).toEqual(['setVolume 0', 'setVolume 0.8']);
    expect(icon('.media-mute')).toBe('volumeUp');
  });

  it('turns a silent media up to half with nothing remembered', () => {
    const controller = new RecordingMediaController();
    // The volume is already 0 at the first tap, so no earlier value was stored and the fallback of
    // 0.5 applies.
    controller.volume = 0;
    mount(controller);
    tap($('.media-mute')!);
    expect(controller.calls).toEqual(['setVolume 0.5']);
  });
});

describe('the buttons\' names', () => {
  const name = (selector: string) => $(selector)?.getAttribute('aria-label');

  it('say what a press does now: play or pause, mute or unmute, and each skip', () => {
    const controller = new RecordingMediaController();
    controller.volume = 0.8;
    mount(controller);
    // The labels name the action of the next press and not the current state: a paused media reads
    // "Play", an audible one "Mute". The second check below sees both flip after one tap each.
    expect(['.media-skip-back', '.media-play-pause', '.media-skip-forward', '.media-mute', '.media-speed'].map(name)).toEqual([
      'Back 10 seconds',
      'Play',
      'Forward 10 seconds',
      'Mute',
      'Speed',
    ]);
    tap($('.media-play-pause')!);
    tap($('.media-mute')!);
    expect([name('.media-play-pause'), name('.media-mute')]).toEqual(['Pause', 'Unmute']);
  });
});

describe('the skip buttons', () => {
  // Both cases overshoot the media: 4 000 - 10 000 = -6 000 is raised to 0, and 95 000 + 10 000 =
  // 105 000 is cut to 100 000, the length the controller has when a test gives none.
  it.each([
    ['.media-skip-back', 4_000, 'seekTo 0'],
    ['.media-skip-forward', 95_000, 'seekTo 100000'],
  ])('%s skips within the media', async (button, position, call) => {
    const controller = new RecordingMediaController(all, { position });
    mount(controller);
    tap($(button)!);
    await settle();
    expect(controller.calls).toEqual([call]);
  });
});

describe('the speed sheet', () => {
  const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.media-speed-sheet-rows > *'));
  const label = (row: HTMLElement) => row.querySelector('.brivane-action-sheet-action-label')!.textContent;
  // Reads the selection from `aria-pressed`, so the test covers what assistive technology is told.
  const marked = () => rows().filter((row) => row.getAttribute('aria-pressed') === 'true').map(label);

  // A row is marked only when its rate equals the current speed exactly. 1.25 is one of the five;
  // 1.1 lies between 1.0 and 1.25 and marks none, as there is no rounding to the nearest.
  it.each([
    [1.25, ['1.25x']],
    [1.1, []],
  ])('at %d marks %j among the five rates, under the sort route, and sets the chosen one', async (speed, selected) => {
    const controller = new RecordingMediaController();
    controller.speed = speed;
    const { router } = mount(controller);
    tap($('.media-speed')!);
    await settle();
    expect(document.querySelector('.brivane-sheet')!.textContent).toContain('Speed');
    // The sheet has to be a route of its own above the page, so that going back closes the sheet
    // and leaves the page in place.
    expect(stackNames(innermostStack(router))).toEqual(['HomeRoute', '/browse/sort']);
    expect(rows().map(label)).toEqual(['0.5x', '0.75x', '1.0x', '1.25x', '1.5x']);
    expect(marked()).toEqual(selected);
    tap(rows()[0]!);
    // The tapped row pops the route with its rate, and `setSpeed` runs only after the awaited
    // result arrives, hence the wait before checking the calls.
    await settle();
    expect(controller.calls).toEqual(['setSpeed 0.5']);
    expect(stackNames(innermostStack(router))).toEqual(['HomeRoute']);
  });

  it('changes nothing when dismissed', async () => {
    const controller = new RecordingMediaController();
    const { router } = mount(controller);
    tap($('.media-speed')!);
    await settle();
    // Popping from outside the rows gives the sheet no rate, and without one the controls skip
    // `setSpeed`.
    await act(async () => void innermostStack(router).maybePop());
    await settle();
    expect(stackNames(innermostStack(router))).toEqual(['HomeRoute']);
    expect(controller.calls).toEqual([]);
  });
});

describe('dragging the bar', () => {
  // The test DOM does no layout, so the bar gets a fixed box: it starts at x = 10 and is 200 wide.
  // A pointer at x therefore stands at (x - 10) / 200 of the media; 160 gives 150 / 200 = 75 %, or
  // 75 000 ms of 100 000.
  function bar(): HTMLElement {
    const element = $('.media-progress-bar')!;
    element.getBoundingClientRect = () => ({ left: 10, top: 0, width: 200, height: 16, right: 210, bottom: 16, x: 10, y: 0, toJSON: () => ({}) });
    return element;
  }
  const at = (clientX: number) => ({ ...pointer, clientX });
  const disc = () => $('.media-progress-disc')?.getAttribute('r');
  const hidden = () => ({ top: $('.media-top-controls') === null, centre: $('.media-center-controls') === null });

  it('seeks once, 50 ms after the first of three quick moves, to the last one, with the controls hidden and the disc grown', async () => {
    const controller = new RecordingMediaController(all, { isPlaying: true });
    mount(controller);
    expect(disc()).toBe('6');
    act(() => void fireEvent.pointerDown(bar(), at(10)));
    // Pressing the bar pauses a playing media at once, before any movement.
    expect(controller.calls).toEqual(['pause']);
    // The moves fall at 0, 15 and 30 ms and aim at 25 %, 50 % and 75 %. With the last advance the
    // clock stands at 45 ms, just short of the 50 ms delay.
    for (const x of [60, 110, 160]) {
      act(() => void fireEvent.pointerMove(bar(), at(x)));
      await act(() => time.clock.advance(15));
    }
    expect(hidden()).toEqual({ top: true, centre: true });
    expect(disc()).toBe('8');
    // The bar follows the finger at once, although no seek has been sent yet.
    expect($('.media-progress-played')!.getAttribute('x2')).toBe('75%');
    expect(controller.calls).toEqual(['pause']);
    // These 5 ms complete the 50 ms counted from the first move. Were the delay restarted by each
    // move, the seek would not be due until 80 ms. Only the last position, 75 000, is sent; 25 000
    // and 50 000 are dropped.
    await act(() => time.clock.advance(5));
    expect(controller.calls).toEqual(['pause', 'seekTo 75000']);
    act(() => void fireEvent.pointerUp(bar(), at(160)));
    await act(() => time.clock.advance(50));
    // Letting go resumes the playback that the press paused, and a closing seek to the release
    // position follows, even though it equals the one already sent.
    expect(controller.calls).toEqual(['pause', 'seekTo 75000', 'play', 'seekTo 75000']);
    expect(hidden()).toEqual({ top: false, centre: false });
    expect(disc()).toBe('6');
  });

  // The press at x = 100 lies at 45 % of the bar, yet a press without a move must not seek. The
  // pause and play pair appears only for a media that was playing; a paused one gets no calls.
  it.each([
    ['was playing resumes it', true, ['pause', 'play']],
    ['was paused leaves it paused', false, []],
  ])('without movement does not seek, shows the controls again, and for a media that %s', async (_, playing, calls) => {
    const controller = new RecordingMediaController(all, { isPlaying: playing });
    mount(controller);
    act(() => void fireEvent.pointerDown(bar(), at(100)));
    expect(hidden()).toEqual({ top: true, centre: true });
    act(() => void fireEvent.pointerUp(bar(), at(100)));
    // Waits twice the 50 ms seek delay, so that a seek still pending after the release would show
    // up in the calls.
    await act(() => time.clock.advance(100));
    expect(controller.calls).toEqual(calls);
    expect(hidden()).toEqual({ top: false, centre: false });
  });

  // Until the media is initialized the bar has no disc and ignores the pointer. The gesture
  // includes a move and a 100 ms wait, enough to expose a delayed seek.
  it('does nothing while the media is not open, and shows only the track', async () => {
    const controller = new RecordingMediaController(all, { isInitialized: false });
    mount(controller);
    expect($('.media-progress-disc')).toBeNull();
    act(() => void fireEvent.pointerDown(bar(), at(100)));
    act(() => void fireEvent.pointerMove(bar(), at(150)));
    await act(() => time.clock.advance(100));
    expect(hidden()).toEqual({ top: false, centre: false });
    expect(controller.calls).toEqual([]);
  });
});

describe('the overlay', () => {
  it('is empty while the media has an error', () => {
    mount(new RecordingMediaController(all, { errorDescription: 'The media could not be decoded' }));
    // The page's div holds nothing but the controls, so no children means that they rendered
    // nothing at all.
    expect($('.page')!.childElementCount).toBe(0);
  });

  it('shows the spinner in place of the centre controls while buffering', () => {
    const controller = new RecordingMediaController(all, { isBuffering: true });
    mount(controller);
    expect($('.media-buffering')).not.toBeNull();
    expect($('.media-play-pause')).toBeNull();
    // The same mounted overlay must bring the centre controls back when buffering ends, driven
    // only by the controller's notification.
    act(() => controller.setValue({ isBuffering: false }));
    expect($('.media-play-pause')).not.toBeNull();
  });

  // No `focusController` is given, so the one scripted animation supplies both the opacity and the
  // status. The status decides about touches: at opacity 0.4 and still `forward` the play button
  // works, and only `completed` makes the overlay inert.
  it('takes taps during the fade and lets them through to the page once focus mode is complete', () => {
    const controller = new RecordingMediaController();
    const { animation } = mount(controller);
    act(() => animation.set(0.4, AnimationStatus.forward));
    expect($('.brivane-media-controls')!.style.opacity).toBe('0.4');
    expect($('.brivane-media-controls')!.inert).toBe(false);
    tap($('.media-play-pause')!);
    expect(controller.calls).toEqual(['play']);
    act(() => animation.set(0, AnimationStatus.completed));
    expect($('.brivane-media-controls')!.inert).toBe(true);
  });

  it('shows the figures of the position and the time left, clamped past the end', () => {
    mount(new RecordingMediaController(all, { position: 105_000, duration: 100_000 }));
    // 105 000 ms reads 01:45 unclamped, while the time left, 100 000 - 105 000, stops at zero
    // instead of going negative, and the played part of the bar stops at 100 %.
    expect([$('.media-position')!.textContent, $('.media-remaining')!.textContent]).toEqual(['01:45', '-00:00']);
    expect($('.media-progress-played')!.getAttribute('x2')).toBe('100%');
  });

  it('moves to another controller and lets go of each one it leaves, without disposing it', () => {
    const first = new RecordingMediaController();
    const second = new RecordingMediaController(all, { position: 61_000 });
    const { swap } = mount(first);
    // Checks only that something listens, not how many do, as the bar receives the controller as
    // well as the overlay.
    expect(first.listenerCount).toBeGreaterThan(0);
    swap(second);
    expect(first.listenerCount).toBe(0);
    expect($('.media-position')!.textContent).toBe('01:01');
    // A change on the second controller proves that the overlay listens to it and did not just
    // read its value once at the swap: 61 000 shows as 01:01, then 62 000 as 01:02.
    act(() => second.setValue({ position: 62_000 }));
    expect($('.media-position')!.textContent).toBe('01:02');
    cleanup();
    expect(second.listenerCount).toBe(0);
  });
});

describe('capabilities', () => {
  // Each row leaves out different capabilities. The top row needs speed or volume, so "seek only"
  // loses it, while "speed only" keeps it without the mute button; skips and dragging both depend
  // on seek.
  it.each<[string, MediaCapability<unknown>[], { skip: boolean; top: boolean; speed: boolean; mute: boolean; seekable: boolean }]>([
    ['all', all, { skip: true, top: true, speed: true, mute: true, seekable: true }],
    ['no seek', [SupportsSpeed, SupportsVolume], { skip: false, top: true, speed: true, mute: true, seekable: false }],
    ['seek only', [SupportsSeek], { skip: true, top: false, speed: false, mute: false, seekable: true }],
    ['speed only', [SupportsSpeed], { skip: false, top: true, speed: true, mute: false, seekable: false }],
    ['none', [], { skip: false, top: false, speed: false, mute: false, seekable: false }],
  ])('with %s', async (_, capabilities, shown) => {
    const controller = new RecordingMediaController(capabilities);
    mount(controller);
    expect({
      skip: $('.media-skip-back') !== null && $('.media-skip-forward') !== null,
      top: $('.media-top-controls') !== null,
      speed: $('.media-speed') !== null,
      mute: $('.media-mute') !== null,
      seekable: $('.media-progress-bar')!.hasAttribute('data-can-seek'),
    }).toEqual(shown);
    // Play and pause belong to every controller, so this button shows even with no capabilities.
    expect($('.media-play-pause')).not.toBeNull();
    act(() => void fireEvent.pointerDown($('.media-progress-bar')!, pointer));
    // The attribute alone could be wrong about behaviour, so a real press must start a drag
    // exactly when seeking is supported.
    expect($('.media-progress-bar')!.hasAttribute('data-dragging')).toBe(shown.seekable);
  });
});
