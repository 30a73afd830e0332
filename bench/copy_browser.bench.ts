// Copying as a user's copy runs: the platform in a Chromium tab, phone folder to a simulated drive's
// folder through its local file-system Ios over the file-system bridge and the real WebSocket to
// our host in another process, against the least work of a durable copy under the same write rules
// (see `durableCopyBaseline`) on the same data in the same run. A ratio is the tab's
// throughput over the baseline's (higher is better), the median of rounds in which each goes first
// in turn; the tab's JS heap is sampled through the DevTools protocol during the large copy.
import { realpathSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { buildPlatformPage, findChromium, launchChromium, platformPageAddress } from '@brivane/e2e';
import { TemporaryFolder } from '@brivane/platform/node';
import type { Page } from 'playwright-core';
import { WebSocketServer } from 'ws';
import { copyChunkSize } from '@brivane/platform';
import { medianRatio, timed } from './bench_support';
import { baselineNote, benchPartitionId, copyWithBaseline, writeBenchDrive, writeCopyData } from './drive_copy_support';
import { printNote, printRatio, printValue } from './figure';
import { startHostChild } from './host_child';

export const name = 'copy-browser';

const ROUNDS = 3;

/** What the platform test page offers. */
interface PlatformPageApi {
  copy(phoneFolder: string, partitionFolder: string, partitionId: string, source: string, into: string): Promise<number>;
}

interface Setup {
  readonly page: Page;
  readonly phone: string;
  readonly volume: string;
}

function copyInTab({ page, phone, volume }: Setup, source: string, into: string): Promise<void> {
  return page
    .evaluate(
      (args) => (window as unknown as { brivanePlatformPage: PlatformPageApi }).brivanePlatformPage.copy(...args),
      [phone, volume, benchPartitionId, source, into] as [string, string, string, string, string],
    )
    .then(() => undefined);
}

function baselineCopy({ phone, volume }: Setup, source: string, into: string): Promise<void> {
  return copyWithBaseline(phone, volume, source, into);
}

async function timedCopyInTab(setup: Setup, source: string, into: string): Promise<number> {
  const ms = await timed(() => copyInTab(setup, source, into));
  rmSync(join(setup.volume, into), { recursive: true, force: true });
  return ms;
}

/** The median ratio of the tab against the baseline over `ROUNDS` rounds, each side going first in turn. */
function ratioFor(setup: Setup, source: string, label: string): Promise<number> {
  let round = 0;
  const timedCopy = (side: string, copy: typeof copyInTab) => async (): Promise<number> => {
    const into = `${label}-${side}-${round++}`;
    const ms = await timed(() => copy(setup, source, into));
    rmSync(join(setup.volume, into), { recursive: true, force: true });
    if (process.env.BENCH_VERBOSE) console.error(`${name} ${label} ${side}: ${ms.toFixed(0)} ms`);
    return ms;
  };
  return medianRatio(ROUNDS, timedCopy('durable', baselineCopy), timedCopy('tab', copyInTab));
}

/**
 * The least any copy over the tab's WebSocket takes for `bytes`: the same chunks through a bare
 * socket to a server in this process, each fetched and then sent back, one at a time.
 */
async function bareSocketMs(page: Page, bytes: number): Promise<number> {
  const http = createServer();
  const server = new WebSocketServer({ server: http });
  const chunk = Buffer.alloc(copyChunkSize);
  server.on('connection', (socket) => socket.on('message', (data, isBinary) => socket.send(isBinary ? 'written' : chunk)));
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  try {
    const url = `ws://127.0.0.1:${(http.address() as AddressInfo).port}/`;
    return await page.evaluate(
      async ([address, size, count]) => {
        const socket = new WebSocket(address);
        socket.binaryType = 'arraybuffer';
        await new Promise((resolve) => (socket.onopen = resolve));
        const written = new Uint8Array(size);
        const start = performance.now();
        // No named helpers: the page runs this function's text as it stands.
        for (let i = 0; i < count; i++) {
          for (const request of ['read', written]) {
            await new Promise((resolve) => {
              socket.onmessage = resolve;
              socket.send(request);
            });
          }
        }
        const ms = performance.now() - start;
        socket.close();
        return ms;
      },
      [url, copyChunkSize, Math.ceil(bytes / copyChunkSize)] as const,
    );
  } finally {
    server.close();
    http.close();
  }
}

/** The highest JS heap of the tab while `body` runs, in MB, sampled through the DevTools protocol. */
async function peakTabHeapMb(page: Page, body: () => Promise<void>): Promise<number> {
  const session = await page.context().newCDPSession(page);
  let peak = 0;
  let sampling = true;
  const sample = async (): Promise<void> => {
    const usage = (await session.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
    // Array buffers live outside the heap proper; where the browser reports them, they count too.
    peak = Math.max(peak, usage.usedSize + (usage.backingStorageSize ?? 0));
  };
  const sampler = (async () => {
    while (sampling) {
      await sample();
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  try {
    await body();
  } finally {
    sampling = false;
    await sampler;
  }
  await sample();
  await session.detach();
  return peak / 1e6;
}

export async function run(scale: number): Promise<void> {
  printNote(name, baselineNote);
  const chromium = findChromium();
  if (chromium === undefined) throw new Error('copy-browser needs the system Chromium (the Debian package "chromium")');
  const folder = TemporaryFolder.create('brivane-bench-copy-browser-');
  const data = folder.pathOf('data');
  const volume = await writeBenchDrive(data, 'direct');
  const phone = join(realpathSync(folder.path), 'phone');
  writeCopyData(phone, scale);
  await buildPlatformPage(folder.pathOf('page'));
  const host = await startHostChild(data, phone, ['--app', folder.pathOf('page')]);
  const browser = await launchChromium(chromium);
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(platformPageAddress(host.address));
    const setup: Setup = { page, phone, volume };

    // One warm-up each, so that every side reads from a warm cache.
    await copyInTab(setup, 'files', 'warm-tab');
    await baselineCopy(setup, 'files', 'warm-base');
    rmSync(join(setup.volume, 'warm-tab'), { recursive: true, force: true });
    rmSync(join(setup.volume, 'warm-base'), { recursive: true, force: true });

    const heap = await peakTabHeapMb(page, () => copyInTab(setup, 'large/big.bin', 'heap'));
    rmSync(join(setup.volume, 'heap'), { recursive: true, force: true });
    const large = await ratioFor(setup, 'large/big.bin', 'large');
    const largeBytes = statSync(join(phone, 'large/big.bin')).size;
    const socketCeiling = await medianRatio(ROUNDS, () => bareSocketMs(page, largeBytes), () => timedCopyInTab(setup, 'large/big.bin', 'socket'));
    const many = await ratioFor(setup, 'files', 'files');
    printRatio(name, 'large-1GiB', large, 0.5);
    printRatio(name, 'files-1000x1MiB', many, 0.4);
    printValue(name, 'tab-heap-MB', heap, 150);
    // For context: the tab's copy over the bare socket's time for the same bytes, the ceiling of the two ratios above.
    printRatio(name, 'large-1GiB-vs-bare-socket', socketCeiling, 0.8);
  } finally {
    await browser.close();
    await host.close();
    folder.remove();
  }
}
