import { Locale } from '@brivane/design_system';
import {
  Biometric,
  type ChangePasswordUserAction,
  type EncryptUserAction,
  type FileEntity,
  IncorrectPassword,
  UnlockUserAction,
} from '@brivane/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import type { PageRouteInfo } from '../../shell/routing/router/page_route_info';
import { popIfCurrent } from '../../shell/routing/router/pop_if_current';
import type { StackRouter } from '../../shell/routing/router/stack_router';
import { AccessVaultRoute, AccessVaultRouteArgs, SetVaultPasswordRouteArgs } from '../../shell/routing/routes/vault_routes';
import { OpenFilesAppRoute } from '../../shell/routing/routes/home_routes';
import { homeRouter, innermostStack } from '../../shell/routing/testing/routing_fixture';
import { RecordingUserActionFlowHost } from '../dispatch/recording_user_action_flow_host';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import { installUserActionFlowHost } from '../dispatch/user_action_flow_host';
import { _handleChangePasswordUserAction, _handleEncryptUserAction, shouldEnrollBiometrics } from './vault_action_flows';

const hostBiometric = vi.hoisted(() => ({ value: undefined as unknown }));
const foundVault = vi.hoisted(() => ({ value: undefined as unknown }));

vi.mock('@brivane/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@brivane/platform')>()),
  getHostBiometric: async () => hostBiometric.value,
}));
vi.mock('../../shell/entity/select_vault', () => ({ selectVault: async () => foundVault.value }));

const app = lookupAppLocalizations(Locale.parse('en'));

/** A stack whose pages complete when the test, or a page's callback, pops them. */
class FakeRouter {
  readonly pages: { route: PageRouteInfo; done: (result: unknown) => void }[] = [];
  readonly journal: string[] = [];

  push<T>(route: PageRouteInfo): Promise<T | undefined> {
    this.journal.push(`push ${route.routeName}`);
    return new Promise((done) => this.pages.push({ route, done: done as (result: unknown) => void }));
  }

  pop(result?: unknown): boolean {
    const page = this.pages.pop();
    this.journal.push(`pop ${String(result)}`);
    page?.done(result);
    return page !== undefined;
  }

  top<A>(): A {
    return (this.pages.at(-1)!.route as unknown as { args: A }).args;
  }
}

let host: RecordingUserActionFlowHost;
let router: FakeRouter;
let context: UserActionFlowContext & { mounted: boolean };
let restoreHost: () => void;

beforeEach(() => {
  host = new RecordingUserActionFlowHost(app);
  restoreHost = installUserActionFlowHost(host);
  router = new FakeRouter();
  context = { mounted: true, app, router: router as unknown as UserActionFlowContext['router'], showToast: () => undefined };
  hostBiometric.value = undefined;
  foundVault.value = undefined;
});

afterEach(() => {
  restoreHost();
  vi.restoreAllMocks();
});

function changePasswordAction(verify: (password: string) => Promise<void>, perform: (password: string, hint?: string) => Promise<void>): ChangePasswordUserAction {
  return { passwordHint: 'pet name', verifyPassword: vi.fn(verify), perform: vi.fn(perform) } as unknown as ChangePasswordUserAction;
}

describe('changing a vault password', () => {
  // On the app's own router, so that a page closed twice would take the page under it along.
  let stack: StackRouter;
  let flowContext: UserActionFlowContext & { mounted: boolean };

  beforeEach(() => {
    stack = innermostStack(homeRouter());
    // The calling page, above the home page.
    void stack.push(new OpenFilesAppRoute());
    flowContext = { mounted: true, app, router: stack, showToast: () => undefined };
  });

  const access = () => stack.current!.route as AccessVaultRoute;
  const pageNames = () => stack.pages.map((page) => page.name);

  it('keeps the user on the access page after a wrong current password', async () => {
    const action = changePasswordAction(async () => {
      throw new IncorrectPassword();
    }, async () => undefined);
    const flow = _handleChangePasswordUserAction(host, flowContext, action);
    await vi.waitFor(() => expect(stack.current?.name).toBe('AccessVaultRoute'));
    const args = access().args;
    expect([args.title, args.subtitle, args.buttonText, await args.onTapHint!()]).toEqual([app.changeVaultPassword, undefined, app.continueLabel, 'pet name']);
    await expect(args.perform({ password: 'wrong', enrollBiometrics: true, localizedBiometricsReason: 'Access with biometrics' })).rejects.toBeInstanceOf(IncorrectPassword);
    expect(stack.current?.name).toBe('AccessVaultRoute');
    stack.pop();
    await flow;
    expect(pageNames()).toEqual(['HomeRoute', 'OpenFilesAppRoute']);
  });

  it.each([
    ['succeeds', async () => undefined, [app.passwordChangedSuccess]],
    ['fails', async () => Promise.reject(new Error('broken')), [app.wentWrongErrorPrompt]],
  ])('verifies, then sets the new password, and tells on the root whether that %s', async (_case, perform, toasts) => {
    const action = changePasswordAction(async () => undefined, perform);
    const flow = _handleChangePasswordUserAction(host, flowContext, action);
    await vi.waitFor(() => expect(stack.current?.name).toBe('AccessVaultRoute'));
    const route = access();
    await route.args.perform({ password: 'old', enrollBiometrics: false, localizedBiometricsReason: 'Access with biometrics' });
    // The access page closes itself on success as well; it is closed once.
    popIfCurrent(stack, route, true);
    await vi.waitFor(() => expect(stack.current?.name).toBe('SetVaultPasswordRoute'));
    expect(pageNames()).toEqual(['HomeRoute', 'OpenFilesAppRoute', 'SetVaultPasswordRoute']);
    const page = stack.current!.args as SetVaultPasswordRouteArgs;
    expect([page.title, page.primaryButtonText]).toEqual([app.newPasswordLabel, app.changePasswordOption]);
    page.onDone({ router: stack }, 'new secret', 'hint');
    await flow;
    await vi.waitFor(() => expect(action.perform).toHaveBeenCalledWith('new secret', 'hint'));
    await vi.waitFor(() => expect(host.rootToasts).toHaveLength(1));
    expect(host.rootToasts.map((toast) => toast.message)).toEqual(toasts);
    expect(pageNames()).toEqual(['HomeRoute', 'OpenFilesAppRoute']);
  });

  it('leaves the calling page in place when the access page was closed while the password was checked', async () => {
    let verified!: () => void;
    const action = changePasswordAction(() => new Promise<void>((done) => (verified = done)), async () => undefined);
    const flow = _handleChangePasswordUserAction(host, flowContext, action);
    await vi.waitFor(() => expect(stack.current?.name).toBe('AccessVaultRoute'));
    const checking = access().args.perform({ password: 'old', enrollBiometrics: false, localizedBiometricsReason: 'Access with biometrics' });
    stack.pop();
    verified();
    await checking;
    await flow;
    expect(pageNames()).toEqual(['HomeRoute', 'OpenFilesAppRoute']);
  });

  it('opens no new-password page when the calling page went away meanwhile', async () => {
    const action = changePasswordAction(async () => undefined, async () => undefined);
    const flow = _handleChangePasswordUserAction(host, flowContext, action);
    await vi.waitFor(() => expect(stack.current?.name).toBe('AccessVaultRoute'));
    stack.pop(true);
    flowContext.mounted = false;
    await flow;
    expect(pageNames()).toEqual(['HomeRoute', 'OpenFilesAppRoute']);
  });
});

describe('asking for biometric access to a new vault', () => {
  it('shows no sheet on a phone without biometrics', async () => {
    expect(await shouldEnrollBiometrics(host, context)).toBe(false);
    expect(host.calls).toEqual([]);
  });

  it.each([
    ['Enable', true],
    ['Skip', false],
  ])('with some biometric, pressing "%s" answers %s', async (label, expected) => {
    hostBiometric.value = Biometric.unknown;
    const answer = shouldEnrollBiometrics(host, context);
    await vi.waitFor(() => expect(host.confirmation).toBeDefined());
    const request = host.confirmation!.request;
    expect([request.analyticsRoute.path, request.title, request.text]).toEqual(['/vault/setup-biometrics-prompt', app.enableBiometrics, app.setupBiometrics]);
    await host.confirmation!.press(label);
    expect(await answer).toBe(expected);
  });
});

describe('encrypting', () => {
  const vault = { name: 'vault' } as unknown as FileEntity;
  const destination = { name: 'inside' } as unknown as FileEntity;

  function encryptAction(journal: string[]): EncryptUserAction {
    return {
      sources: [{ name: 'photo' }, { name: 'video' }],
      canPerform: (entity: FileEntity) => entity === vault || entity === destination,
      perform: async (to: FileEntity, options: { androidNotificationTitle?: string }) => {
        journal.push(`encrypt into ${(to as unknown as { name: string }).name} (${options.androidNotificationTitle})`);
      },
    } as unknown as EncryptUserAction;
  }

  it('ends with nothing encrypted when no vault is found', async () => {
    const journal: string[] = [];
    await _handleEncryptUserAction(host, context, encryptAction(journal));
    expect([...journal, ...host.calls]).toEqual([]);
  });

  it('goes straight to the picker, opened on the vault, for an unlocked vault', async () => {
    foundVault.value = vault;
    vi.spyOn(UnlockUserAction, 'ifAllowed').mockResolvedValue(undefined);
    host.pick = () => destination;
    const journal: string[] = [];
    const started = vi.fn();
    await _handleEncryptUserAction(host, context, encryptAction(journal), started);
    await vi.waitFor(() => expect(journal).toHaveLength(1));
    const request = host.pickerRequests[0]!;
    expect([request.start, request.itemCount, request.confirmLabel, request.isEnabled(vault)]).toEqual([{ kind: 'entity', entity: vault }, 2, app.encrypt, true]);
    expect(journal).toEqual([`encrypt into inside (${app.encryptionInProgress})`]);
    expect(started).toHaveBeenCalledOnce();
    expect(router.journal).toEqual([]);
  });

  it.each([
    [true, ['picker Encrypt']],
    [undefined, []],
  ])('after the access page of a locked vault closes with %s, goes on to the picker only for true', async (result, calls) => {
    foundVault.value = vault;
    vi.spyOn(UnlockUserAction, 'ifAllowed').mockResolvedValue({
      biometricState: null,
      getPasswordHint: async () => null,
      perform: async () => undefined,
      performWithBiometrics: async () => undefined,
    } as unknown as UnlockUserAction);
    const flow = _handleEncryptUserAction(host, context, encryptAction([]));
    await vi.waitFor(() => expect(router.pages).toHaveLength(1));
    const access = router.top<AccessVaultRouteArgs>();
    expect([access.title, access.subtitle, access.passwordFieldLabel]).toEqual([app.accessVaultOption, app.encryptedFilesMovedVault, app.passwordLabel]);
    router.pop(result);
    await flow;
    expect(host.calls).toEqual(calls);
  });
});
