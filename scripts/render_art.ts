// Renders the app's drawn pictures from their SVG sources in app/art/ into the PNG files the app
// ships, with the system Chromium: `node --import tsx scripts/render_art.ts`.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, launchChromium } from '../e2e/src/chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
const pictures = [{ source: 'app/art/dark_mode_intro.svg', target: 'app/public/assets/images/dark_mode/dark_mode_intro.png', width: 824, height: 1830 }];

const chromium = findChromium();
if (chromium === undefined) throw new Error('No Chromium found');
const browser = await launchChromium(chromium);
try {
  for (const picture of pictures) {
    const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
    const svg = await readFile(join(root, picture.source), 'utf8');
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}</style>${svg}`);
    await page.screenshot({ path: join(root, picture.target), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
