// The document engine's worker, bundled with the app: it starts listening on this worker's port when loaded.
import 'pdfjs-dist/build/pdf.worker.min.mjs';
