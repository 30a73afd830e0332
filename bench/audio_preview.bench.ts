// The audio page reads its whole file into memory and plays it from a Blob of those bytes: for a
// 100 MiB file in storage without a host path, the peak JS heap growth of the tab while it opens,
// over the file's size.
import { wavTone } from '@brivane/host';
import { printValue } from './figure';
import { runPreviewBenchPage } from './preview_bench_page';

export const name = 'audio-preview';

const MiB = 1024 * 1024;

export async function run(scale: number): Promise<void> {
  const bytesPerSecond = 44_100 * 2;
  const size = Math.max(4, Math.round(100 * scale)) * MiB;
  const audio = wavTone({ notes: [440], secondsPerNote: size / bytesPerSecond, sampleRate: 44_100 });
  const opened = await runPreviewBenchPage(name, 'audio', audio, 'audio/wav');
  try {
    if (process.env.BENCH_VERBOSE) console.error(`${name}: ${(audio.length / MiB).toFixed(1)} MiB, opened in ${opened.openMs.toFixed(0)} ms, heap +${(opened.peakGrowth / MiB).toFixed(1)} MiB`);
    printValue(name, 'heap-growth-ratio', opened.peakGrowth / audio.length, 2.5);
  } finally {
    await opened.close();
  }
}
