// The preview benchmark page in Chromium over a file this process serves, with the tab's JS heap
// sampled through the DevTools protocol while the page opens.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { CDPSession, Page } from 'playwright-core';
import { startBenchBrowser } from './browser_page';

interface PreviewBenchApi {
  readonly stored: Promise<number>;
  open(): Promise<number>;
  rebuild(times: number): Promise<void>;
  reads: number;
}

export interface PreviewBenchRun {
  readonly page: Page;
  /** The ms until the page showed its file. */
  readonly openMs: number;
  /** The highest heap seen while it opened, over the heap with the file already in storage, in bytes. */
  readonly peakGrowth: number;
  readonly reads: () => Promise<number>;
  readonly rebuild: (times: number) => Promise<void>;
  close(): Promise<void>;
}

async function heapBytes(devTools: CDPSession, collect: boolean): Promise<number> {
  if (collect) await devTools.send('HeapProfiler.collectGarbage');
  // Array buffers keep their bytes outside the heap proper: they are counted too.
  const usage = await devTools.send('Runtime.getHeapUsage');
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

/** Serves `bytes` once to any origin, for the page to fetch. */
async function serveOnce(bytes: Uint8Array, type: string): Promise<{ url: string; server: Server }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': type, 'Content-Length': String(bytes.length), 'Access-Control-Allow-Origin': '*' });
    response.end(bytes);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/file`, server };
}

/** Opens the benchmark page of `view` over `bytes`, and opens its preview once they are stored. */
export async function runPreviewBenchPage(benchmark: string, view: 'pdf' | 'audio', bytes: Uint8Array, type: string): Promise<PreviewBenchRun> {
  const served = await serveOnce(bytes, type);
  const browser = await startBenchBrowser(benchmark);
  const bench = await browser.open('appPreviewBench', `?${new URLSearchParams({ view, src: served.url })}`);
  const { page, devTools } = bench;
  const api = <T>(call: (bench: PreviewBenchApi) => T | Promise<T>, ...[]: []) =>
    page.evaluate(`(${call.toString()})(window.brivanePreviewBench)`) as Promise<T>;
  await api((b) => b.stored);
  const base = await heapBytes(devTools, true);
  let peak = base;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heapBytes(devTools, false));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  const openMs = await api((b) => b.open());
  sampling = false;
  await sampler;
  peak = Math.max(peak, await heapBytes(devTools, false));
  return {
    page,
    openMs,
    peakGrowth: Math.max(0, peak - base),
    reads: () => api((b) => b.reads),
    rebuild: (times) => page.evaluate(`window.brivanePreviewBench.rebuild(${times})`) as Promise<void>,
    async close() {
      await bench.close();
      await browser.close();
      await new Promise<void>((resolve) => served.server.close(() => resolve()));
    },
  };
}
