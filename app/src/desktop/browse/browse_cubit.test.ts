/*
 * Covers the desktop browse cubit and the tab states it runs. The history tests use a recording
 * state that logs activation, so links, events and emits can be checked without listing anything.
 * The other tests run real tab states on an in-memory drive: adding a state to the cubit activates
 * it, its listing arrives asynchronously, and changes to the drive show up after the fake clock
 * has moved. Each step is therefore followed by a flush or a clock advance before the state is
 * read.
 */
import { Directory, installPlatformClock, Sort, SortDirection, SortField, Timestamps, type FileEntity } from '@brivane/platform';
import { FakeClock, MemoryIo, RecordingLogger, settle } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GridSelectionState } from '../../browse/desktop/grid_selection_state';
import { BrowseCubit } from './browse_cubit';
import { BrowseTabState } from './browse_tab_state';
import { LockedEntityTabState } from './locked_entity_tab_state';
import { TabState } from './tab_state';
import { ViewModeType } from './view_mode_type';

let io: MemoryIo;
let restoreClock: () => void;
let clock: FakeClock;

/**
 * Moving the clock fires what is due; the flush then lets the asynchronous work started by it
 * finish before the test looks at the result.
 */
async function clockAdvance(ms: number): Promise<void> {
  await clock.advance(ms);
  await flush();
}

beforeEach(() => {
  clock = new FakeClock();
  // Installed before any cubit or tab state exists, so that their timing runs on the fake clock;
  // the returned function is kept for afterEach to undo it.
  restoreClock = installPlatformClock(clock);
  io = new MemoryIo({ label: 'drive' });
  io.putFile('folder/b.txt', 'b');
  io.putFile('folder/a.txt', 'a');
  io.putFile('other/c.txt', 'c');
});

afterEach(() => restoreClock());

async function flush(): Promise<void> {
  // One settle may only let a step queue the next one, so several rounds are made to bring a chain
  // of asynchronous steps to its end.
  for (let i = 0; i < 8; i++) await settle();
}

function folder(path: string): Directory {
  return new Directory(io, path, new Timestamps(), false);
}

/** A tab state that records when it runs. */
class RecordingTabState extends TabState {
  /**
   * Static, so that events of different tabs land in one list and their relative order can be
   * compared.
   */
  static readonly events: string[] = [];

  /**
   * The label doubles as the folder's path; that folder need not exist on the drive, because the
   * overridden activate and deactivate only record.
   */
  constructor(readonly label: string) {
    super(folder(label));
  }

  activate(): void {
    RecordingTabState.events.push(`+${this.label}`);
  }

  deactivate(): void {
    RecordingTabState.events.push(`-${this.label}`);
  }
}

function recordingCubit() {
  // Emptied in place, since the list outlives a single test and is handed out by reference below.
  RecordingTabState.events.length = 0;
  const cubit = new BrowseCubit();
  let emits = 0;
  cubit.addListener(() => emits++);
  // The count is returned as a function because a plain number would be fixed at its value of zero
  // here.
  return { cubit, emits: () => emits, events: RecordingTabState.events };
}

describe('BrowseCubit history', () => {
  it('opens the first tab, then links further states after the current one', () => {
    const { cubit, emits, events } = recordingCubit();
    const first = new RecordingTabState('one');
    const second = new RecordingTabState('two');
    cubit.addHistory(first);
    cubit.addHistory(second);
    expect(cubit.state.tabs).toEqual([second]);
    // Both directions of the link are checked, as well as the cubit set on each state.
    expect([second.previous, first.next, second.cubit, first.cubit]).toEqual([first, second, cubit, cubit]);
    // The old tab must stop before the new one starts; with the two states added in turn, that
    // gives +one, then -one and +two.
    expect(events).toEqual(['+one', '-one', '+two']);
    expect(emits()).toBe(2);
  });

  it('drops forward history when new history is added or a state replaced', () => {
    const { cubit } = recordingCubit();
    const a = new RecordingTabState('a');
    const b = new RecordingTabState('b');
    const c = new RecordingTabState('c');
    cubit.addHistory(a);
    cubit.addHistory(b);
    cubit.replaceTab(c);
    expect(cubit.state.tabs).toEqual([c]);
    // State c takes the place of b: it points back to a, and a now points forward to c, so b can
    // no longer be reached from the chain.
    expect([c.previous, a.next, c.next]).toEqual([a, c, undefined]);
  });

  it('sets the cubit along the new state\'s history chain', () => {
    const { cubit } = recordingCubit();
    const earlier = new RecordingTabState('earlier');
    const later = new RecordingTabState('later');
    // Linked by hand before the cubit knows either state, so the cubit has to walk back from the
    // added state to reach the earlier one.
    later.previous = earlier;
    cubit.addHistory(later);
    expect(earlier.cubit).toBe(cubit);
  });

  it('ignores opening the folder already shown', async () => {
    const cubit = new BrowseCubit();
    const shown = new BrowseTabState(folder('folder'), ViewModeType.grid);
    cubit.addHistory(shown);
    // A different Directory object and view mode, but the same folder: the folder alone decides
    // that nothing new is opened.
    cubit.addHistory(new BrowseTabState(folder('folder'), ViewModeType.list));
    expect(cubit.state.tabs).toEqual([shown]);
    expect(shown.next).toBeUndefined();
    cubit.close();
    await flush();
  });

  it('selecting the active state emits nothing and re-runs nothing', () => {
    const { cubit, emits, events } = recordingCubit();
    const a = new RecordingTabState('a');
    cubit.addHistory(a);
    cubit.selectTab(a);
    // The one emit and the one event come from addHistory; selecting the tab adds neither.
    expect(emits()).toBe(1);
    expect(events).toEqual(['+a']);
  });

  it('publishes nothing once closed', () => {
    const { cubit, emits } = recordingCubit();
    cubit.close();
    // Called directly after closing, so the count stays zero only if emit itself checks for a
    // closed cubit.
    cubit.emit();
    expect(emits()).toBe(0);
  });
});

describe('BrowseTabState', () => {
  const byNameDown = new Sort(SortField.name, SortDirection.descending, true);

  it('lists its folder while active, pruning the selection with each listing', async () => {
    const cubit = new BrowseCubit();
    const state = new BrowseTabState(folder('folder'), ViewModeType.grid, { sort: byNameDown });
    const selection = new GridSelectionState<FileEntity>();
    state.viewMode.selection = selection;
    // This folder is not among the contents of the listed one, so nothing may remain selected once
    // the listing has arrived.
    selection.handleTap(folder('gone'));
    cubit.addHistory(state);
    await flush();
    const names = (state.viewMode.entities ?? []).map((e) => String((e as { name?: string }).name));
    // Descending by name puts b.txt before a.txt.
    expect(names).toEqual(['b.txt', 'a.txt']);
    expect(selection.selected).toEqual([]);
    cubit.close();
    await flush();
  });

  it('lists again when the folder changes and stops once the tab is left', async () => {
    const cubit = new BrowseCubit();
    const state = new BrowseTabState(folder('folder'), ViewModeType.grid, { sort: byNameDown });
    cubit.addHistory(state);
    await flush();
    await io.ioCreateDirectory('folder/c');
    await clockAdvance(200);
    // The two files from beforeEach and the new folder c make three.
    expect(state.viewMode.entities?.length).toBe(3);
    // Opening another folder deactivates the first state, which must then stop following its own
    // folder.
    cubit.addHistory(new BrowseTabState(folder('other'), ViewModeType.grid));
    await flush();
    await io.ioCreateDirectory('folder/d');
    await clockAdvance(200);
    // Folder d was created after the tab was left; a count of four would mean the old state is
    // still listing.
    expect(state.viewMode.entities?.length).toBe(3);
    cubit.close();
    await flush();
  });

  it('shows an empty listing and logs when listing fails', async () => {
    const logger = RecordingLogger.install();
    const cubit = new BrowseCubit();
    const state = new BrowseTabState(folder('missing'), ViewModeType.grid, { sort: byNameDown });
    // Filled beforehand so that the empty list below proves the failure cleared it, not that it
    // was never set.
    state.viewMode.entities = [folder('folder')];
    cubit.addHistory(state);
    await flush();
    expect(state.viewMode.entities).toEqual([]);
    expect(logger.messages('warning').some((m) => m.startsWith('Error listing files: '))).toBe(true);
    cubit.close();
    await flush();
    logger.restore();
  });

  it('marks only the last breadcrumb', async () => {
    const cubit = new BrowseCubit();
    const state = new BrowseTabState(folder('folder'), ViewModeType.grid);
    cubit.addHistory(state);
    await flush();
    expect(state.breadcrumbs.length).toBeGreaterThan(0);
    // Compares with a computed pattern, so the path's length does not matter: three crumbs would
    // have to give false, false, true.
    expect(state.breadcrumbs.map((c) => c.isLast)).toEqual(state.breadcrumbs.map((_, i, all) => i === all.length - 1));
    cubit.close();
    await flush();
  });

  it.each([
    [ViewModeType.column, 'Column view mode not implemented for mobile'],
    [ViewModeType.gallery, 'Gallery view mode not implemented for mobile'],
  ])('cannot be created in %s mode', (type, message) => {
    // The constructor itself throws, so an unsupported mode is refused before the state can reach
    // a cubit.
    expect(() => new BrowseTabState(folder('folder'), type)).toThrow(message);
  });
});

describe('LockedEntityTabState', () => {
  it('is replaced by a grid of the content that appears once unlocked, keeping its history', async () => {
    // Empty at first, which is how the state sees a locked entity; the folder created in it later
    // plays the unlocked content.
    await io.ioCreateDirectory('locked');
    const cubit = new BrowseCubit();
    const before = new BrowseTabState(folder('other'), ViewModeType.grid);
    const locked = new LockedEntityTabState(folder('locked'));
    cubit.addHistory(before);
    cubit.addHistory(locked);
    await flush();
    await io.ioCreateDirectory('locked/content');
    await clockAdvance(200);
    const shown = cubit.state.tabs[0];
    expect(shown).toBeInstanceOf(BrowseTabState);
    expect(String((shown?.entity as { name?: string }).name)).toBe('content');
    // The new tab takes over the locked one's place: it points back to the earlier tab, which
    // points forward to it, and the locked state no longer holds a watch.
    expect([shown?.previous, before.next, locked.watch]).toEqual([before, shown, undefined]);
    cubit.close();
    await flush();
  });
});
