import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ChromiumSession } from '@brivane/e2e';
import { startHostProcess, type RunningHost } from '@brivane/host';
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { preferenceItemPrefix } from '../../../shell/preferences/local_storage_preferences_store';
import type { PreferenceValue } from '../../../shell/preferences/preferences_store';
import { firstRunDonePreferences } from '../../first_run_preferences';
import { appTestPagePath, builtApp } from './built_app';
import { HostControl } from '../host_control';
import { testDrivePath, writeFiles, writeTestDrive, type TestDrive } from '../test_drives';

export interface AppHostOptions {
  readonly drives?: readonly TestDrive[];
  /** Files of the phone folder by their path inside it. */
  readonly phoneFiles?: Readonly<Record<string, string | Uint8Array>>;
  /** Fills the phone folder (its path given) before the host first starts, for content too large to list. */
  readonly writePhone?: (phoneFolder: string) => Promise<void>;
  /** The host's sample media, contacts and demo drive (off unless asked). */
  readonly demoData?: boolean;
}

/** The host process of one test file, serving the run's built app on a temporary data folder. */
export interface AppHost {
  readonly running: RunningHost;
  /** False between `stop` and `restart`. */
  readonly isRunning: boolean;
  readonly dataFolder: string;
  readonly phoneFolder: string;
  readonly control: HostControl;
  /** The real path of a drive's partition, or of a path inside it. */
  drivePath(serial: string, relative?: string): string;
  /** Stops the host; the page loses its connection. */
  stop(): Promise<void>;
  /** Starts the host again on the same data folder, port and token (after `stop`). */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/** Starts the host process on a new data folder with the test's drives, serving the built app. */
export async function startAppHost(options: AppHostOptions = {}): Promise<AppHost> {
  const appFolder = await builtApp();
  const folder = await mkdtemp(join(tmpdir(), 'brivane-app-host-'));
  const dataFolder = join(folder, 'data');
  for (const drive of options.drives ?? []) await writeTestDrive(dataFolder, drive);
  if (options.phoneFiles !== undefined) await writeFiles(join(dataFolder, 'phone'), options.phoneFiles);
  if (options.writePhone !== undefined) {
    await mkdir(join(dataFolder, 'phone'), { recursive: true });
    await options.writePhone(join(dataFolder, 'phone'));
  }
  // Kept from the first start: a stopped server no longer knows its port.
  const start = (same?: { readonly port: number; readonly token: string }) =>
    startHostProcess({
      dataFolder,
      appFolder,
      demoData: options.demoData ?? false,
      watchMedia: false,
      frameExtractor: null,
      opener: { available: async () => false, open: async () => {} },
      ...(same === undefined ? {} : same),
    });
  let running: RunningHost | undefined = await start();
  const first = running;
  const address = { port: first.server.port, token: first.server.token };
  let control = new HostControl(running.host.connectInProcess());
  return {
    get running() {
      if (running === undefined) throw new Error('The host is stopped');
      return running;
    },
    get isRunning() {
      return running !== undefined;
    },
    dataFolder,
    phoneFolder: first.host.phoneFolder,
    get control() {
      return control;
    },
    drivePath: (serial, relative) => testDrivePath(dataFolder, serial, relative),
    async stop() {
      await running?.close();
      running = undefined;
    },
    async restart() {
      if (running !== undefined) throw new Error('The host is still running');
      running = await start(address);
      control = new HostControl(running.host.connectInProcess());
    },
    async close() {
      await running?.close();
      running = undefined;
      await rm(folder, { recursive: true, force: true });
    },
  };
}

/** A request the page made to a placeholder `.example` host. */
export interface ExternalRequest {
  readonly url: string;
  readonly method: string;
}

/** An answer to a request to a placeholder host; `networkFailure` fails the request as a lost connection does. */
export interface ExternalAnswer {
  readonly status?: number;
  readonly contentType?: string;
  readonly body?: string;
  readonly headers?: Record<string, string>;
  readonly networkFailure?: boolean;
}

export interface OpenAppOptions {
  /** Stored preferences seeded before the page loads; a user past first run unless given. */
  readonly preferences?: Readonly<Record<string, PreferenceValue>>;
  /** Opens the app's test page on this route (a name of the test page's route table) instead of the app. */
  readonly route?: string;
  /** The route's arguments, as JSON. */
  readonly args?: unknown;
  /** The app's address query ("view=desktop"), for the app itself only. */
  readonly query?: string;
  /** The context's options; a 412 × 915 phone unless given. */
  readonly context?: BrowserContextOptions;
  /** Answers a request to a placeholder `.example` host; an empty page unless given. */
  readonly answerExternal?: (request: ExternalRequest) => ExternalAnswer;
  /** Origins of other servers of this machine that the context may reach as they are (a test's own). */
  readonly reachableOrigins?: readonly string[];
}

/** The app open in Chromium over the test's host. */
export interface OpenedApp {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Requests to placeholder hosts, answered by the test; nothing else leaves the machine. */
  readonly externalRequests: ExternalRequest[];
  /** Errors the page threw that nothing caught. */
  readonly pageErrors: Error[];
}

/** The phone the screens are designed for. */
export const phoneViewport = { width: 412, height: 915 } as const;

/**
 * Opens the app (or its test page on `route`) from the host in a fresh context, as a person opens
 * the printed address: the run's token in the address, which the page takes into its tab's keeping;
 * the preferences seeded before any script runs, external requests answered here.
 */
export async function openApp(session: ChromiumSession, host: AppHost, options: OpenAppOptions = {}): Promise<OpenedApp> {
  const server = host.running.server;
  // Kept as text: the host may be stopped and started again while the page is open.
  const origin = server.origin;
  const context = await session.newContext({ viewport: phoneViewport, ...options.context });
  const seeded = Object.entries(options.preferences ?? firstRunDonePreferences).map(([key, value]) => [preferenceItemPrefix + key, JSON.stringify(value)]);
  // Seeded on the first load only, so a reload keeps what the app stored meanwhile.
  await context.addInitScript((items: string[][]) => {
    // Frames (the web view's pages) have storage of their own, or none.
    if (window !== window.top) return;
    if (sessionStorage.getItem('brivane.test.seeded') !== null) return;
    sessionStorage.setItem('brivane.test.seeded', '1');
    for (const [key, value] of items) localStorage.setItem(key!, value!);
  }, seeded);
  const externalRequests: ExternalRequest[] = [];
  await context.route('**/*', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.origin === origin || options.reachableOrigins?.includes(url.origin)) return route.continue();
    if (url.hostname.endsWith('.example')) {
      const entry = { url: url.href, method: request.method() };
      externalRequests.push(entry);
      const answer = options.answerExternal?.(entry) ?? {};
      if (answer.networkFailure === true) return route.abort('internetdisconnected');
      return route.fulfill({
        status: answer.status ?? 200,
        contentType: answer.contentType ?? 'text/html',
        headers: answer.headers,
        body: answer.body ?? '<!doctype html><title>Placeholder</title>',
      });
    }
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const query = new URLSearchParams(options.route === undefined ? options.query : { route: options.route, args: JSON.stringify(options.args ?? {}) });
  query.set('token', server.token);
  const address = `${server.origin}${options.route === undefined ? '/' : appTestPagePath}?${query}`;
  await page.goto(address);
  return { page, context, externalRequests, pageErrors };
}

/**
 * Activates the listed browse row that names `name`, by keyboard: rows move while a listing's
 * batches and details arrive, so a click at a place can hit a neighbour.
 */
export async function activateRow(page: Page, name: string): Promise<void> {
  await page.locator('.list-browse-item-action').filter({ has: page.getByText(name, { exact: true }) }).last().press('Enter');
}
