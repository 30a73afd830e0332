// @vitest-environment happy-dom
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AndroidExternalPartition, CreateDirectoryUserAction, Directory, File, FileNameTooLong, OperationAlreadyRunning, RenameUserAction, Timestamps } from '@brivane/platform';
import { FakeNativeVaultLibrary } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectedDrive } from '../../testing';
import { openHostBackedPlatform, type HostBackedPlatform } from '../../testing/node';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { RootAppFlowViews } from '../../operation_flows/dispatch/root_app_flow_views';
import { AppUserActionFlowHost } from '../../operation_flows/dispatch/app_user_action_flow_host';
import { installUserActionFlowHost } from '../../operation_flows/dispatch/user_action_flow_host';
import type { RootFlowContext, UserActionFlowContext } from '../../operation_flows/dispatch/user_action_flow_context';
import type { ContentSheetRequest } from '../../operation_flows/dispatch/user_action_flow_host';
import { HomeRoute } from '../../shell/routing/routes/home_routes';
import { getIt } from '../../shell/root/get_it';
import { memorySharedPref } from '../../shell/preferences/memory_shared_pref';
import { SharedPref } from '../../shell/preferences/shared_pref';
import { renderHome, setUpHomeTest, settledWithHost, tap, type HomeTest } from '../home_screen_fixture';

/**
 * Undefined until `openDrive` runs and again after each teardown, so `settled` and the teardown
 * have to accept its absence.
 */
let env: HostBackedPlatform | undefined;
let test: HomeTest;
let restoreFlows: () => void;
/**
 * One array serves every test: it is emptied before each rather than replaced, because
 * `RecordingToasts` keeps pushing into this same one.
 */
const toasts: string[] = [];
/** The app's views, recording the toasts the flows ask the root for (the test tree draws no messenger). */
class RecordingToasts extends RootAppFlowViews {
  /**
   * Hands the flow a copy of the root context in which only `showToast` differs: it stores the
   * message in `toasts`, where the tests read it. The inner `void` drops the length that `push`
   * returns.
   */
  override withRootContext(body: (root: RootFlowContext) => void): void {
    super.withRootContext((root) => body({ ...root, showToast: (toast) => void toasts.push(toast.message) }));
  }
}
const views = new RecordingToasts();

beforeEach(async () => {
  test = await setUpHomeTest({ realClock: true });
  toasts.length = 0;
  // The root screen, which draws the flows' sheets, reads its prompts' preferences.
  getIt.registerSingleton(SharedPref, await memorySharedPref({}));
  // Keeps the function that undoes the installation; `afterEach` calls it so that the next test
  // does not inherit this flow host.
  restoreFlows = installUserActionFlowHost(new AppUserActionFlowHost(views));
});
// Settles first, while the preferences, the flow host and the platform still exist for work that
// is under way. The platform closes last, and clearing `env` keeps a later `settled` from using a
// closed one.
afterEach(async () => {
  await settled();
  getIt.unregister(SharedPref);
  restoreFlows();
  test.restore();
  await env?.close();
  env = undefined;
});

/**
 * Reads `test` and `env` at each call, so it follows whatever the running test has opened. The
 * hooks above may name it before this line because they run only after the whole module has been
 * evaluated.
 */
const settled = () => settledWithHost(test.time, env);

/**
 * Opens a platform with one drive, whose `files` map paths to contents, and renders the root
 * screen over it. The settle has to come before the lookup, which asserts that drive D1 is already
 * connected. Answers the drive's first partition.
 */
async function openDrive(files: Record<string, string>): Promise<AndroidExternalPartition> {
  env = await openHostBackedPlatform({ drives: [{ serial: 'D1', files }], vaultLibrary: new FakeNativeVaultLibrary() });
  renderHome({ start: () => new HomeRoute(), rootScreen: true });
  await settled();
  return connectedDrive(env.discovery, 'D1')!.partitions[0] as AndroidExternalPartition;
}

/** Shows the sheet as the flows do; answers when it has closed. */
async function show(request: ContentSheetRequest): Promise<{ closed: () => boolean }> {
  let done = false;
  // Not awaited: the promise resolves only when the sheet closes, so awaiting it here would block
  // before the test could type anything. The empty object stands in for the flow context, so a
  // body that reads a member from it gets undefined.
  void views.showSheet({} as UserActionFlowContext, request).then(() => (done = true));
  await settled();
  await screen.findByText(request.heading);
  // A function rather than a boolean, so that the caller reads the value of `done` at the time of
  // asking and not the one at the time of showing.
  return { closed: () => done };
}

/**
 * Searches the document afresh at each call, so no test holds on to a replaced element. The `!`
 * only quiets the type checker: without an open sheet the result is null.
 */
const field = () => document.querySelector<HTMLInputElement>('.file-entity-name-sheet-body input')!;
/**
 * Replaces the field's whole text and then presses save. The settle in between lets the sheet take
 * in the new text before the tap; the pattern matches the save button of either sheet.
 */
async function submit(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text } });
  await settled();
  tap(screen.getByRole('button', { name: /Save (folder|name)/ }));
  await settled();
}

/**
 * `ifAllowed` may answer nothing; the `!` states that these partitions do allow a new folder.
 */
const createRequest = (partition: AndroidExternalPartition): ContentSheetRequest => ({
  kind: 'createDirectory',
  analyticsRoute: AnalyticsRoute.createDirectory,
  heading: 'Create new folder',
  action: CreateDirectoryUserAction.ifAllowed(partition)!,
});

describe('the create-folder sheet', () => {
  // The spaces count towards the length: 254 letters and two spaces make 256 units, one over the
  // limit of 255. The period rule looks past them instead, so 'notes. ' is refused just like
  // 'notes.'.
  it.each([
    ['three spaces', '   ', 'Please enter a valid name'],
    ['256 units', 'a'.repeat(256), 'Please limit folder name to 255 characters'],
    ['254 units and two spaces', `${'a'.repeat(254)}  `, 'Please limit folder name to 255 characters'],
    ['a trailing period', 'notes.', 'Folder name cannot end with a .'],
    ['a trailing period before a space', 'notes. ', 'Folder name cannot end with a .'],
    ['a slash', 'a/b', 'Please enter a valid name'],
  ])('%s shows its message and makes no folder', async (_, text, message) => {
    const partition = await openDrive({ 'keep.txt': 'k' });
    const sheet = await show(createRequest(partition));
    await submit(text);
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(sheet.closed()).toBe(false);
    // Reads the drive's top folder from disk and leaves out names with a leading period, so a
    // folder made in spite of the message would appear beside 'keep.txt'.
    expect(readdirSync(env!.drivePath('D1', '')).filter((name) => !name.startsWith('.'))).toEqual(['keep.txt']);
  });

  it('255 units create the folder on disk, show the toast and close', async () => {
    const partition = await openDrive({ 'keep.txt': 'k' });
    const sheet = await show(createRequest(partition));
    // The longest name accepted, one unit below the 256 refused above.
    await submit('b'.repeat(255));
    await waitFor(() => expect(sheet.closed()).toBe(true));
    await waitFor(() => expect(toasts).toEqual(['New folder created']));
    expect(existsSync(env!.drivePath('D1', 'b'.repeat(255)))).toBe(true);
  });

  it('its clear button is named for assistive technology and empties the field', async () => {
    const partition = await openDrive({});
    await show(createRequest(partition));
    fireEvent.change(field(), { target: { value: 'Draft' } });
    await settled();
    tap(screen.getByRole('button', { name: 'Delete all' }));
    await settled();
    expect(field().value).toBe('');
  });

  it('an existing name shows its message until the next keystroke', async () => {
    const partition = await openDrive({ 'keep.txt': 'k' });
    // Made straight on disk, after the drive was opened and rendered, and not through the app.
    mkdirSync(env!.drivePath('D1', 'Taken'));
    await show(createRequest(partition));
    await submit('Taken');
    await waitFor(() => expect(screen.getByText('Folder name already exists')).toBeTruthy());
    // Changes the text without saving, so the message has to go because of the edit alone and not
    // because of a new attempt.
    fireEvent.change(field(), { target: { value: 'Taken2' } });
    await settled();
    expect(screen.queryByText('Folder name already exists')).toBeNull();
  });
});

describe('the rename sheet', () => {
  // The field shows only the part before the last period and the rest is put back on saving:
  // 'photo.jpg' shows 'photo', and typing 'holiday' gives 'holiday.jpg'. A name whose only period
  // comes first is shown and replaced whole, so '.profile' becomes '.rc'.
  it.each([
    ['a file keeps its extension', 'photo.jpg', false, 'photo', 'holiday', 'holiday.jpg', 'Rename file', 'New file name saved'],
    ['a folder keeps the part after its last period', 'my.stuff', true, 'my', 'new', 'new.stuff', 'Rename folder', 'New folder name saved'],
    ['a leading period is no extension', '.profile', false, '.profile', '.rc', '.rc', 'Rename file', 'New file name saved'],
  ] as const)('%s', async (_, name, directory, shown, typed, renamed, heading, toast) => {
    // The drive is described by its files, so a folder comes into being through a file placed
    // inside it.
    const partition = await openDrive(directory ? { [`${name}/x.txt`]: 'x' } : { [name]: 'x' });
    const entity = directory ? new Directory(partition.io, name, new Timestamps(), false) : new File(partition.io, name, false, 1, new Timestamps());
    const sheet = await show({ kind: 'rename', analyticsRoute: AnalyticsRoute.rename, heading, action: RenameUserAction.ifAllowed(entity)! });
    await waitFor(() => expect(field().value).toBe(shown));
    await submit(typed);
    await waitFor(() => expect(sheet.closed()).toBe(true));
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(existsSync(env!.drivePath('D1', renamed))).toBe(true);
    // The old name has to be gone as well; a copy under the new name would pass the line above but
    // fail here.
    expect(existsSync(env!.drivePath('D1', name))).toBe(false);
  });

  it('a slash asks for a valid name and an existing name says so', async () => {
    const partition = await openDrive({ 'a.txt': 'a', 'b.txt': 'b' });
    const action = RenameUserAction.ifAllowed(new File(partition.io, 'a.txt', false, 1, new Timestamps()))!;
    await show({ kind: 'rename', analyticsRoute: AnalyticsRoute.rename, heading: 'Rename file', action });
    await waitFor(() => expect(field().value).toBe('a'));
    await submit('x/y');
    await waitFor(() => expect(screen.getByText('Please enter a valid name')).toBeTruthy());
    // Typing 'b' for 'a.txt' asks for 'b.txt', which exists, so the clash is found with the kept
    // extension included.
    await submit('b');
    await waitFor(() => expect(screen.getByText('File name already exists')).toBeTruthy());
    // Lets pending promise callbacks run inside `act`, so that the state updates they cause are
    // applied before the test ends.
    await act(() => Promise.resolve());
  });

  it.each([
    ['a name too long', new FileNameTooLong(), 'File name is too long'],
    ['any other failure', new Error('disk'), 'Something went wrong, please try again.'],
    ['an operation already running', new OperationAlreadyRunning(), undefined],
  ])('%s keeps the sheet open with its message', async (_, failure, message) => {
    const partition = await openDrive({ 'a.txt': 'a' });
    const action = RenameUserAction.ifAllowed(new File(partition.io, 'a.txt', false, 1, new Timestamps()))!;
    // Replaces `perform` on this one action before the sheet receives it. The name 'c' passes the
    // text rules, so saving gets as far as the rejection, and nothing is renamed on disk.
    vi.spyOn(action, 'perform').mockRejectedValue(failure);
    const sheet = await show({ kind: 'rename', analyticsRoute: AnalyticsRoute.rename, heading: 'Rename file', action });
    await submit('c');
    // An undefined message marks the busy case: an alert appears instead, and the sheet's own body
    // must not show the general failure text, recognised here by its word 'wrong'.
    if (message !== undefined) await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    else {
      await screen.findByText('Operation in progress');
      expect(document.querySelector('.file-entity-name-sheet-body')?.textContent).not.toContain('wrong');
    }
    expect(sheet.closed()).toBe(false);
    expect(existsSync(env!.drivePath('D1', 'a.txt'))).toBe(true);
  });
});
