// @vitest-environment happy-dom
import { File, fileSupports, Timestamps, type FileEntity, type PathedItem } from '@brivane/platform';
import { installTestPlatform, MemoryIo, settle } from '@brivane/platform/testing';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectedDrive } from '../../testing';
import { openHostBackedPlatform, type HostBackedPlatform } from '../../testing/node';
import { appLogger } from '../../shell/logging/logger';
import { AppFrame } from '../../shell/page/testing/app_frame';
import { audioPlayerHandler, type MediaItem, type PlaybackState } from '../../shell/root/audio_player_handler';
import { MediaElementFactoryContext } from '../media/media_element_factory';
import { ScriptedMediaElement } from '../media/testing/scripted_media_element';
import { AudioPreview } from './audio_preview';

/** A file the name lookup cannot name: no display name. */
class UnnamedFile extends File {
  /**
   * Copies the normal capabilities and switches off only `name`; the cast is there because the
   * declared type is that of the unchanged table.
   */
  override readonly supports = { ...fileSupports, name: false } as unknown as typeof fileSupports;
}

/**
 * What a test observes: the players made, the blobs given an address, and the items and states
 * published. All are emptied before each test.
 */
let elements: ScriptedMediaElement[];
let blobs: Blob[];
let items: MediaItem[];
let states: PlaybackState[];
let stopListening: () => void;

beforeEach(() => {
  elements = [];
  blobs = [];
  items = [];
  states = [];
  // The handler is shared by the whole module, so these listeners must be cancelled after each
  // test or they would go on recording into the next one.
  const a = audioPlayerHandler.mediaItems.listen((item) => items.push(item));
  const b = audioPlayerHandler.playbackStates.listen((state) => states.push(state));
  stopListening = () => {
    void a.cancel();
    void b.cancel();
  };
  // Addresses count up from 1, so the first blob of a test is always `blob:test/1`, which the
  // assertions below rely on.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return `blob:test/${blobs.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // Keeps expected errors out of the output and records them for the drive test.
  vi.spyOn(appLogger(), 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts first, so that the page begins its disposal while the listeners and spies are still
  // in place.
  cleanup();
  stopListening();
  vi.restoreAllMocks();
});

/**
 * Loading passes through several asynchronous steps, so one round may stop halfway; `act` lets
 * React apply the resulting state updates.
 */
async function settled(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await settle();
  });
}

/**
 * Without a focus animation the page draws no controls, so the tests drive playback through the
 * recorded element instead.
 */
function page(entity: FileEntity, isCurrent = true): ReactNode {
  const factory = {
    audio: () => {
      const element = new ScriptedMediaElement();
      elements.push(element);
      return element;
    },
  };
  return (
    <AppFrame>
      <MediaElementFactoryContext.Provider value={factory}>
        <AudioPreview entity={entity} isCurrent={isCurrent} />
      </MediaElementFactoryContext.Provider>
    </AppFrame>
  );
}

/**
 * Looks up the newest player at each call, since the array is replaced for every test; call it
 * only after rendering.
 */
const element = () => elements[elements.length - 1]!;

describe('AudioPreview over files in memory', () => {
  let restorePlatform: () => void;
  beforeEach(() => {
    restorePlatform = installTestPlatform().restore;
  });
  afterEach(() => restorePlatform());

  // The reported size is independent of the four stored bytes, so the limit can be tested without
  // a huge buffer.
  function file(name: string, size?: number, make: typeof File = File): File {
    const io = new MemoryIo();
    io.putFile(name, new Uint8Array([1, 2, 3, 4]));
    return new make(io, name, false, size ?? 4, new Timestamps());
  }

  // The limit is inclusive: 300 × 1024 × 1024 = 314,572,800 still plays, and one more byte does
  // not.
  it.each([
    ['a file of 314,572,800 bytes is read and opened', 314_572_800, true],
    ['one byte more shows the unsupported page without reading', 314_572_801, false],
  ])('%s', async (_case, size, plays) => {
    const entity = file('song.wav', size);
    // Placed before rendering, because the page starts to read as soon as it mounts.
    const read = vi.spyOn(entity.io, 'ioOpenFileRead');
    render(page(entity));
    await settled();
    expect(read).toHaveBeenCalledTimes(plays ? 1 : 0);
    // The player is made during render, before the size is checked, so an element exists in both
    // cases.
    expect(element().src).toBe(plays ? 'blob:test/1' : '');
    expect(screen.queryByText('This file type cannot be previewed') === null).toBe(plays);
  });

  // The last row pins the fallback for an extension with no known type. A blob size of 4 shows
  // that the whole file was served.
  it.each([
    ['song.wav', 'audio/wav'],
    ['song.mp3', 'audio/mpeg'],
    ['song.unknownext', 'audio/mpeg'],
  ])('serves %s as %s', async (name, type) => {
    render(page(file(name)));
    await settled();
    expect(blobs.map((blob) => [blob.type, blob.size])).toEqual([[type, 4]]);
  });

  it('shows the error page without retry when the player refuses the source, and never feeds the notification', async () => {
    render(page(file('song.mp3')));
    await settled();
    // The error event carries no reason itself, so the element's `error` must be set before it
    // fires.
    element().error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
    element().fire('error');
    await settled();
    expect(screen.getByText('Unable to load the file')).toBeDefined();
    expect(screen.queryByRole('button')).toBeNull();
    expect(items).toEqual([]);
  });

  it('publishes the title "" for a file without a display name, with its position and duration', async () => {
    // Passing `undefined` as the size selects the default of 4.
    render(page(file('song.mp3', undefined, UnnamedFile)));
    await settled();
    // The element counts in seconds and the handler in milliseconds: 60 becomes 60,000, and the
    // position 1.5 below becomes 1500.
    element().open(60);
    await settled();
    element().advanceTo(1.5);
    await settled();
    // One item despite several updates, because the page hands over the same player object each
    // time.
    expect(items.map((item) => [item.title, item.durationMs])).toEqual([['', 60_000]]);
    expect(states.at(-1)).toMatchObject({ processingState: 'ready', positionMs: 1500, playing: false });
  });

  it('publishes a start and a stop of playback at once, not only at the next position', async () => {
    render(page(file('song.mp3')));
    await settled();
    element().open(60);
    await settled();
    // The position is never advanced in this test, so the new state can come only from the start
    // of playback.
    await act(() => element().play());
    await settled();
    expect(states.at(-1)).toMatchObject({ playing: true, controls: ['pause', 'stop'] });
    element().pause();
    await settled();
    expect(states.at(-1)).toMatchObject({ playing: false, controls: ['play', 'stop'] });
  });

  it('pauses when swiped away and does not play again when swiped back', async () => {
    const entity = file('song.mp3');
    const view = render(page(entity));
    await settled();
    element().open(60);
    await settled();
    await act(() => element().play());
    // Same entity, now not current: the page pauses on the change from current to not current.
    view.rerender(page(entity, false));
    await settled();
    expect(element().paused).toBe(true);
    view.rerender(page(entity, true));
    await settled();
    expect(element().paused).toBe(true);
    // Each `page` call builds a new factory, yet the page keeps its first player across rerenders.
    expect(elements).toHaveLength(1);
  });

  it('turns the notification idle and frees the player and its address when closed', async () => {
    const view = render(page(file('song.mp3')));
    await settled();
    element().open(60);
    await settled();
    await act(() => element().play());
    element().advanceTo(2);
    await settled();
    // Shows that playback was being published, so the idle state below is a real change.
    expect(states.at(-1)).toMatchObject({ playing: true });
    // Unmounting starts the disposal, which waits for the player before revoking the address;
    // hence the settling before the checks.
    view.unmount();
    await settled();
    expect(states.at(-1)?.processingState).toBe('idle');
    expect([element().paused, element().src]).toEqual([true, '']);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });
});

describe('AudioPreview over a drive of the host', () => {
  let env: HostBackedPlatform;
  beforeEach(async () => {
    env = await openHostBackedPlatform({ drives: [{ serial: 'D1', files: { 'Music/long.wav': new Uint8Array(512 * 1024) } }] });
  });
  afterEach(() => env.close());

  it('shows the error page without retry, logs, and never feeds the notification when the drive goes during the read', async () => {
    const partition = connectedDrive(env.discovery, 'D1')!.partitions[0]! as unknown as PathedItem;
    const entity = (await partition.io.ioGetFileEntity('Music/long.wav')) as File;
    // Set up before rendering: the file has 524,288 bytes and the drive goes after 1000, so the
    // read fails partway.
    await env.control.call('injectDriveFault', { fault: 'detach', serial: 'D1', afterBytes: 1000 });
    render(page(entity));
    // This read goes through the host, not memory, so the test polls for the page instead of
    // counting rounds.
    await vi.waitFor(() => expect(screen.getByText('Unable to load the file')).toBeDefined(), { timeout: 10_000 });
    expect(screen.queryByRole('button')).toBeNull();
    expect(appLogger().error).toHaveBeenCalledWith(expect.stringMatching(/^Caught error reading audio/), expect.anything(), expect.any(String));
    // The page does not await its own load, so a failure it left uncaught would show up here.
    expect(env.uncaught).toEqual([]);
    expect(items).toEqual([]);
  });
});
