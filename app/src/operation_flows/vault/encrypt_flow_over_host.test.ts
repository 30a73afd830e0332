// @vitest-environment happy-dom
import { Locale } from '@brivane/design_system';
import { AndroidExternalPartition, EncryptUserAction } from '@brivane/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { connectedDrive } from '../../testing';
import { openHostBackedPlatform, type HostBackedPlatform } from '../../testing/node';
import { AppUserActionFlowHost } from '../dispatch/app_user_action_flow_host';
import { handleUserAction } from '../dispatch/handle_user_action';
import { RecordingUserActionFlowHost } from '../dispatch/recording_user_action_flow_host';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import { installUserActionFlowHost } from '../dispatch/user_action_flow_host';

const app = lookupAppLocalizations(Locale.parse('en'));

let env: HostBackedPlatform;
let views: RecordingUserActionFlowHost;
let restoreHost: () => void;

// The recorder sits behind the app's own flow host, so the test runs through that host and can
// still inspect the toasts and picker requests that reach `views`.
beforeEach(() => {
  views = new RecordingUserActionFlowHost(app);
  restoreHost = installUserActionFlowHost(new AppUserActionFlowHost(views));
});

afterEach(async () => {
  // The host is installed globally, so it is put back before anything that may fail; otherwise
  // later tests would run with this one.
  restoreHost();
  await env?.close();
});

describe('encrypting on a drive whose vault name is taken', () => {
  // The vault's name is occupied in two ways, by a folder that is no vault and by a file. Both
  // must end alike.
  it.each([
    ['a plain folder', { 'BRIVANE Vault/notes.txt': 'notes', 'photo.jpg': 'jpeg' }],
    ['a file', { 'BRIVANE Vault': 'not a vault', 'photo.jpg': 'jpeg' }],
  ])('by %s shows the error toast and leaves nothing uncaught', async (_case, files) => {
    env = await openHostBackedPlatform({ drives: [{ serial: 'VT1', files }] });
    const partition = connectedDrive(env.discovery, 'VT1')!.partitions[0] as AndroidExternalPartition;
    const photo = (await partition.getChild('photo.jpg'))!;
    const action = EncryptUserAction.ifAllowed([photo]);
    expect(action).toBeDefined();
    const cleared: string[] = [];
    // The router is an empty object: this flow is expected to fail before it opens a page.
    const context: UserActionFlowContext = { mounted: true, app, router: {} as UserActionFlowContext['router'], showToast: () => undefined };
    await handleUserAction(action!, context, { afterActionStart: () => cleared.push('selection') });
    // The start callback runs exactly once, although the operation then fails.
    expect(cleared).toEqual(['selection']);
    expect(views.rootToasts.map((toast) => toast.message)).toEqual(['Something went wrong, please try again.']);
    expect(views.pickerRequests).toEqual([]);
    // A failure shown as a toast could still escape as an unhandled rejection, which the toast
    // check alone would miss.
    expect(env.uncaught).toEqual([]);
  });
});
