/*
 * Repeats one codec or JSON operation, picked by the first command-line argument, 30 times over
 * 50,000 media rows and prints its mean time in milliseconds.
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
const plain = fields.map((f) => ({ ...f, mediaType: f.mediaType.index }));
const mode = process.argv[2];
/**
 * Both encoded forms are built before the clock starts, whatever the mode, so decoding and parsing
 * are not charged for making their input.
 */
const enc = hostApiCodec.encodeMessage([rows]);
const js = JSON.stringify([plain]);
const t0 = performance.now();
// Any mode other than `e`, `d` or `s`, a missing argument included, parses the JSON. There is no
// warm-up, so the first calls count towards the mean.
for (let i = 0; i < 30; i++) { if (mode === 'e') hostApiCodec.encodeMessage([rows]); else if (mode === 'd') hostApiCodec.decodeMessage(enc); else if (mode === 's') JSON.stringify([plain]); else JSON.parse(js); }
console.log(mode, ((performance.now() - t0) / 30).toFixed(1));
