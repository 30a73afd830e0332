// The zoomable viewer under a touch pinch and pan in Chromium: the test page's viewer over a
// 4000 × 3000 picture it draws, touch events through the DevTools protocol at 120 Hz for 2 s of
// pinch and then a pan. The page times the viewer's own pointer-move handling and counts its React
// commits (none should run per move: the matrix goes straight to the style).
import { findChromium, launchChromium, startTestPagesServer, testPages } from '@brivane/e2e';
import { printValue } from './figure';

export const name = 'preview-zoom';

interface ViewerPageApi {
  commits: number;
  readonly moveHandlerMicros: number[];
}

const frameMs = 1000 / 120;

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
}

export async function run(scale: number): Promise<void> {
  const executable = findChromium();
  if (executable === undefined) throw new Error('No Chromium found');
  const { url, server } = await startTestPagesServer();
  const browser = await launchChromium(executable);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.goto(new URL(`${testPages.appPreviewViewer}?view=viewer&w=4000&h=3000`, url).href);
    await page.locator('.test-picture').waitFor();
    const cdp = await context.newCDPSession(page);
    const api = () => page.evaluate(() => (window as unknown as { brivanePreviewViewerTest: ViewerPageApi }).brivanePreviewViewerTest);
    const before = await api();
    const touch = async (type: string, points: ReadonlyArray<{ x: number; y: number }>) => {
      const started = performance.now();
      await cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: points.map((p, id) => ({ ...p, id })) });
      const left = frameMs - (performance.now() - started);
      if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
    };
    const frames = Math.max(12, Math.round(240 * scale));
    const pinchAt = (d: number) => [
      { x: 206 - d, y: 457 },
      { x: 206 + d, y: 457 },
    ];
    await touch('touchStart', pinchAt(40));
    for (let i = 1; i <= frames; i++) await touch('touchMove', pinchAt(40 + (140 * i) / frames));
    await touch('touchEnd', []);
    await touch('touchStart', [{ x: 100, y: 300 }]);
    for (let i = 1; i <= frames / 2; i++) await touch('touchMove', [{ x: 100 + (200 * i) / (frames / 2), y: 300 + (300 * i) / (frames / 2) }]);
    await touch('touchEnd', []);
    const after = await api();
    const micros = after.moveHandlerMicros.slice(before.moveHandlerMicros.length);
    if (process.env.BENCH_VERBOSE) console.error(`${name}: ${micros.length} moves, p50 ${percentile(micros, 0.5)} µs, max ${Math.max(...micros)} µs`);
    printValue(name, 'pointermove-p95-us', percentile(micros, 0.95), 250);
    printValue(name, 'react-commits', after.commits - before.commits, 1);
  } finally {
    await browser.close();
    await server.close();
  }
}
