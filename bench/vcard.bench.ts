// Reading a 10 MiB vCard file of 20,000 contacts: our whole parse against a pass that only
// decodes the bytes, unfolds the lines and splits them into content lines, both in this run; then
// the same file opened in the file preview of the app in Chromium.
import { localizeContactLabel } from '@brivane/platform';
import { decodeVCardBytes, parseVCardText } from '@brivane/app/vcard';
import { medianRatio } from './bench_support';
import { printRatio, printValue } from './figure';
import { measureVCardPreview } from './vcard_browser';
import { generatedAddressBook } from './vcard_support';

export const name = 'vcard';

const MiB = 1024 * 1024;

/** The least any reader does: decode, undo the folding, and cut each line at its first ":". */
function contentLines(bytes: Uint8Array): number {
  const lines = new TextDecoder('utf-8').decode(bytes).replace(/\r\n/g, '\n').split('\n');
  const unfolded: string[] = [];
  for (const line of lines) {
    if ((line.startsWith(' ') || line.startsWith('\t')) && unfolded.length > 0) unfolded[unfolded.length - 1] += line.slice(1);
    else unfolded.push(line);
  }
  let named = 0;
  for (const line of unfolded) {
    const colon = line.indexOf(':');
    if (colon > 0 && line.slice(0, colon) !== '' && line.slice(colon + 1) !== undefined) named++;
  }
  return named;
}

function timedSync(body: () => void): number {
  const start = performance.now();
  body();
  return performance.now() - start;
}

export async function run(scale: number): Promise<void> {
  const count = Math.max(100, Math.round(20_000 * scale));
  const bytes = generatedAddressBook(count, Math.round(10 * MiB * scale));
  let lines = 0;
  const baseline = async () =>
    timedSync(() => {
      lines = contentLines(bytes);
    });
  const ours = async () => {
    const start = performance.now();
    const details = await parseVCardText(decodeVCardBytes(bytes), localizeContactLabel, () => {});
    if (details.length !== count) throw new Error(`read ${details.length} contacts of ${count}`);
    return performance.now() - start;
  };
  // Warm both paths before measuring.
  await baseline();
  await ours();
  const ratio = await medianRatio(5, baseline, ours);
  if (lines === 0) throw new Error('the baseline read no lines');
  printRatio(name, 'parse-20k', ratio, 0.1);

  const browser = await measureVCardPreview(bytes, 'Ann Lee 0');
  printValue(name, 'longest-main-task-ms', browser.longestMainTaskMs, 50);
  printValue(name, 'mounted-cards', browser.mountedCards, 20);
}
