/*
 * Pins down three behaviours of route arguments: which differences make two routes unequal, how
 * arguments print, and what a page gets when it reads them. The first two groups work on routes
 * alone, while the last one pushes a route onto the home stack and asks the page that opened.
 * Names passed to PageRouteInfo directly imitate routes that arrive without the arguments their
 * class would have built.
 */
import { describe, expect, it } from 'vitest';
import type { BackupUserAction } from '@brivane/platform';
import { PageRouteInfo } from '../router/page_route_info';
import type { ViewContext } from '../router/view_context';
import { homeRouter, innermostStack } from '../testing/routing_fixture';
import { StandardBrowseRoute } from './browse_routes';
import { BackupRoute } from './drive_routes';
import { IntroRoute, PushNotificationRoute } from './ftue_routes';
import { HomeRoute, HomeRouter } from './home_routes';
import { AccessVaultRoute, SetVaultPasswordRoute, SetupVaultRoute } from './vault_routes';

/**
 * Returns a new object on each call, so two entries match only when a test reuses the same one, as
 * the table does with a and b.
 */
const entry = (name: string) => ({ name, pageBuilder: () => null, addListener: () => {}, removeListener: () => {}, dispose: () => {} });
/**
 * Shared by the first-run cases: two routes holding this very function are equal, while a closure
 * written in place makes them differ.
 */
const onComplete = () => {};
/**
 * The onCancel closure is new on each call, so two routes from here never share their callbacks
 * and equality must come from the texts.
 */
const vaultPassword = (title: string, onDone: (context: ViewContext) => void) =>
  new SetVaultPasswordRoute({ title, primaryButtonText: 'Create', onDone, onCancel: () => {} });
const accessVault = (title: string, perform: () => Promise<void>) =>
  new AccessVaultRoute({ title, passwordFieldLabel: 'Password', buttonText: 'Open', onTapHint: undefined, biometricState: undefined, performWithBiometrics: undefined, perform });

describe('route equality', () => {
  const [a, b] = [entry('a'), entry('b')];
  // Every row gives a case name, two routes and whether they should be equal.
  it.each<[string, PageRouteInfo, PageRouteInfo, boolean]>([
    ['set-up-vault routes whatever their callbacks', new SetupVaultRoute({ onNext: () => {}, onCancel: () => {} }), new SetupVaultRoute({ onNext: () => {}, onCancel: () => {} }), true],
    ['vault-password routes with the same texts, other callbacks', vaultPassword('New vault', () => {}), vaultPassword('New vault', () => {}), true],
    ['vault-password routes with other titles', vaultPassword('New vault', () => {}), vaultPassword('Change password', () => {}), false],
    ['access-vault routes with the same texts, other callbacks', accessVault('Vault', async () => {}), accessVault('Vault', async () => {}), true],
    ['first-run routes with the same completion', new IntroRoute({ onComplete }), new IntroRoute({ onComplete }), true],
    ['first-run routes with other completions', new IntroRoute({ onComplete }), new IntroRoute({ onComplete: () => {} }), false],
    ['first-run routes of other classes with the same completion', new IntroRoute({ onComplete }), new PushNotificationRoute({ onComplete }), false],
    ['browse routes over element-wise equal lists', new StandardBrowseRoute({ initialEntries: [a, b] }), new StandardBrowseRoute({ initialEntries: [a, b] }), true],
    ['browse routes over other entries', new StandardBrowseRoute({ initialEntries: [a, b] }), new StandardBrowseRoute({ initialEntries: [a] }), false],
    ['home routes with other keys', new HomeRoute({ key: 'first' }), new HomeRoute({ key: 'second' }), false],
    ['home routers with other initial children', new HomeRouter({ initialChildren: [new HomeRoute()] }), new HomeRouter(), false],
  ])('compares %s', (_case, left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
    // Hash codes are checked for equal routes only, because unequal ones may collide without
    // breaking the contract.
    if (equal) expect(left.hashCode()).toBe(right.hashCode());
  });
});

describe('the text form of route arguments', () => {
  // These strings are compared without any rewriting, so an unset key or tab must itself print as
  // null.
  it.each([
    ['home arguments list the key first', new HomeRoute().args, 'HomeRouteArgs{key: null, initialTab: null}'],
    ['browse arguments list the entries before the key', new StandardBrowseRoute({ initialEntries: [] }).args, 'StandardBrowseRouteArgs{initialEntries: [], key: null}'],
    ['callbacks print as closures', new IntroRoute({ onComplete, key: 'intro' }).args, 'IntroRouteArgs{key: intro, onComplete: Closure}'],
  ])('%s', (_case, args, text) => {
    expect(String(args)).toBe(text);
  });
});

describe('reading the arguments when a page is built', () => {
  // The result of the push is dropped and the current page is read straight away, so the push has
  // to put its page on the stack synchronously.
  function pageOpenedWith(route: PageRouteInfo) {
    const home = innermostStack(homeRouter());
    void home.push(route);
    return home.current!;
  }

  it('gives the home screen the default arguments when the route came without any', () => {
    // A route made by name alone carries no arguments; the page has to supply defaults equal to
    // those of a plain HomeRoute.
    const page = pageOpenedWith(PageRouteInfo.named('HomeRoute'));
    expect(HomeRoute.page.argsOf(page).equals(new HomeRoute().args)).toBe(true);
  });

  it.each([
    ['without arguments', PageRouteInfo.named('BackupRoute')],
    ['with arguments of another class', new PageRouteInfo('BackupRoute', new HomeRoute().args)],
  ])('fails to build a page that requires its arguments when opened %s', (_case, route) => {
    // Opening the page succeeds even with missing or foreign arguments. The error comes from
    // build, which is why only that call is wrapped.
    const page = pageOpenedWith(route);
    expect(() => BackupRoute.page.build(page)).toThrow('Missing required parameter: BackupRoute needs its BackupRouteArgs');
  });

  it('hands a page its own arguments object', () => {
    // An empty object is enough, since the test checks that the very same reference comes out
    // again.
    const action = {} as BackupUserAction;
    const page = pageOpenedWith(new BackupRoute({ action }));
    expect(BackupRoute.page.argsOf(page).action).toBe(action);
  });
});
