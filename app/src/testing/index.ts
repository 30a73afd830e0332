/**
 * What the app's tests share. Browser-safe pieces here; what needs Node in `./node`.
 *
 * DOM tests (happy-dom) over a real host in this process:
 *
 *   // @vitest-environment happy-dom
 *   import { installFakeTime } from '../testing';
 *   import { openHostBackedPlatform } from '../testing/node';
 *
 *   const env = await openHostBackedPlatform({
 *     phoneFiles: { 'Documents/a.txt': 'a' },
 *     drives: [{ serial: 'D1' }, { serial: 'L1', password: 'secret', hint: 'hint' }, { serial: 'U1', attached: false }],
 *   });
 *   // env.platform is BrivanePlatform.instance, started as start-up starts it, over env.host.
 *   await env.attachDrive('U1');                       // waits until discovery lists it
 *   await env.detachDrive('U1');
 *   await env.control.setPermissionStatus('fileAccess', 'denied');
 *   env.drivePath('D1', 'a.txt');                      // the real file on the drive
 *   env.uncaught;                                      // what reached the uncaught-error handler
 *   await env.close();                                 // in afterEach
 *
 *   const time = installFakeTime();                    // time.clock (platform timers), time.frames (animations)
 *   time.restore();
 *
 * Chromium tests (`*.browser.test.ts`) of the built app, built once per run by the browser
 * project's set-up (type-checked with the browser tests, in the e2e project):
 *
 *   import { describeInChromium } from '@brivane/e2e';
 *   import { activateRow, openApp, startAppHost, type AppHost } from '../testing/node/chromium';
 *
 *   describeInChromium('copying', (session) => {
 *     let host: AppHost;
 *     beforeAll(async () => { host = await startAppHost({ demoData: true, drives: [{ serial: 'D1' }] }); }, 300_000);
 *     afterAll(() => host.close());
 *     it('…', async () => {
 *       // The app's test page opens a route of app/src/test_page/app_page_routes.ts (add yours there);
 *       // without `route` the app itself opens. A user past first run unless `preferences` says otherwise.
 *       const { page, externalRequests, pageErrors } = await openApp(session, host, { route: 'standardBrowse', args: { location: 'phone' } });
 *       await host.control.attachDrive('D1');           // plugs a drive into the running host
 *       await page.evaluate(() => window.brivaneTestPage!.open('standardBrowse', { location: 'D1' })); // another route
 *       host.drivePath('D1', 'a.txt');                  // the real file on the drive
 *       await activateRow(page, 'Documents');           // a browse row by its name, wherever it has moved
 *       await host.stop(); await host.restart();        // same address and token
 *     });
 *   });
 *
 * Content addresses in DOM tests without a host: `const restore = installTicketingHost('T')`.
 *
 * Requests to placeholder `.example` hosts are answered by `openApp`'s `answerExternal` and
 * recorded; every other request that leaves the host's origin is refused.
 * The root view's theme controller: `useThemeController()` (shell/preferences/use_theme_controller).
 */
export { installFakeTime } from './fake_time';
export type { FakeTime } from './fake_time';
export { firstRunDonePreferences } from './first_run_preferences';
export { connectedDrive, discoveryUntil } from './connected_drive';
export { ScriptedAccelerometer } from './scripted_accelerometer';
export { installTicketingHost } from './content_tickets';
