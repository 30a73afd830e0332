// The gallery grid as the browse pages draw it, in Chromium: a drag-selection update, the work of
// steady scrolling and the element count, at 100,000 pictures in 365 days against 1,000.
import { mainThreadWorkMs, benchViewport, startBenchBrowser, type BenchPage } from './browser_page';
import { printRatio, printValue } from './figure';

export const name = 'grid';

const large = 100_000;
const small = 1_000;
const dragUpdates = 1_000;
const scrollFrames = 240;
const scrollPxPerFrame = 40;
// What the grid may build: the lines within its cache extent on both sides of the screen, each a
// header or a row of at most four tiles, with a few elements per line and for the page around it.
const cacheExtent = 600;
const smallestLine = 48;
const elementsPerLine = 4 + 2;
const domBound = Math.ceil((benchViewport.height + 2 * cacheExtent) / smallestLine + 2) * elementsPerLine + 40;

interface BenchWindow {
  brivaneGalleryBench: {
    dragUpdateMs(updates: number): Promise<number>;
    selectedCount(): number;
    scrollSteadily(pxPerFrame: number, frames: number): Promise<void>;
    elementsAtMiddle(): Promise<number>;
  };
}

async function gallery(open: (query: string) => Promise<BenchPage>, items: number): Promise<BenchPage> {
  const bench = await open(`?items=${items}`);
  await bench.page.waitForSelector('[data-item]');
  return bench;
}

async function dragUpdateMs({ page }: BenchPage, scale: number): Promise<number> {
  const ms = await page.evaluate((updates) => (window as unknown as BenchWindow).brivaneGalleryBench.dragUpdateMs(updates), Math.max(dragUpdates, Math.round(dragUpdates * scale)));
  // Every update must have moved the selection, or the figure times nothing.
  const selected = await page.evaluate(() => (window as unknown as BenchWindow).brivaneGalleryBench.selectedCount());
  if (selected === 0) throw new Error('The drag selected nothing');
  return ms;
}

async function scrollWorkPerFrame({ page, devTools }: BenchPage): Promise<number> {
  const before = await mainThreadWorkMs(devTools);
  await page.evaluate(([px, frames]) => (window as unknown as BenchWindow).brivaneGalleryBench.scrollSteadily(px, frames), [scrollPxPerFrame, scrollFrames] as const);
  return ((await mainThreadWorkMs(devTools)) - before) / scrollFrames;
}

export async function run(scale: number): Promise<void> {
  const browser = await startBenchBrowser(name);
  try {
    const open = (query: string) => browser.open('appGalleryBench', query);
    const smallPage = await gallery(open, small);
    const smallDrag = await dragUpdateMs(smallPage, scale);
    const smallScroll = await scrollWorkPerFrame(smallPage);
    await smallPage.close();

    const largePage = await gallery(open, large);
    const largeDrag = await dragUpdateMs(largePage, scale);
    const largeScroll = await scrollWorkPerFrame(largePage);
    const elements = await largePage.page.evaluate(() => (window as unknown as BenchWindow).brivaneGalleryBench.elementsAtMiddle());
    await largePage.close();
    if (process.env.BENCH_VERBOSE) {
      console.error(`${name}: drag ${smallDrag.toFixed(3)} / ${largeDrag.toFixed(3)} ms, scroll ${smallScroll.toFixed(3)} / ${largeScroll.toFixed(3)} ms per frame`);
    }
    printRatio(name, 'drag-update-100k', smallDrag / largeDrag, 0.5);
    printRatio(name, 'scroll-work-100k', smallScroll / largeScroll, 0.8);
    printValue(name, 'dom-nodes-100k', elements, domBound);
  } finally {
    await browser.close();
  }
}
