/*
 * Times a single message of 50,000 media rows through `hostApiCodec` in both directions, against
 * `JSON.parse` and `JSON.stringify` of the same fields, and prints the four figures in
 * milliseconds on one line.
 */
import { AndroidMediaStoreMediaType, AndroidMediaStoreValues, hostApiCodec } from '@brivane/platform';
const mediaTypes = [AndroidMediaStoreMediaType.image, AndroidMediaStoreMediaType.video, AndroidMediaStoreMediaType.audio];
const fields = Array.from({ length: 50000 }, (_, i) => ({
    id: 1_000_000 + i,
    data: `/storage/emulated/0/DCIM/Camera/IMG_2026${String(i).padStart(6, '0')}.jpg`,
    displayName: `IMG_2026${String(i).padStart(6, '0')}.jpg`,
    mimeType: 'image/jpeg', relativePath: 'DCIM/Camera/',
    size: 2_000_000 + ((i * 7919) % 5_000_000), dateAdded: 1_767_225_600 + i, dateModified: 1_767_225_600 + i,
    dateTaken: 1_767_225_600_000 + i * 1000, width: 4032, height: 3024, isPending: false, mediaType: mediaTypes[i % 3],
  }));
const rows = fields.map((f) => new AndroidMediaStoreValues(f));
/**
 * The JSON side carries the media type as its index, a plain number in place of the enum member.
 */
const plain = fields.map((f) => ({ ...f, mediaType: f.mediaType.index }));
const enc = hostApiCodec.encodeMessage([rows]);
const js = JSON.stringify([plain]);
/**
 * Three untimed calls warm the code up, then the fastest of seven timed ones counts, so a pause in
 * one call does not distort the figure.
 */
function t(f: () => unknown) { for (let i=0;i<3;i++) f(); let best=1e9; for (let i=0;i<7;i++){const s=performance.now(); f(); best=Math.min(best, performance.now()-s);} return best.toFixed(1); }
console.log('decode', t(() => hostApiCodec.decodeMessage(enc)), 'parse', t(() => JSON.parse(js)), 'encode', t(() => hostApiCodec.encodeMessage([rows])), 'stringify', t(() => JSON.stringify([plain])));
