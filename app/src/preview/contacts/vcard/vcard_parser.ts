import { localizeContactLabel } from '@brivane/platform';
import { logger } from '../../../shell/logging/logger';
import type { ContactDetail } from '../contact_detail';
import { ContactDetailList } from '../contact_detail_list';
import { detailsPerMessage, fromWireChunk, type VCardWorkerMessage, type VCardWorkerRequest } from './contact_detail_wire';
import { safeDecode } from './vcard_mapping';
import { decodeVCardBytes, parseVCardText } from './parse_vcard_text';

function parseInWorker(request: VCardWorkerRequest): Promise<ContactDetailList> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./vcard_worker.ts', import.meta.url), { type: 'module', name: 'vcard' });
    const chunks: { readonly records: string; readonly photos: readonly (Uint8Array | undefined)[] }[] = [];
    const fieldCounts: number[] = [];
    const finish = (): void => worker.terminate();
    worker.onmessage = (event: MessageEvent<VCardWorkerMessage>) => {
      const message = event.data;
      if (message.kind === 'details') {
        chunks.push({ records: message.chunk.records, photos: message.chunk.photos });
        fieldCounts.push(...message.chunk.fieldCounts);
      } else if (message.kind === 'done') {
        finish();
        for (const line of message.logs) logger.debug(line);
        resolve(lazyList(chunks, fieldCounts));
      } else {
        finish();
        reject(new Error(message.message));
      }
    };
    worker.onerror = (event) => {
      finish();
      reject(new Error(`The vCard worker failed: ${event.message}`));
    };
    worker.postMessage(request);
  });
}

/** The records of a chunk are read together, the first time one of them is asked for. */
function lazyList(chunks: readonly { readonly records: string; readonly photos: readonly (Uint8Array | undefined)[] }[], fieldCounts: readonly number[]): ContactDetailList {
  let last: { readonly index: number; readonly details: readonly ContactDetail[] } | undefined;
  return ContactDetailList.lazy(fieldCounts, (i) => {
    const index = Math.floor(i / detailsPerMessage);
    if (last?.index !== index) last = { index, details: fromWireChunk(chunks[index]!.records, chunks[index]!.photos) };
    return last.details[i % detailsPerMessage]!;
  });
}

// Without workers (Node, DOM tests) the same code runs in place.
const inPlace = typeof Worker !== 'function';

/** Reads vCard text into contacts, off the page's thread where the browser has workers. */
export const VCardParser = {
  /** The contacts of UTF-8 bytes (malformed sequences replaced); never an empty list. */
  parseBytes(bytes: Uint8Array): Promise<ContactDetailList> {
    if (inPlace) return VCardParser.parseString(decodeVCardBytes(bytes));
    return parseInWorker({ bytes });
  },

  /** The contacts of a text in card order; the single fallback record when none can be read. */
  async parseString(text: string): Promise<ContactDetailList> {
    if (inPlace) return ContactDetailList.of(await parseVCardText(text, localizeContactLabel, (line) => logger.debug(line)));
    return parseInWorker({ text });
  },

  safeDecode,
};
