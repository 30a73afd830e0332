// A benchmark page in the system Chromium with nothing attached to it: a DevTools client is told of
// every frame and request body a page moves, which caps a tab's transfers far below the browser's
// own speed, so the figures of anything that moves bytes through a tab are taken without one.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '@brivane/e2e';

/**
 * A page running on its own in a headless Chromium, talking to the benchmark by POSTing JSON to
 * its report address: each POST is a report, and its answer is what the benchmark replies to it.
 */
export interface UndrivenPage {
  /** The body of the page's next POST, which stays unanswered until `reply` (or `close`). */
  nextReport(): Promise<unknown>;
  /** Answers the page's last report with `answer` as JSON, then resolves with its next report. */
  reply(answer: unknown): Promise<unknown>;
  /** Ends the browser, every process of it, and removes its profile. */
  close(): Promise<void>;
}

export interface UndrivenPageOptions {
  /** The page's address, given the address it POSTs its reports to (to pass in its query). */
  readonly address: (reportUrl: string) => string;
  /** How long the page may take for any one report. */
  readonly reportTimeoutMs?: number;
  /** The Chromium to start; the system one unless given. */
  readonly chromium?: string;
}

/** The lines Chromium last printed, kept to say why a page never reported. */
const keptOutputLines = 30;

interface HeldReport {
  readonly body: unknown;
  readonly response: ServerResponse;
}

function bodyOf(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    request.on('data', (part: Buffer) => parts.push(part));
    request.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    request.on('error', reject);
  });
}

function answer(response: ServerResponse, body: unknown): void {
  response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body ?? null));
}

/**
 * Starts the system Chromium headless on `address(reportUrl)` with a fresh temporary profile and
 * no remote debugging, and serves the page's reports on a loopback port of this process. The
 * sandbox is turned off only when running as root, where Chromium refuses to start with it.
 */
export async function openUndrivenPage({ address, reportTimeoutMs = 600_000, chromium = findChromium() }: UndrivenPageOptions): Promise<UndrivenPage> {
  if (chromium === undefined) throw new Error('an undriven page needs the system Chromium (the Debian package "chromium")');
  const arrived: HeldReport[] = [];
  let waiter: (() => void) | undefined;
  let held: ServerResponse | undefined;
  let ended: Error | undefined;
  const output: string[] = [];

  const server = createServer((request, response) => {
    // The page is of another origin (the host's): it may read the answers.
    response.setHeader('access-control-allow-origin', '*');
    if (request.method !== 'POST') return void response.writeHead(request.method === 'OPTIONS' ? 204 : 405).end();
    bodyOf(request).then(
      (text) => {
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          response.writeHead(400).end();
          return;
        }
        arrived.push({ body, response });
        waiter?.();
      },
      () => response.writeHead(400).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const reportUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/report`;

  const profile = mkdtempSync(join(tmpdir(), 'brivane-undriven-chromium-'));
  const temporary = join(profile, 'tmp');
  mkdirSync(temporary);
  const asRoot = process.getuid?.() === 0;
  const browser: ChildProcess = spawn(
    chromium,
    [...chromiumArgs, '--headless', `--user-data-dir=${join(profile, 'user')}`, '--window-size=412,915', ...(asRoot ? ['--no-sandbox'] : []), address(reportUrl)],
    // A process group of its own, so that closing ends every process the browser started.
    // Its temporary files go inside the profile, so that removing the profile removes them too.
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, TMPDIR: temporary } },
  );
  browser.stderr!.setEncoding('utf8').on('data', (text: string) => {
    output.push(...text.split('\n').filter((line) => line.trim() !== ''));
    output.splice(0, Math.max(0, output.length - keptOutputLines));
  });
  const exited = new Promise<void>((resolve) => browser.once('exit', () => resolve()));
  const killGroup = (signal: NodeJS.Signals): void => {
    try {
      if (browser.pid !== undefined) process.kill(-browser.pid, signal);
    } catch {
      // Already gone.
    }
  };
  // Should this process end before `close`, no browser outlives it.
  const onExit = (): void => killGroup('SIGKILL');
  process.once('exit', onExit);
  browser.once('exit', (code, signal) => {
    ended ??= new Error(`Chromium ended (${signal ?? code}) before the page reported`);
    waiter?.();
  });
  browser.once('error', (error) => {
    ended ??= error;
    waiter?.();
  });

  const failure = (error: Error): Error =>
    new Error(`${error.message}${output.length ? `; Chromium printed:\n${output.join('\n')}` : ''}`);

  const nextReport = (): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        waiter = undefined;
        reject(failure(new Error(`the page sent no report within ${reportTimeoutMs} ms`)));
      }, reportTimeoutMs);
      const check = (): void => {
        const report = arrived.shift();
        if (report === undefined && ended === undefined) return;
        clearTimeout(timer);
        waiter = undefined;
        if (report === undefined) return reject(failure(ended!));
        held = report.response;
        resolve(report.body);
      };
      waiter = check;
      check();
    });

  let closed: Promise<void> | undefined;
  return {
    nextReport,
    reply(value) {
      if (held === undefined) throw new Error('There is no report to reply to');
      answer(held, value);
      held = undefined;
      return nextReport();
    },
    close() {
      closed ??= (async () => {
        ended ??= new Error('The page was closed');
        for (const response of [held, ...arrived.map((report) => report.response)]) if (response) answer(response, null);
        held = undefined;
        arrived.length = 0;
        if (browser.exitCode === null && browser.signalCode === null) {
          killGroup('SIGTERM');
          const stopped = await Promise.race([exited.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5000))]);
          if (!stopped) killGroup('SIGKILL');
          await exited;
        }
        // The group's last processes may still be leaving; the ones that had not gone by now are ended.
        killGroup('SIGKILL');
        process.off('exit', onExit);
        server.closeAllConnections();
        await new Promise<void>((resolve) => server.close(() => resolve()));
        rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
      })();
      return closed;
    },
  };
}
