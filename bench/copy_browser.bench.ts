// Copying as a user's copy runs: the platform in a Chromium tab, the copy operation from the phone
// folder to a simulated drive's folder through their local file-system Ios over the file-system
// bridge and the real WebSocket to our host in another process, against the least work of a
// durable copy under the same write rules (see `durableCopyBaseline`) on the same data in the same
// run. The tab runs with nothing attached (a DevTools client would slow every byte it moves): it
// takes its copies from the benchmark and reports back over HTTP. A ratio is the tab's throughput
// over the baseline's (higher is better), the median of rounds in which each goes first in turn.
// The tab's JS heap is sampled through the DevTools protocol in a run of its own; the host's
// resident memory is read from its /proc status during the large copy.
import { mkdirSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomFillSync } from 'node:crypto';
import { buildPlatformPage, findChromium, launchChromium, platformPageAddress } from '@brivane/e2e';
import { TemporaryFolder } from '@brivane/platform/node';
import type { Page } from 'playwright-core';
import { medianRatio, timed, writeRandomFile } from './bench_support';
import { baselineNote, benchPartitionId, copyWithBaseline, writeBenchDrive, writeCopyData } from './drive_copy_support';
import { printNote, printRatio, printValue } from './figure';
import { startHostChild } from './host_child';
import { openUndrivenPage, type UndrivenPage } from './undriven_chromium';

export const name = 'copy-browser';

const ROUNDS = 3;
const MiB = 1024 * 1024;

interface Setup {
  readonly phone: string;
  readonly volume: string;
}

/** A tab that runs the copies it is asked for: its page's method, with the storages' paths first. */
type Tab = (method: string, ...args: unknown[]) => Promise<unknown>;

/** The platform page running on its own, as a tab with nothing attached. */
function undrivenTab(page: UndrivenPage, { phone, volume }: Setup): Tab {
  return async (method, ...args) => {
    const report = (await page.reply({ method, args: [phone, volume, benchPartitionId, ...args] })) as { result?: unknown; error?: string };
    if (report.error !== undefined) throw new Error(`The page's ${method} failed: ${report.error}`);
    return report.result;
  };
}

/** The platform page driven through playwright-core, for what only the DevTools protocol measures. */
function drivenTab(page: Page, { phone, volume }: Setup): Tab {
  return (method, ...args) =>
    page.evaluate(
      ([called, all]) => (window as unknown as { brivanePlatformPage: Record<string, (...a: unknown[]) => Promise<unknown>> }).brivanePlatformPage[called]!(...all),
      [method, [phone, volume, benchPartitionId, ...args]] as const,
    );
}

/** The median ratio of the tab against the baseline over `ROUNDS` rounds, each side going first in turn. */
function ratioFor(setup: Setup, tab: Tab, source: string, label: string): Promise<number> {
  let round = 0;
  const timedCopy = (side: string, copy: (into: string) => Promise<unknown>) => async (): Promise<number> => {
    const into = `${label}-${side}-${round++}`;
    const ms = await timed(async () => void (await copy(into)));
    rmSync(join(setup.volume, into), { recursive: true, force: true });
    if (process.env.BENCH_VERBOSE) console.error(`${name} ${label} ${side}: ${ms.toFixed(0)} ms`);
    return ms;
  };
  return medianRatio(
    ROUNDS,
    timedCopy('durable', (into) => copyWithBaseline(setup.phone, setup.volume, source, into)),
    timedCopy('tab', (into) => tab('copy', source, into)),
  );
}

/** As `ratioFor`, into a vault made on the drive before each of the tab's rounds, against the baseline's plain copy. */
function vaultRatioFor(setup: Setup, tab: Tab, source: string): Promise<number> {
  let round = 0;
  const baseline = async (): Promise<number> => {
    const into = `vault-durable-${round++}`;
    const ms = await timed(() => copyWithBaseline(setup.phone, setup.volume, source, into));
    rmSync(join(setup.volume, into), { recursive: true, force: true });
    if (process.env.BENCH_VERBOSE) console.error(`${name} vault durable: ${ms.toFixed(0)} ms`);
    return ms;
  };
  const intoVault = async (): Promise<number> => {
    const folder = `vault-tab-${round++}`;
    await tab('createVault', folder);
    const ms = await timed(async () => void (await tab('copyToVault', source, folder)));
    rmSync(join(setup.volume, folder), { recursive: true, force: true });
    if (process.env.BENCH_VERBOSE) console.error(`${name} vault tab: ${ms.toFixed(0)} ms`);
    return ms;
  };
  return medianRatio(ROUNDS, baseline, intoVault);
}

/** The resident memory of a process now, in bytes, and its peak since the peak was last reset. */
function residentBytes(pid: number): { now: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kB = (field: string): number => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0) * 1024;
  return { now: kB('VmRSS'), peak: kB('VmHWM') };
}

/**
 * How far the host's resident memory rose above its level just before `body`, in MB: its peak
 * as the kernel keeps it (reset first), and as sampled every 10 ms where the reset is refused.
 */
async function peakRiseMb(pid: number, body: () => Promise<unknown>): Promise<number> {
  const before = residentBytes(pid).now;
  let reset = true;
  try {
    writeFileSync(`/proc/${pid}/clear_refs`, '5');
  } catch {
    reset = false;
  }
  let sampled = before;
  const sampler = setInterval(() => (sampled = Math.max(sampled, residentBytes(pid).now)), 10);
  try {
    await body();
  } finally {
    clearInterval(sampler);
  }
  const after = residentBytes(pid);
  const peak = Math.max(sampled, after.now, reset ? after.peak : 0);
  return (peak - before) / 1e6;
}

/** The highest JS heap of the tab while `body` runs, in MB, sampled through the DevTools protocol. */
async function peakTabHeapMb(page: Page, body: () => Promise<unknown>): Promise<number> {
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

/** "small" of 10,000 files of 4 KiB in 20 folders, scaled, as the copy benchmark's; "vault/part.bin" of 256 MiB, scaled. */
function writeMoreCopyData(phone: string, scale: number): void {
  const files = Math.max(20, Math.round(10_000 * scale));
  const small = Buffer.alloc(4096);
  for (let i = 0; i < files; i++) {
    const folder = join(phone, `small/folder-${String(i % 20).padStart(2, '0')}`);
    if (i < 20) mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, `file-${String(i).padStart(5, '0')}.bin`), randomFillSync(small));
  }
  writeRandomFile(join(phone, 'vault/part.bin'), Math.max(MiB, Math.round(256 * MiB * scale)));
}

export async function run(scale: number): Promise<void> {
  printNote(name, baselineNote);
  printNote(name, 'copies in Chromium with no DevTools client; tab-heap-MB in a run driven through DevTools');
  const chromium = findChromium();
  if (chromium === undefined) throw new Error('copy-browser needs the system Chromium (the Debian package "chromium")');
  const folder = TemporaryFolder.create('brivane-bench-copy-browser-');
  const data = folder.pathOf('data');
  const volume = await writeBenchDrive(data, 'direct');
  const phone = join(realpathSync(folder.path), 'phone');
  writeCopyData(phone, scale);
  writeMoreCopyData(phone, scale);
  await buildPlatformPage(folder.pathOf('page'));
  const host = await startHostChild(data, phone, ['--app', folder.pathOf('page')]);
  const setup: Setup = { phone, volume };
  try {
    const page = await openUndrivenPage({ chromium, address: (report) => `${platformPageAddress(host.address)}&report=${encodeURIComponent(report)}` });
    let large: number, many: number, small: number, vault: number, hostRise: number;
    try {
      await page.nextReport();
      const tab = undrivenTab(page, setup);
      // The host's first copy, so that whatever it keeps for its copies counts.
      hostRise = await peakRiseMb(host.pid, () => tab('copy', 'large/big.bin', 'host-memory'));
      rmSync(join(volume, 'host-memory'), { recursive: true, force: true });
      // One warm-up each, so that every side reads from a warm cache.
      await tab('copy', 'files', 'warm-tab');
      await copyWithBaseline(phone, volume, 'small', 'warm-base');
      for (const warm of ['warm-tab', 'warm-base']) rmSync(join(volume, warm), { recursive: true, force: true });
      large = await ratioFor(setup, tab, 'large/big.bin', 'large');
      many = await ratioFor(setup, tab, 'files', 'files');
      small = await ratioFor(setup, tab, 'small', 'small');
      vault = await vaultRatioFor(setup, tab, 'vault/part.bin');
    } finally {
      await page.close();
    }

    const browser = await launchChromium(chromium);
    let heap: number;
    try {
      const driven = await (await browser.newContext()).newPage();
      await driven.goto(platformPageAddress(host.address));
      heap = await peakTabHeapMb(driven, () => drivenTab(driven, setup)('copy', 'large/big.bin', 'heap'));
      rmSync(join(volume, 'heap'), { recursive: true, force: true });
    } finally {
      await browser.close();
    }

    printRatio(name, 'large-1GiB', large, 0.9);
    printRatio(name, 'files-1000x1MiB', many, 0.7);
    printRatio(name, 'small-10k', small, 0.5);
    printRatio(name, 'vault-256MiB', vault, 0.2);
    printValue(name, 'tab-heap-MB', heap, 150);
    printValue(name, 'host-rss-rise-MB', hostRise, 64);
  } finally {
    await host.close();
    folder.remove();
  }
}
