// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeFirstRunTestApp, openFirstRunTestApp, type FirstRunTestApp } from '../ftue/testing/first_run_test_app';
import { installExternalUrlLauncher } from '../shell/links/external_url_launcher';
import { UrlResolver } from '../shell/links/url_resolver';
import { logger } from '../shell/logging/logger';
import type { PreferenceValue } from '../shell/preferences/preferences_store';
import { ExploreRouter } from '../shell/routing/routes/explore_store_routes';
import { RootRoute } from '../shell/routing/routes/root_routes';

/**
 * Marks every first-run step as done, so the app does not stop at one of those screens before the
 * tests navigate to explore.
 */
const launched: Record<string, PreferenceValue> = { intro: true, intro_3_4_0: true, notification_ftue_seen: true, eula: true, opt_in: true };
/**
 * `more` is spread last, so a test's fields win over the defaults. The details hold an empty
 * bullet on purpose, and the empty icon makes the row draw its fallback box without a request.
 */
const partner = (name: string, more: Record<string, unknown> = {}) => ({
  name,
  subTitle: `${name} subtitle`,
  organization: 'Org',
  icon: '',
  url: `https://${name.toLowerCase()}.example`,
  sections: [{ header: `${name} section`, items: [{ header: '*Head*', details: 'intro • a •  • b •' }] }],
  ...more,
});
/**
 * One document covers both variants: Acme has a banner and a subtitle, Bare has neither. The order
 * matters, since a test below reaches Bare as the second row.
 */
const body = JSON.stringify({ apps: [partner('Acme', { banner: 'https://x.example/b.png' }), partner('Bare', { subTitle: '' })], title: 'Banner title', subTitle: 'Banner sub', url: '' });

/**
 * `answer` is read by the server at the moment of each request, so a test changes the next
 * response by assigning it beforehand.
 */
let server: Server;
let origin: string;
let answer: { status: number; body: string };
let opened: string[];
let undoLauncher: () => void;

beforeAll(async () => {
  // A real local server lets the fetch itself run, status codes and broken bodies included. The
  // allow-origin header is there because the page under test has another origin.
  server = createServer((_request, response) => {
    response.writeHead(answer.status, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    response.end(answer.body);
  });
  // Port 0 asks the system for a free port, which is known only once listening has begun; hence
  // the wait before `origin` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  answer = { status: 200, body };
  opened = [];
  // Every locale and flavour is sent to the local server. The address is built on each call, from
  // the `origin` set before the first test.
  vi.spyOn(UrlResolver, 'getExploreCloudConfigUri').mockImplementation(() => new URL(`${origin}/assets/json/explore_en.json`));
  undoLauncher = installExternalUrlLauncher({ canLaunch: async () => true, launch: async (address) => void opened.push(address) });
});

// The app is closed first, while the launcher and the spies it may still call are in place; only
// then are those undone.
afterEach(() => {
  closeFirstRunTestApp();
  undoLauncher();
  vi.restoreAllMocks();
});

async function openExplore(): Promise<FirstRunTestApp> {
  const app = await openFirstRunTestApp(launched);
  await act(async () => {
    app.router.navigate(new RootRoute([new ExploreRouter()]));
  });
  return app;
}

describe('ExploreScreen', () => {
  it('lists the partners and opens one, whose navigation event names it', async () => {
    const app = await openExplore();
    await vi.waitFor(() => expect(screen.getByText('Acme')).toBeTruthy());
    expect(screen.getByText('Acme subtitle')).toBeTruthy();
    // Bare's subtitle is empty, so its row must hold no subtitle text. The partner factory's
    // default would have read "Bare subtitle".
    expect(document.querySelectorAll('.explore-item')[1]!.textContent).not.toContain('subtitle');
    await act(async () => {
      fireEvent.click(screen.getByText('Acme'));
    });
    await vi.waitFor(() => expect(screen.getByText('Acme section')).toBeTruthy());
    expect(app.client().tracked.find((event) => event.eventType === '/explore/details Navigated')?.properties).toEqual({ partner: 'Acme' });
    // "intro • a •  • b •" gives three rows, the blank one dropped, and each is drawn with its own
    // bullet, the intro too.
    expect([...document.querySelectorAll('.explore-bullet')].map((row) => row.textContent)).toEqual(['•intro', '•a', '•b']);
    expect(document.querySelector('.explore-details-header img')).not.toBeNull();
  });

  it.each([
    ['a 404', { status: 404, body: '' }],
    ['a malformed document', { status: 200, body: '{"apps": [' }],
  ])('shows the error state after %s, whose Retry fetches again', async (_, failure) => {
    answer = failure;
    await openExplore();
    await vi.waitFor(() => expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy());
    expect(document.querySelectorAll('.explore-item')).toHaveLength(0);
    // The good answer has to be in place before Retry is pressed, since that press starts the
    // second request.
    answer = { status: 200, body };
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    });
    await vi.waitFor(() => expect(screen.getByText('Acme')).toBeTruthy());
    expect(screen.queryByText('Something went wrong, please try again.')).toBeNull();
  });
});

describe('ExploreDetailsScreen', () => {
  it('shows only Get started in the header without a banner, and logs a failed launch', async () => {
    // The launcher from `beforeEach` is undone before the failing one goes in, and the new undo
    // takes its place in the variable, so `afterEach` removes the right one.
    undoLauncher();
    undoLauncher = installExternalUrlLauncher({ canLaunch: async () => true, launch: async () => Promise.reject(new Error('refused')) });
    const infos: string[] = [];
    vi.spyOn(logger, 'info').mockImplementation((message) => void infos.push(String(message)));
    await openExplore();
    await vi.waitFor(() => expect(screen.getByText('Bare')).toBeTruthy());
    await act(async () => {
      fireEvent.click(screen.getByText('Bare'));
    });
    await vi.waitFor(() => expect(screen.getByText('Bare section')).toBeTruthy());
    expect(document.querySelector('.explore-details-header img')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Get started' }));
    });
    // The rejection must end in a log line and nowhere else: the details screen is still shown
    // afterwards.
    await vi.waitFor(() => expect(infos).toContain('Could not launch https://bare.example, error: Error: refused'));
    expect(screen.getByText('Bare section')).toBeTruthy();
  });
});
