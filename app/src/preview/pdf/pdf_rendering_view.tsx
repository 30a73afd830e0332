/*
 * Opens a document with the engine and shows it as a vertical pager, joining three parts: the page
 * controller that moves between pages, the zoom that takes the pointer input, and one canvas
 * component per page. Opening is asynchronous and tied to the document input; the pager appears
 * once the page count is known. The current page decides which canvases load and which box the
 * zoom acts on. Events go out through the latest props, so callbacks may change without reopening
 * anything.
 */
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PageView, PageViewController } from '../../shell/views/page_view';
import { pdfEngine, pdfEngineAssetsPath } from './pdf_engine';
import { PdfPageCanvas, type ViewSize } from './pdf_page_canvas';
import type { PDFRenderingViewProps } from './pdf_rendering_view_props';
import { PdfZoom } from './pdf_zoom';

// Bytes the engine asks for at once when it reads a document by range.
const rangeChunkSize = 256 * 1024;
/**
 * Shared by the page turns the zoom asks for and the jumps to a link's destination.
 */
const pageAnimationMs = 250;

/**
 * The document engine's view: a vertical pager of pages, each fitted to the view, snapping to a
 * page and flung by a swipe, zoomed from its minimum to its maximum with a pinch, a double tap or
 * a ctrl-wheel and drawn anew while it zooms. Vertical drags stay inside it.
 */
export function PDFRenderingView(props: PDFRenderingViewProps): ReactNode {
  const { settings } = props;
  const latest = useRef(props);
  latest.current = props;
  const root = useRef<HTMLDivElement>(null);
  const [document, setDocument] = useState<PDFDocumentProxy>();
  const [size, setSize] = useState<ViewSize>();
  const [current, setCurrent] = useState(settings.defaultPage);
  // Set by the zoom and passed only to the page on screen, and only with renderDuringZoom on. The
  // neighbours are drawn at 1, which keeps their canvases small.
  const [renderScale, setRenderScale] = useState(1);
  // Made once per mount, like the zoom below: later changes of the start page or zoom bounds have
  // no effect until the view is mounted anew.
  const controller = useMemo(() => new PageViewController({ axis: 'vertical', initialPage: settings.defaultPage }), []);
  const zoom = useMemo(() => new PdfZoom(settings.minZoom, settings.maxZoom, setRenderScale), []);
  // Each near page reports its drawings, redraws included. This flag lets only the first one of a
  // document through as onRender.
  const drawnOnce = useRef(false);
  // The boxes of the mounted pages by zero-based index, kept so the zoom can be pointed at another
  // page without a search of the DOM.
  const boxes = useRef(new Map<number, HTMLDivElement>());

  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    latest.current.onViewCreated({
      get pageCount() {
        return controller.pageCount;
      },
      // The controller's position can lie between two pages during a swipe, so the nearest one is
      // reported: 2.6 gives page 3.
      get currentPage() {
        return Math.round(controller.page);
      },
      setPage: (page) => controller.jumpToPage(page),
    });
  }, [controller]);

  // The document, opened once per input.
  useEffect(() => {
    let live = true;
    let task: PDFDocumentLoadingTask | undefined;
    drawnOnce.current = false;
    const input = props.document;
    void (async () => {
      // The engine and the address are fetched side by side. For an address, streaming and
      // automatic fetching are both off; otherwise the engine would go on loading the rest of the
      // file beyond the ranges it needs.
      const [engine, source] = await Promise.all([
        pdfEngine(),
        input.kind === 'url'
          ? input.url().then((url) => ({ url, rangeChunkSize, disableStream: true, disableAutoFetch: true }))
          : Promise.resolve({ data: input.data }),
      ]);
      // If the view closed during the wait, the cleanup has already run and found no task to
      // destroy, so none may be started now.
      if (!live) return;
      task = engine.getDocument({
        ...source,
        ...(settings.password === undefined ? {} : { password: settings.password }),
        isEvalSupported: false,
        // The engine's own data, served with the app; no fonts or scripts from anywhere else.
        standardFontDataUrl: pdfEngineAssetsPath('standard_fonts'),
        cMapUrl: pdfEngineAssetsPath('cmaps'),
        cMapPacked: true,
        wasmUrl: pdfEngineAssetsPath('wasm'),
        useSystemFonts: false,
        enableXfa: false,
      });
      const opened = await task.promise;
      if (!live) return;
      setDocument(opened);
      // A document without pages never draws, so its render is reported here; otherwise the viewer
      // would wait for it forever. For others the start page is held within the document: a
      // controller at page 7 of 5 pages reports page 4.
      if (opened.numPages === 0) latest.current.onRender(0);
      else latest.current.onPageChanged(Math.min(controller.page, opened.numPages - 1), opened.numPages);
    })().catch((error: unknown) => {
      if (live) latest.current.onError(error);
    });
    // The flag is cleared before the task is destroyed, so an opening that fails because of that
    // is not reported as an error. Destroying the task also ends a document it has already opened.
    return () => {
      live = false;
      void task?.destroy();
    };
  }, [props.document]);

  useEffect(() => {
    const element = root.current!;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    // Measured at once, since the observer first reports only after layout. Pages have no fit
    // scale until a size is set.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A page turn counts from the nearest page, so at position 2.4 a delta of 1 leads to page 3.
  // What attach returns becomes the effect's cleanup.
  useEffect(
    () => zoom.attach(root.current!, (delta) => void controller.animateToPage(Math.round(controller.page) + delta, { durationMs: pageAnimationMs })),
    [zoom, controller],
  );
  // Depends on the document too, because no page box exists before the pager has been drawn.
  useEffect(() => {
    zoom.target(boxes.current.get(current) ?? null, size);
  }, [zoom, current, size, document]);

  const pageCount = document?.numPages ?? 0;
  const onPageChanged = (page: number) => {
    // Reset comes first, while the zoom still targets the page being left; the new page's box
    // becomes its target only after the state change is committed.
    zoom.reset();
    setCurrent(page);
    latest.current.onPageChanged(page, pageCount);
  };

  // A destination is a name to look up or an array whose first entry is a zero-based page index or
  // a page reference. Only that entry is used, so the position within the page is ignored. An
  // unknown name yields no array and does nothing, and the caller swallows a rejection, so a
  // broken link leaves the page where it is.
  const goToDestination = async (dest: unknown) => {
    if (document === undefined) return;
    const explicit = typeof dest === 'string' ? await document.getDestination(dest) : dest;
    if (!Array.isArray(explicit) || explicit.length === 0) return;
    const [target] = explicit as unknown[];
    const index = typeof target === 'number' ? target : await document.getPageIndex(target as Parameters<PDFDocumentProxy['getPageIndex']>[0]);
    await controller.animateToPage(index, { durationMs: pageAnimationMs });
  };

  // Pointer events are taken in the capture phase, so the zoom sees them before the pager and the
  // links do. A cancelled pointer ends like a lifted one. Pages at most one step from the current
  // one count as near: at index 5 these are 4, 5 and 6.
  return (
    <div
      ref={root}
      className="pdf-rendering-view"
      // The view keeps vertical drags (and pinches) for itself.
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
      onPointerDownCapture={(event) => zoom.pointerDown(event)}
      onPointerMoveCapture={(event) => zoom.pointerMove(event)}
      onPointerUpCapture={(event) => zoom.pointerUp(event)}
      onPointerCancelCapture={(event) => zoom.pointerUp(event)}
      onDoubleClick={(event) => zoom.toggle(event.clientX, event.clientY)}
    >
      {document !== undefined && pageCount > 0 ? (
        <PageView
          controller={controller}
          className="pdf-pages"
          style={{ width: '100%', height: '100%', touchAction: 'none' }}
          onPageChanged={onPageChanged}
          draggable={settings.enableSwipe}
        >
          {Array.from({ length: pageCount }, (_, index) => (
            <PdfPageCanvas
              key={index}
              document={document}
              index={index}
              near={Math.abs(index - current) <= 1}
              size={size}
              renderScale={index === current && settings.renderDuringZoom ? renderScale : 1}
              zoomBox={(at, element) => {
                if (element === null) boxes.current.delete(at);
                else boxes.current.set(at, element);
                // Covers a box that mounts or goes away while its page is current, when the effect
                // above need not run again.
                if (at === current) zoom.target(element, size);
              }}
              onDrawn={() => {
                // The first drawing may come from a neighbour of the page on screen, since near
                // pages render independently.
                if (drawnOnce.current) return;
                drawnOnce.current = true;
                latest.current.onRender(pageCount);
              }}
              onPageError={(page, error) => latest.current.onPageError(page, error)}
              onUrl={(url) => latest.current.onLinkHandler(url)}
              onDestination={(dest) => void goToDestination(dest).catch(() => undefined)}
            />
          ))}
        </PageView>
      ) : null}
    </div>
  );
}
