type Engine = typeof import('pdfjs-dist');

let loading: Promise<Engine> | undefined;

/** The document engine, loaded on first use with its worker, which the app bundles (no eval, no CDN). */
export function pdfEngine(): Promise<Engine> {
  loading ??= import('pdfjs-dist').then((engine) => {
    engine.GlobalWorkerOptions.workerPort = new Worker(new URL('./pdf_engine_worker.ts', import.meta.url), { type: 'module', name: 'pdf' });
    return engine;
  });
  return loading;
}

/** Where the app serves a folder of the engine's data files. */
export function pdfEngineAssetsPath(folder: 'standard_fonts' | 'cmaps' | 'wasm'): string {
  return new URL(`/assets/pdf/${folder}/`, globalThis.location.origin).href;
}
