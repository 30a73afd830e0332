// Draws the product pictures of the catalogue: one picture per distinct image path, drawn after the
// product's category and tinted by the picture's name. Run once after changing products.json; the
// pictures are committed.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp from 'sharp';
import { BrivaneProductCategory } from '../src/brivane_product_category';
import { hashText } from '../src/hash';
import { productAssetFile } from '../src/node/file_product_asset_reader';
import { parseBrivaneProducts } from '../src/parse_brivane_products';
import { productsAssetPath } from '../src/product_assets';

/**
 * Used for both the pixel size and the viewBox. The drawings have their coordinates written for a
 * 512 by 512 box, so another value would crop them or leave a margin instead of scaling them.
 */
const size = 512;
/**
 * Order and length both decide which colour a name gets, so adding, removing or moving an entry
 * can recolour existing pictures on the next run.
 */
const palette = ['#2f6fde', '#e0563b', '#1f9d74', '#8a4fd8', '#d9a21b', '#2a9fb8'];

function accentOf(pictureName: string): string {
  // Comes before the hash so that such a name gets this grey whatever its hash; the match is
  // case-sensitive.
  if (pictureName.includes('graphite')) return '#4a4f57';
  // The remainder keeps the sign of the hash, hence the absolute value: a hash of -8 gives 8 % 6 =
  // 2, the green "#1f9d74", where -8 % 6 would be -2 and find no colour.
  return palette[Math.abs(hashText(pictureName)) % palette.length]!;
}

/**
 * Drawings refer to this gradient by its id, as url(#metal), so the id and those references must
 * change together.
 */
const metal = `<linearGradient id="metal" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#e9ecef"/><stop offset="0.5" stop-color="#b8bec6"/><stop offset="1" stop-color="#dfe3e7"/>
</linearGradient>`;
const shell = `<linearGradient id="shell" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#fbfbfc"/><stop offset="1" stop-color="#dcdfe4"/>
</linearGradient>`;
/**
 * SVG paints in document order, so each drawing puts the shadow first to keep it beneath the
 * product.
 */
const shadow = `<ellipse cx="256" cy="430" rx="170" ry="18" fill="#000" opacity="0.12"/>`;

/**
 * The accent band has square corners, so it is clipped to the body's rounded shape; its lower
 * edge, 316 + 64 = 380, is also the body's. The outline comes after the band so that its stroke
 * stays whole.
 */
function ssd(accent: string): string {
  return `${shadow}
  <clipPath id="body"><rect x="96" y="140" width="320" height="240" rx="40"/></clipPath>
  <rect x="96" y="140" width="320" height="240" rx="40" fill="url(#shell)"/>
  <rect x="96" y="316" width="320" height="64" fill="${accent}" clip-path="url(#body)"/>
  <rect x="96" y="140" width="320" height="240" rx="40" fill="none" stroke="${accent}" stroke-width="10"/>
  <rect x="412" y="238" width="16" height="44" rx="6" fill="#2b2f36"/>
  <circle cx="136" cy="180" r="8" fill="${accent}"/>
  <rect x="176" y="220" width="160" height="16" rx="8" fill="#c9ced5"/>
  <rect x="206" y="252" width="100" height="12" rx="6" fill="#d6dae0"/>`;
}

/**
 * The metal plug starts at x 330 and the body ends at 346. Painting the body later hides the 16
 * units of overlap, so the two look joined.
 */
function usbStick(accent: string): string {
  return `${shadow}
  <rect x="330" y="214" width="96" height="84" rx="8" fill="url(#metal)" stroke="#9aa1aa" stroke-width="3"/>
  <rect x="360" y="236" width="18" height="14" rx="2" fill="#5b626b"/>
  <rect x="360" y="262" width="18" height="14" rx="2" fill="#5b626b"/>
  <rect x="86" y="196" width="260" height="120" rx="34" fill="${accent}"/>
  <rect x="86" y="196" width="260" height="40" rx="20" fill="#fff" opacity="0.18"/>
  <circle cx="128" cy="256" r="16" fill="#fff"/>
  <circle cx="128" cy="256" r="16" fill="none" stroke="#000" stroke-opacity="0.15" stroke-width="3"/>
  <rect x="196" y="244" width="100" height="24" rx="12" fill="#fff" opacity="0.35"/>`;
}

/**
 * Both plugs are painted before the body, which spans x 104 to 404 and covers the inner ends of
 * the left plug (to 118) and the right one (from 394).
 */
function dualDrive(accent: string): string {
  return `${shadow}
  <rect x="48" y="228" width="70" height="56" rx="22" fill="url(#metal)" stroke="#9aa1aa" stroke-width="3"/>
  <rect x="66" y="248" width="34" height="16" rx="8" fill="#5b626b"/>
  <rect x="394" y="214" width="80" height="84" rx="8" fill="url(#metal)" stroke="#9aa1aa" stroke-width="3"/>
  <rect x="420" y="236" width="16" height="14" rx="2" fill="#5b626b"/>
  <rect x="420" y="262" width="16" height="14" rx="2" fill="#5b626b"/>
  <rect x="104" y="190" width="300" height="132" rx="40" fill="${accent}"/>
  <rect x="104" y="190" width="300" height="44" rx="22" fill="#fff" opacity="0.18"/>
  <path d="M224 256 h64 M272 240 l16 16 -16 16 M240 240 l-16 16 16 16" stroke="#fff" stroke-width="10"
        stroke-linecap="round" stroke-linejoin="round" fill="none" opacity="0.8"/>`;
}

function phoneDrive(accent: string): string {
  return `${shadow}
  <rect x="222" y="92" width="68" height="84" rx="24" fill="url(#metal)" stroke="#9aa1aa" stroke-width="3"/>
  <rect x="240" y="108" width="32" height="40" rx="14" fill="#5b626b"/>
  <rect x="168" y="160" width="176" height="236" rx="48" fill="${accent}"/>
  <rect x="168" y="160" width="176" height="80" rx="40" fill="#fff" opacity="0.16"/>
  <circle cx="256" cy="330" r="26" fill="none" stroke="#fff" stroke-width="8" opacity="0.75"/>
  <circle cx="256" cy="330" r="8" fill="#fff" opacity="0.75"/>`;
}

/**
 * The straight line from (322, 84) to (378, 140) cuts off the card's upper right corner. The
 * contacts are 18 wide and 28 apart, which leaves gaps of 10.
 */
function sdCard(accent: string): string {
  return `${shadow}
  <path d="M150 84 H322 L378 140 V404 a16 16 0 0 1 -16 16 H150 a16 16 0 0 1 -16 -16 V100 a16 16 0 0 1 16 -16 Z"
        fill="#2b2f36"/>
  ${[0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="${164 + i * 28}" y="100" width="18" height="48" rx="4" fill="#d9b75b"/>`).join('')}
  <rect x="134" y="172" width="10" height="44" fill="#e9ecef"/>
  <rect x="158" y="206" width="196" height="180" rx="14" fill="${accent}"/>
  <rect x="186" y="246" width="140" height="18" rx="9" fill="#fff" opacity="0.55"/>
  <rect x="206" y="282" width="100" height="14" rx="7" fill="#fff" opacity="0.35"/>`;
}

/**
 * Eight contacts start at x 188 in steps of 17, so the last one spans 307 to 317, inside the
 * body's 172 to 340.
 */
function microSdCard(accent: string): string {
  return `${shadow}
  <path d="M186 112 H326 a14 14 0 0 1 14 14 V232 l-14 16 V260 l14 12 V388 a14 14 0 0 1 -14 14 H186 a14 14 0 0 1 -14 -14 V126 a14 14 0 0 1 14 -14 Z"
        fill="#2b2f36"/>
  ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<rect x="${188 + i * 17}" y="126" width="10" height="38" rx="3" fill="#d9b75b"/>`).join('')}
  <rect x="190" y="204" width="122" height="178" rx="12" fill="${accent}"/>
  <rect x="210" y="240" width="82" height="14" rx="7" fill="#fff" opacity="0.55"/>`;
}

/**
 * Two rows of 17 pin holes run from x 130 to 130 + 16 * 15.5 = 378, at y 374 and 390. Both the
 * inner and the outer join are needed, as an array put straight into the template would leave
 * commas in the markup.
 */
function cfCard(accent: string): string {
  return `${shadow}
  <rect x="110" y="110" width="292" height="300" rx="14" fill="#2b2f36"/>
  <rect x="110" y="110" width="292" height="26" rx="10" fill="#3a3f47"/>
  ${[0, 1].map((row) => Array.from({ length: 17 }, (_, i) => `<circle cx="${130 + i * 15.5}" cy="${374 + row * 16}" r="4" fill="#8e959e"/>`).join('')).join('')}
  <rect x="138" y="160" width="236" height="180" rx="12" fill="${accent}"/>
  <rect x="166" y="204" width="180" height="20" rx="10" fill="#fff" opacity="0.55"/>
  <rect x="196" y="242" width="120" height="14" rx="7" fill="#fff" opacity="0.35"/>`;
}

/**
 * The dark slot is painted before its nine contacts, which run from x 166 to 344 and so fit its
 * width of 150 to 362.
 */
function cfastCard(accent: string): string {
  return `${shadow}
  <rect x="110" y="110" width="292" height="300" rx="14" fill="#2b2f36"/>
  <path d="M150 410 V380 H362 V410" fill="#15181c"/>
  ${Array.from({ length: 9 }, (_, i) => `<rect x="${166 + i * 21}" y="386" width="10" height="18" rx="2" fill="#d9b75b"/>`).join('')}
  <rect x="138" y="138" width="236" height="212" rx="12" fill="${accent}"/>
  <path d="M180 300 L256 180 L332 300 Z" fill="#fff" opacity="0.3"/>
  <rect x="176" y="318" width="160" height="14" rx="7" fill="#fff" opacity="0.5"/>`;
}

/**
 * Ten contacts run from x 158 to 350 and begin at y 370, below the label, which ends at 124 + 224
 * = 348.
 */
function cfexpressCard(accent: string): string {
  return `${shadow}
  <rect x="136" y="100" width="240" height="310" rx="22" fill="#2b2f36"/>
  ${Array.from({ length: 10 }, (_, i) => `<rect x="${158 + i * 20}" y="370" width="12" height="30" rx="3" fill="#d9b75b"/>`).join('')}
  <rect x="160" y="124" width="192" height="224" rx="14" fill="${accent}"/>
  <rect x="184" y="162" width="144" height="18" rx="9" fill="#fff" opacity="0.55"/>
  <rect x="206" y="196" width="100" height="14" rx="7" fill="#fff" opacity="0.35"/>
  <path d="M226 292 l30 -52 30 52 Z" fill="#fff" opacity="0.35"/>`;
}

function cardReader(accent: string): string {
  return `${shadow}
  <path d="M256 396 C256 440 300 446 340 446" stroke="#5b626b" stroke-width="14" fill="none" stroke-linecap="round"/>
  <rect x="96" y="170" width="320" height="210" rx="36" fill="url(#shell)" stroke="#c4c9d0" stroke-width="4"/>
  <rect x="96" y="170" width="320" height="56" rx="28" fill="${accent}"/>
  <rect x="140" y="270" width="232" height="18" rx="9" fill="#2b2f36"/>
  <rect x="196" y="318" width="120" height="14" rx="7" fill="#2b2f36"/>
  <circle cx="380" cy="346" r="8" fill="${accent}"/>`;
}

function drawingOf(category: BrivaneProductCategory, accent: string): string {
  switch (category) {
    case BrivaneProductCategory.ssd:
      return ssd(accent);
    case BrivaneProductCategory.usb:
      return usbStick(accent);
    case BrivaneProductCategory.dualDrive:
      return dualDrive(accent);
    case BrivaneProductCategory.phoneDrive:
      return phoneDrive(accent);
    case BrivaneProductCategory.sd:
      return sdCard(accent);
    case BrivaneProductCategory.microsdxc:
      return microSdCard(accent);
    case BrivaneProductCategory.cf:
      return cfCard(accent);
    case BrivaneProductCategory.cfast:
      return cfastCard(accent);
    case BrivaneProductCategory.cfexpress:
      return cfexpressCard(accent);
    case BrivaneProductCategory.readers:
      return cardReader(accent);
    default:
      // Stops the run at a category that has no case above. Pictures are drawn and written one by
      // one, so those finished earlier stay on disk.
      throw new Error(`No drawing for ${String(category)}`);
  }
}

/**
 * Both gradients are defined in every picture, whether its drawing uses them or not. No background
 * is painted, so the area around the product stays transparent.
 */
function svgOf(category: BrivaneProductCategory, pictureName: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs>${metal}${shell}</defs>
  ${drawingOf(category, accentOf(pictureName))}
</svg>`;
}

async function main(): Promise<void> {
  const catalogue = await readFile(productAssetFile(productsAssetPath)!, 'utf8');
  // Keyed by image path, so products that share a picture have it drawn once, with the category of
  // the first of them: an SSD listed before a USB stick with the same path gives the SSD drawing.
  // A Map keeps insertion order, so files are written in catalogue order.
  const pictures = new Map<string, BrivaneProductCategory>();
  for (const product of parseBrivaneProducts(catalogue)) {
    if (!pictures.has(product.imageAssetPath)) pictures.set(product.imageAssetPath, product.category);
  }
  for (const [assetPath, category] of pictures) {
    const file = productAssetFile(assetPath);
    // Image paths come from the catalogue data, so a path that resolves to no file ends the run
    // here, before anything is drawn or written for it.
    if (file === undefined) throw new Error(`Picture outside the assets: ${assetPath}`);
    // Takes the file name without its folders and ending, so "images/red.webp" gives "red". The
    // path has to end in ".webp", because the last five characters are cut off unseen. This name
    // alone picks the tint, so renaming a picture can change its colour.
    const name = assetPath.slice(assetPath.lastIndexOf('/') + 1, -'.webp'.length);
    // Sharp renders the SVG to pixels and encodes them as lossy WebP; alpha quality 100 keeps the
    // transparency around the product and in its soft shadow exact.
    const webp = await sharp(Buffer.from(svgOf(category, name))).webp({ quality: 90, alphaQuality: 100 }).toBuffer();
    // With `recursive`, missing parent folders are made too, and a folder that already exists is
    // no error.
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, webp);
    console.log(`${assetPath} (${webp.length} bytes)`);
  }
}

// Awaited at the top level, so a failure in main ends the script with an error exit code.
await main();
