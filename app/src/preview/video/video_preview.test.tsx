// @vitest-environment happy-dom
import { AnimationController, TickerOwner } from '@brivane/design_system';
import { File, Timestamps, type FileEntity, type PathedItem } from '@brivane/platform';
import { installTestPlatform, MemoryIo, settle } from '@brivane/platform/testing';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectedDrive, installFakeTime, installTicketingHost, type FakeTime } from '../../testing';
import { openHostBackedPlatform, type HostBackedPlatform } from '../../testing/node';
import { appLogger } from '../../shell/logging/logger';
import { AppFrame, renderRouted } from '../../shell/page/testing/app_frame';
import { ScreenRegistry } from '../../shell/routing/router/screen_registry';
import { HomeRoute } from '../../shell/routing/routes/home_routes';
import { MediaElementFactoryContext } from '../media/media_element_factory';
import { ScriptedMediaElement } from '../media/testing/scripted_media_element';
import { VideoPlayerController } from '../media/video_player_controller';
import { BrivaneVideoPlayer } from './brivane_video_player';
import { VideoPreview } from './video_preview';

/** Storage whose files stream from the address the test sets. */
class StreamingIo extends MemoryIo {
  /**
   * Read at each call, so a test sets it before rendering; null makes videoControllerFor throw
   * VideoUnsupported.
   */
  uri: string | null = 'file:///phone/Movies/clip.webm';
  override async ioNativeStreamingUri(): Promise<string | null> {
    return this.uri;
  }
}

/** The focus-mode animation of a host; a tap runs it forward. */
class FocusAnimation extends AnimationController {
  constructor() {
    super({ durationMs: 150, vsync: new TickerOwner() });
  }
  toggle(): void {
    // Running forward changes the animation's status, which the player hears in onFocusModeUpdate
    // and answers by cancelling its auto-hide timer.
    void this.forward();
  }
}

let elements: ScriptedMediaElement[];
/**
 * The newest element. A retry makes another one, so after it this no longer means the element that
 * failed. It is undefined until the player has asked the factory.
 */
const element = () => elements[elements.length - 1]!;
const factory = {
  video: () => {
    const made = new ScriptedMediaElement();
    elements.push(made);
    return made;
  },
};

beforeEach(() => {
  elements = [];
  // Keeps expected errors out of the output and records the calls, which the error page test reads
  // back.
  vi.spyOn(appLogger(), 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function settled(): Promise<void> {
  await act(async () => {
    // Opening is a chain of awaits (release, address, controller, initialise, looping, play), so a
    // single round would not reach its end.
    for (let i = 0; i < 8; i++) await settle();
  });
}

interface PageOptions {
  readonly isCurrent?: boolean;
  readonly onEnterFocusMode?: () => void;
  readonly focus?: FocusAnimation;
}

function page(entity: FileEntity, options: PageOptions = {}): ReactNode {
  return (
    <AppFrame>
      <MediaElementFactoryContext.Provider value={factory}>
        <VideoPreview
          entity={entity}
          isCurrent={options.isCurrent ?? true}
          onEnterFocusMode={options.onEnterFocusMode ?? (() => {})}
          {...(options.focus === undefined ? {} : { focusOpacityAnimation: options.focus })}
          placeholderBuilder={() => <p>thumbnail</p>}
          contentBuilder={(picture) => <div className="zoom-wrapper">{picture}</div>}
        />
      </MediaElementFactoryContext.Provider>
    </AppFrame>
  );
}

describe('VideoPreview over files in memory', () => {
  let restorePlatform: () => void;
  let restoreHost: () => void;
  let io: StreamingIo;
  let entity: File;
  beforeEach(() => {
    restorePlatform = installTestPlatform().restore;
    // T1 is the ticket that the expected content address below ends with.
    restoreHost = installTicketingHost('T1');
    io = new StreamingIo();
    io.putFile('Movies/clip.webm', 'webm');
    entity = new File(io, 'Movies/clip.webm', false, 4, new Timestamps());
  });
  afterEach(() => {
    cleanup();
    restoreHost();
    restorePlatform();
  });

  async function opened(options: PageOptions = {}) {
    const view = render(page(entity, options));
    // The element exists only once the streaming address has been resolved, so this wait must come
    // before element() is used.
    await settled();
    element().open(10, { width: 640, height: 360 });
    await settled();
    return view;
  }

  it.each([
    ['an https address as a network source', 'https://cdn.example/clip.webm', 'https://cdn.example/clip.webm'],
    ['a host address through the content address', 'file:///phone/Movies/clip.webm', `${location.origin}/content?path=%2Fphone%2FMovies%2Fclip.webm&ticket=T1`],
  ])('opens %s, looped, and plays it as the current page', async (_case, uri, src) => {
    io.uri = uri;
    await opened();
    expect([element().src, element().loop, element().paused]).toEqual([src, true, false]);
    expect(document.querySelector('.zoom-wrapper .video-player-view')).not.toBeNull();
  });

  it('shows the unsupported page without retry for a file without a streaming address', async () => {
    io.uri = null;
    render(page(entity));
    await settled();
    expect(screen.getByText('This file type cannot be previewed')).toBeDefined();
    expect(screen.queryByText('Retry')).toBeNull();
    // The missing address is found before the factory is asked, so no media element is made.
    expect(elements).toEqual([]);
  });

  it('shows the error page with retry for a video the player cannot open, logging the error with its stack; retry opens it from the start', async () => {
    render(page(entity));
    await settled();
    element().error = { code: 4, message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
    // The element fails before it opened, so initialize rejects and the catch in
    // initializeController logs the error and keeps it for the error page.
    element().fire('error');
    await settled();
    expect(screen.getByText('Unable to load the file')).toBeDefined();
    const [message, , stack] = vi.mocked(appLogger().error).mock.calls[0]!;
    expect(message).toMatch(/^Caught error playing video /);
    expect(stack).toEqual(expect.any(String));

    fireEvent.click(screen.getByText('Retry'));
    await settled();
    element().open(10);
    await settled();
    // Retry releases the failed controller and calls the controller factory again, which makes a
    // second element starting at 0.
    expect(elements).toHaveLength(2);
    expect([element().paused, element().currentTime]).toEqual([false, 0]);
  });

  it('shows the error page with retry when the player fails while playing', async () => {
    await opened();
    element().error = { code: 3, message: 'PIPELINE_ERROR_DECODE' };
    // Opening has already finished here, so the failure arrives through onControllerUpdate as an
    // errorDescription, not through the catch in initializeController.
    element().fire('error');
    await settled();
    expect(screen.getByText('Unable to load the file')).toBeDefined();
    expect(screen.getByText('Retry')).toBeDefined();
  });

  it('pauses when it stops being current and plays on when it is current again', async () => {
    const view = await opened();
    element().advanceTo(4);
    // The entity is equal, so the key and the player stay the same and only the isCurrent effect
    // runs; the one element and the kept position 4 prove that nothing was reopened.
    view.rerender(page(entity, { isCurrent: false }));
    await settled();
    expect(element().paused).toBe(true);
    view.rerender(page(entity, { isCurrent: true }));
    await settled();
    expect([element().paused, element().currentTime, elements.length]).toEqual([false, 4, 1]);
  });

  it('opens paused at its start when built while not current', async () => {
    // initializeController loads the video but skips play when the page is not current.
    await opened({ isCurrent: false });
    expect([element().paused, element().currentTime, element().seeks]).toEqual([true, 0, []]);
  });

  describe('entering focus mode', () => {
    let time: FakeTime;
    beforeEach(() => {
      // Runs after the outer hook has installed the platform and before playback starts the
      // auto-hide timer, so that advancing this clock moves the timer.
      time = installFakeTime();
    });
    afterEach(() => time.restore());

    it.each([
      ['runs once 3 s after playback starts', () => {}, 1],
      ['is cancelled by a pause within the 3 s', () => element().pause(), 0],
      ['is cancelled by a focus-mode toggle within the 3 s', (focus: FocusAnimation) => focus.toggle(), 0],
    ])('%s', async (_case, meanwhile, calls) => {
      const onEnterFocusMode = vi.fn();
      const focus = new FocusAnimation();
      // Under the router, as the controls over the open video need it.
      renderRouted(new ScreenRegistry().register(HomeRoute.page, () => page(entity, { onEnterFocusMode, focus })));
      await settled();
      element().open(10);
      await settled();
      // Buttons show that the controls are drawn, so the focus animation did reach the player.
      expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
      // Stops at 2000 ms, short of the 3000 ms delay, so the pause or toggle comes while the timer
      // is still pending. The later 5000 ms brings the total to 7000: an uncancelled timer has
      // fired by then, and only once, because isPlaying did not change again to start another.
      await act(() => time.clock.advance(2000));
      meanwhile(focus);
      await settled();
      await act(() => time.clock.advance(5000));
      expect(onEnterFocusMode).toHaveBeenCalledTimes(calls);
    });
  });
});

describe('BrivaneVideoPlayer opens', () => {
  let restorePlatform: () => void;
  beforeEach(() => {
    restorePlatform = installTestPlatform().restore;
  });
  afterEach(() => {
    cleanup();
    restorePlatform();
  });

  it('leave exactly one live controller after two quick retries, disposing the late one when it arrives', async () => {
    // Holds the resolver of each factory call, so the test decides when and in which order the
    // controllers arrive.
    const pending: ((controller: VideoPlayerController | undefined) => void)[] = [];
    render(
      <AppFrame>
        <BrivaneVideoPlayer
          controllerFactory={() => new Promise((resolve) => pending.push(resolve))}
          placeholderBuilder={() => <p>thumbnail</p>}
          contentBuilder={(picture) => picture}
          errorBuilder={(_error, retry) => <button onClick={() => void retry()}>Retry</button>}
          onEnterFocusMode={() => {}}
          isCurrent
        />
      </AppFrame>,
    );
    await settled();
    // No controller counts as a failed load, which brings up the error page and its Retry button.
    pending[0]!(undefined);
    await settled();
    // The first retry asks the factory; the second starts before that answer came.
    fireEvent.click(screen.getByText('Retry'));
    await settled();
    // The button is still there because the old error is cleared only when a controller is
    // adopted.
    fireEvent.click(screen.getByText('Retry'));
    await settled();
    // The mount and the two retries each called release once, so these calls belong to generations
    // 1, 2 and 3, and only the third may still adopt a controller.
    expect(pending).toHaveLength(3);
    // The order of creation matters for the checks below: elements[0] belongs to late and
    // elements[1] to last.
    const [late, last] = [VideoPlayerController.contentUri('late', factory.video()), VideoPlayerController.contentUri('last', factory.video())];
    pending[2]!(last);
    await settled();
    // This answer belongs to generation 2 while the player is at 3, so the controller is disposed
    // without being adopted.
    pending[1]!(late);
    await settled();
    elements[1]!.open(10);
    await settled();
    expect(elements[0]!.loads).toBe(1);
    // The emptied address shows that the late controller was disposed, while the adopted one keeps
    // its own.
    expect(elements[0]!.src).toBe('');
    expect(elements[1]!.src).toBe('last');
    expect(document.querySelectorAll('.video-player-view')).toHaveLength(1);
  });
});

describe('VideoPreview on a drive of the host', () => {
  let env: HostBackedPlatform;
  beforeEach(async () => {
    env = await openHostBackedPlatform({ drives: [{ serial: 'D1', files: { 'Movies/clip.webm': 'webm' } }] });
  });
  afterEach(async () => {
    cleanup();
    await env.close();
  });

  it('shows the thumbnail and closes the player when the drive is removed', async () => {
    const partition = connectedDrive(env.discovery, 'D1')!.partitions[0]! as unknown as PathedItem;
    const entity = (await partition.io.ioGetFileEntity('Movies/clip.webm')) as File;
    render(page(entity));
    // The address comes through the host-backed platform, so the test waits for the element itself
    // instead of a fixed number of rounds.
    await vi.waitFor(() => expect(elements).toHaveLength(1));
    element().open(10);
    await settled();
    expect(element().src).toContain('/content?path=');
    // The removal listener marks the entity as removed and releases the player, so the page falls
    // back to the placeholder and not to the error page.
    await env.detachDrive('D1');
    await settled();
    expect(screen.getByText('thumbnail')).toBeDefined();
    // Checked on the element itself, since a player that merely left the page could still hold the
    // file open.
    expect([element().src, element().paused]).toEqual(['', true]);
    expect(document.querySelector('.video-player-view')).toBeNull();
  });
});
