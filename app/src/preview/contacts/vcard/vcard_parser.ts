import { localizeContactLabel } from '@brivane/platform';
import { logger } from '../../../shell/logging/logger';
import type { ContactDetail } from '../contact_detail';
import { fromWire, type VCardWorkerMessage, type VCardWorkerRequest } from './contact_detail_wire';
import { safeDecode } from './vcard_mapping';
import { decodeVCardBytes, parseVCardText } from './parse_vcard_text';

function parseInWorker(request: VCardWorkerRequest): Promise<ContactDetail[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./vcard_worker.ts', import.meta.url), { type: 'module', name: 'vcard' });
    const details: ContactDetail[] = [];
    const finish = (): void => worker.terminate();
    worker.onmessage = (event: MessageEvent<VCardWorkerMessage>) => {
      const message = event.data;
      if (message.kind === 'details') {
        for (const wire of message.details) details.push(fromWire(wire));
      } else if (message.kind === 'done') {
        finish();
        for (const line of message.logs) logger.debug(line);
        resolve(details);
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

// Without workers (Node, DOM tests) the same code runs in place.
const inPlace = typeof Worker !== 'function';

/** Reads vCard text into contacts, off the page's thread where the browser has workers. */
export const VCardParser = {
  /** The contacts of UTF-8 bytes (malformed sequences replaced); never an empty list. */
  parseBytes(bytes: Uint8Array): Promise<ContactDetail[]> {
    if (inPlace) return VCardParser.parseString(decodeVCardBytes(bytes));
    return parseInWorker({ bytes });
  },

  /** The contacts of a text in card order; the single fallback record when none can be read. */
  parseString(text: string): Promise<ContactDetail[]> {
    if (inPlace) return parseVCardText(text, localizeContactLabel, (line) => logger.debug(line));
    return parseInWorker({ text });
  },

  safeDecode,
};
