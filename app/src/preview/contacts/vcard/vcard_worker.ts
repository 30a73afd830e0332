/// <reference lib="webworker" />
// The one platform function the worker needs, without the rest of the platform in its bundle.
import { localizeContactLabel } from '@brivane/platform/contacts';
import { detailsPerMessage, toWireChunk, type VCardWorkerMessage, type VCardWorkerRequest } from './contact_detail_wire';
import { decodeVCardBytes, parseVCardText } from './parse_vcard_text';

// Reads one vCard text off the page's thread and sends the contacts back a chunk at a time.
const scope = self as unknown as DedicatedWorkerGlobalScope;

function post(message: VCardWorkerMessage, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

scope.onmessage = async (event: MessageEvent<VCardWorkerRequest>) => {
  try {
    const request = event.data;
    const text = 'bytes' in request ? decodeVCardBytes(request.bytes) : request.text;
    const logs: string[] = [];
    const details = await parseVCardText(text, localizeContactLabel, (line) => logs.push(line));
    for (let start = 0; start < details.length; start += detailsPerMessage) {
      const chunk = toWireChunk(details.slice(start, start + detailsPerMessage));
      const photos = chunk.photos.flatMap((photo) => (photo === undefined ? [] : [photo.buffer as ArrayBuffer]));
      post({ kind: 'details', chunk }, [...new Set(photos)]);
    }
    post({ kind: 'done', logs });
  } catch (error) {
    post({ kind: 'failed', message: String(error) });
  }
};
