import sharp from 'sharp';

/** The colours and shapes of one generated picture. */
export interface PictureDesign {
  readonly width: number;
  readonly height: number;
  /** Sky and ground colours of the background gradient. */
  readonly top: string;
  readonly bottom: string;
  /** The sun (or moon): colour and position as fractions of the picture. */
  readonly sun: string;
  readonly sunX: number;
  readonly sunY: number;
  /** Hill colour; the hills' shape follows from `seed`. */
  readonly hills: string;
  readonly seed: number;
}

function svgOf(d: PictureDesign): string {
  const { width: w, height: h } = d;
  const points: string[] = [`0,${h}`];
  for (let i = 0; i <= 8; i++) {
    const x = (w * i) / 8;
    const y = h * (0.62 + 0.12 * Math.sin(d.seed * 1.7 + i * 0.9) + 0.05 * Math.cos(d.seed + i * 2.3));
    points.push(`${x.toFixed(1)},${y.toFixed(1)}`);
  }
  points.push(`${w},${h}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${d.top}"/><stop offset="1" stop-color="${d.bottom}"/>
  </linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <circle cx="${w * d.sunX}" cy="${h * d.sunY}" r="${Math.min(w, h) * 0.12}" fill="${d.sun}"/>
  <polygon points="${points.join(' ')}" fill="${d.hills}"/>
</svg>`;
}

/** A generated landscape as a JPEG, with its capture date in the EXIF data. */
export async function demoPhoto(design: PictureDesign, taken: Date): Promise<Uint8Array> {
  const stamp = taken.toISOString().slice(0, 19).replace('T', ' ').replace(/-/g, ':');
  const jpeg = await sharp(Buffer.from(svgOf(design)))
    .jpeg({ quality: 85 })
    .withExif({ IFD0: { DateTime: stamp, Make: 'Brivane', Model: 'Demo camera' } })
    .toBuffer();
  return new Uint8Array(jpeg);
}

/** A generated picture as a PNG. */
export async function demoPng(design: PictureDesign): Promise<Uint8Array> {
  return new Uint8Array(await sharp(Buffer.from(svgOf(design))).png().toBuffer());
}

/** A square cover for an audio file, as a JPEG. */
export async function demoCover(design: Omit<PictureDesign, 'width' | 'height'>): Promise<Uint8Array> {
  return new Uint8Array(await sharp(Buffer.from(svgOf({ ...design, width: 300, height: 300 }))).jpeg({ quality: 80 }).toBuffer());
}
