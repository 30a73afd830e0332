/*
 * Tests the two permission flows, the one for a single entity and the one for the whole phone,
 * without a device or a rendered sheet. The platform's `ifAllowed` calls are stubbed to give
 * chosen statuses, and a recording host stands in for the sheet, so a test can read the request
 * and press its button. The flows take the sheet opener as a function, which lets one test replace
 * it to control exactly when the sheet closes.
 */
import { Locale } from '@brivane/design_system';
import { EntityPermissionUserAction, type FileEntity, GlobalPermissionsUserAction, Permission, PermissionStatus } from '@brivane/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { RecordingUserActionFlowHost } from '../dispatch/recording_user_action_flow_host';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import { requestEntityPermissionIfNeeded, requestHostPermissionsIfNeeded } from './permission_sheets';

const app = lookupAppLocalizations(Locale.parse('en'));
/**
 * An empty object is enough: with `ifAllowed` stubbed, these tests give the entity no properties
 * to read.
 */
const entity = {} as FileEntity;

/**
 * Pass false for a calling page that has already gone.
 */
function flowContext(mounted = true): UserActionFlowContext {
  return { mounted, app, router: {} as UserActionFlowContext['router'], showToast: () => undefined };
}

/**
 * Makes `ifAllowed` report one permission with `status`; `answer` is what the system prompt then
 * gives. The returned `perform` spy shows whether the prompt was reached.
 */
function entityAction(permission: Permission, status: PermissionStatus, answer: PermissionStatus | undefined): { perform: ReturnType<typeof vi.fn> } {
  const perform = vi.fn(async () => answer);
  vi.spyOn(EntityPermissionUserAction, 'ifAllowed').mockResolvedValue({ permission, status, perform } as unknown as EntityPermissionUserAction);
  return { perform };
}

/**
 * Stubs the phone-wide action. The returned journal lists the prompted permissions in order, and
 * `asked` collects the permissions requested by each `ifAllowed` call.
 */
function globalAction(statuses: ReadonlyArray<readonly [Permission, PermissionStatus]>, asked: Permission[][] = []): string[] {
  const journal: string[] = [];
  vi.spyOn(GlobalPermissionsUserAction, 'ifAllowed').mockImplementation(async (permissions) => {
    // Copied, so a later change to the caller's list cannot alter the record.
    asked.push([...permissions]);
    return {
      statuses: new Map(statuses),
      perform: async (permission: Permission) => {
        journal.push(permission.toString());
        return PermissionStatus.granted;
      },
    } as unknown as GlobalPermissionsUserAction;
  });
  return journal;
}

// Puts the real `ifAllowed` back, so a stubbed status does not leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Runs `flow`, presses the sheet's sole button once it is up, and gives the flow's result. */
async function pressing<T>(host: RecordingUserActionFlowHost, flow: Promise<T>, label?: string): Promise<T> {
  // The flow awaits `ifAllowed` before it opens the sheet, so the confirmation is not there yet
  // when the flow has just been started.
  await vi.waitFor(() => expect(host.confirmation).toBeDefined());
  await host.confirmation!.press(label ?? host.confirmation!.request.buttons[0]!.label);
  return flow;
}

describe('the permission an entity needs', () => {
  it.each([
    ['no permission is needed', undefined, true],
    ['it is already granted', PermissionStatus.granted, true],
  ])('opens without a sheet when %s', async (_case, status, expected) => {
    const host = new RecordingUserActionFlowHost(app);
    // Undefined from `ifAllowed` means that no permission is needed, which differs from an action
    // whose status is granted.
    if (status === undefined) vi.spyOn(EntityPermissionUserAction, 'ifAllowed').mockResolvedValue(undefined);
    else entityAction(Permission.nativeContacts, status, undefined);
    expect(await requestEntityPermissionIfNeeded(flowContext(), entity, (c, s) => host.showConfirmation(c, s))).toBe(expected);
    expect(host.calls).toEqual([]);
  });

  // The granted row matters: even with access in place the answer is false, because a page that
  // has gone has nowhere to open the entity.
  it.each([PermissionStatus.canRequest, PermissionStatus.granted])('answers false without asking once the calling page has gone (%s)', async (status) => {
    const host = new RecordingUserActionFlowHost(app);
    const { perform } = entityAction(Permission.androidVolumeWrite, status, PermissionStatus.granted);
    expect(await requestEntityPermissionIfNeeded(flowContext(false), entity, (c, s) => host.showConfirmation(c, s))).toBe(false);
    expect(host.calls).toEqual([]);
    expect(perform).not.toHaveBeenCalled();
  });

  // Only a prompt that answers granted opens the entity. A request that ends in
  // `canNavigateToSettings` gives false, and so does the trip to the settings, which answers
  // undefined here. The status before the prompt decides the button's label.
  it.each([
    [PermissionStatus.canRequest, PermissionStatus.granted, 'Continue', true],
    [PermissionStatus.canRequest, PermissionStatus.canNavigateToSettings, 'Continue', false],
    [PermissionStatus.canNavigateToSettings, undefined, 'Go to settings', false],
  ])('from %s, a prompt answering %s behind "%s" opens the entity: %s', async (status, answer, label, expected) => {
    const host = new RecordingUserActionFlowHost(app);
    const { perform } = entityAction(Permission.androidVolumeWrite, status, answer);
    const flow = requestEntityPermissionIfNeeded(flowContext(), entity, (c, s) => host.showConfirmation(c, s));
    await vi.waitFor(() => expect(host.confirmation).toBeDefined());
    const request = host.confirmation!.request;
    // The title is spelled out as English text, while the description is compared through the
    // catalogue; both must come from the volume-write row of the permission texts.
    expect([request.analyticsRoute.path, request.icon.name, request.title, request.text]).toEqual([
      '/permissions',
      'usb',
      'Permission Required',
      app.rootFolderAccessRequest,
    ]);
    expect(await pressing(host, flow, label)).toBe(expected);
    // Holds for the refused rows too: the prompt or settings page was opened exactly once.
    expect(perform).toHaveBeenCalledOnce();
  });

  // Covers the race between two endings: the sheet closes first and settles the flow as false,
  // then the prompt answers granted too late to change that.
  it('stays closed when the sheet was dismissed while the prompt was up', async () => {
    let answer!: (status: PermissionStatus) => void;
    let dismiss!: () => void;
    // Stays pending until the test calls `answer`, which keeps the prompt up for as long as
    // needed.
    const perform = vi.fn(() => new Promise<PermissionStatus>((resolve) => (answer = resolve)));
    vi.spyOn(EntityPermissionUserAction, 'ifAllowed').mockResolvedValue({
      permission: Permission.nativeContacts,
      status: PermissionStatus.canRequest,
      perform,
    } as unknown as EntityPermissionUserAction);
    let pressed: Promise<void> | undefined;
    const result = requestEntityPermissionIfNeeded(flowContext(), entity, (_c, sheet) => {
      // Presses the button while the sheet is opening. `dismiss` is assigned only on the next
      // line, so it is wrapped in an arrow function that looks it up when called.
      pressed = Promise.resolve(sheet.buttons[0]!.onPressed(() => dismiss()));
      return new Promise<void>((closed) => (dismiss = closed));
    });
    // Once `perform` has been called, `answer` is assigned, so it can be used below.
    await vi.waitFor(() => expect(perform).toHaveBeenCalled());
    dismiss();
    expect(await result).toBe(false);
    answer(PermissionStatus.granted);
    // Lets the button's handler finish inside the test, so an error from the late answer fails
    // this test instead of surfacing elsewhere.
    await pressed;
  });
});

describe('the phone-wide permissions', () => {
  it('asks nothing when all are granted, and asks for contacts only when told to', async () => {
    const host = new RecordingUserActionFlowHost(app);
    const asked: Permission[][] = [];
    globalAction([[Permission.androidAllFilesAccess, PermissionStatus.granted]], asked);
    await requestHostPermissionsIfNeeded(flowContext(), (c, s) => host.showConfirmation(c, s));
    await requestHostPermissionsIfNeeded(flowContext(), (c, s) => host.showConfirmation(c, s), { includeContacts: true });
    expect(host.calls).toEqual([]);
    // Both calls share `asked`: the first row is the default request, the second the one with
    // `includeContacts`, which adds contacts at the end.
    expect(asked).toEqual([
      [Permission.androidAllFilesAccess, Permission.iosCameraRoll],
      [Permission.androidAllFilesAccess, Permission.iosCameraRoll, Permission.nativeContacts],
    ]);
  });

  it('shows the texts of the first pending permission and prompts contacts first', async () => {
    const host = new RecordingUserActionFlowHost(app);
    const journal = globalAction([
      [Permission.androidAllFilesAccess, PermissionStatus.canRequest],
      [Permission.nativeContacts, PermissionStatus.canRequest],
    ]);
    const flow = requestHostPermissionsIfNeeded(flowContext(), (c, s) => host.showConfirmation(c, s), { includeContacts: true });
    await vi.waitFor(() => expect(host.confirmation).toBeDefined());
    // The two orders differ on purpose: the sheet takes its title from the first pending status,
    // all-files access, although contacts is the first to be prompted.
    expect(host.confirmation!.request.title).toBe(app.manageAllFiles);
    await pressing(host, flow, 'Continue');
    expect(journal).toEqual(['Permission.nativeContacts', 'Permission.androidAllFilesAccess']);
  });

  it('prompts only the requestable one when another needs the settings page', async () => {
    const host = new RecordingUserActionFlowHost(app);
    const journal = globalAction([
      [Permission.androidAllFilesAccess, PermissionStatus.canNavigateToSettings],
      [Permission.nativeContacts, PermissionStatus.canRequest],
    ]);
    await pressing(host, requestHostPermissionsIfNeeded(flowContext(), (c, s) => host.showConfirmation(c, s), { includeContacts: true }), 'Continue');
    // All-files access is left out, since it can only be changed in the settings; the sheet still
    // offers Continue because contacts can be prompted.
    expect(journal).toEqual(['Permission.nativeContacts']);
  });

  it('opens the settings for the first one when none can be prompted', async () => {
    const host = new RecordingUserActionFlowHost(app);
    const journal = globalAction([
      [Permission.iosCameraRoll, PermissionStatus.canNavigateToSettings],
      [Permission.nativeContacts, PermissionStatus.canNavigateToSettings],
    ]);
    const flow = requestHostPermissionsIfNeeded(flowContext(), (c, s) => host.showConfirmation(c, s), { includeContacts: true });
    await vi.waitFor(() => expect(host.confirmation).toBeDefined());
    // The title is that of the camera roll, but the text is `cameraRollContactsAccess` and not the
    // camera roll's own description, `accessAllFiles`.
    expect([host.confirmation!.request.title, host.confirmation!.request.text]).toEqual([app.accessPhotosContacts, app.cameraRollContactsAccess]);
    await pressing(host, flow, 'Go to settings');
    // One press opens the settings once, for the first permission, though contacts is pending as
    // well.
    expect(journal).toEqual(['Permission.iosCameraRoll']);
  });
});
