// The document and audio pages over a file held in memory, as a file of a vault is (no host path):
// the benchmarks hand the page the file's address, the page reads it into storage, then opens the
// page when asked and tells how it went.
import { File, Timestamps } from '@brivane/platform';
import { MemoryIo } from '@brivane/platform/testing';
import { createRoot } from 'react-dom/client';
import { AudioPreview } from '../preview/audio/audio_preview';
import { pdfEngine } from '../preview/pdf/pdf_engine';
import { PDFPreview } from '../preview/pdf/pdf_preview';
import { AppFrame } from '../shell/page/testing/app_frame_view';

/** What the benchmarks reach on `window.brivanePreviewBench`. */
export interface PreviewBenchApi {
  /** Resolves once the file is in storage. */
  readonly stored: Promise<number>;
  /** Opens the page; resolves with the ms until its first page is drawn (a document) or its source is set (audio). */
  open(): Promise<number>;
  /** Builds the page again `times` times for an equal entity, as a pager does. */
  rebuild(times: number): Promise<void>;
  /** How often the file was opened for reading. */
  reads: number;
}

const query = new URLSearchParams(location.search);
const kind = query.get('view') === 'audio' ? 'audio' : 'pdf';
const name = kind === 'audio' ? 'Music/long.wav' : 'Vault/Guide.pdf';
const io = new MemoryIo();
let size = 0;
const api: PreviewBenchApi = {
  reads: 0,
  stored: fetch(query.get('src')!)
    .then((answer) => answer.arrayBuffer())
    .then(async (buffer) => {
      io.putFile(name, new Uint8Array(buffer));
      size = buffer.byteLength;
      // The engine loaded beforehand, as the built app has it at hand: this server prepares it slowly on first use.
      if (kind === 'pdf') await pdfEngine();
      return size;
    }),
  open: () => Promise.reject(new Error('Not stored yet')),
  rebuild: () => Promise.reject(new Error('Not open yet')),
};
const read = io.ioOpenFileRead.bind(io);
io.ioOpenFileRead = (path) => {
  api.reads++;
  return read(path);
};
let objectUrls = 0;
const createObjectUrl = URL.createObjectURL.bind(URL);
URL.createObjectURL = (object) => {
  objectUrls++;
  return createObjectUrl(object);
};
const entity = () => new File(io, name, false, size, new Timestamps());
const root = createRoot(document.getElementById('page')!);
const draw = () =>
  root.render(
    <AppFrame>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {kind === 'audio' ? <AudioPreview entity={entity()} isCurrent /> : <PDFPreview entity={entity()} />}
      </div>
    </AppFrame>,
  );

/** Resolves when `ready` holds, checked at every frame. */
function when(ready: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (ready() ? resolve() : requestAnimationFrame(check));
    check();
  });
}

api.open = async () => {
  const started = performance.now();
  draw();
  if (kind === 'pdf') await when(() => document.querySelector('.pdf-page-counter') !== null);
  else await when(() => objectUrls > 0);
  return performance.now() - started;
};
api.rebuild = async (times) => {
  for (let i = 0; i < times; i++) {
    draw();
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
};
Object.assign(window, { brivanePreviewBench: api });
