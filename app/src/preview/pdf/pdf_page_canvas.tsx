/*
 * Draws one PDF page on a canvas fitted to the view and lays its links over it as anchors. The
 * page is loaded when it comes near the screen; its own size and the view's size then give a fit
 * scale, which starts two independent effects, one reading the link annotations and one rendering
 * the picture. Box and links are laid out in CSS pixels at the fit scale, while the picture may
 * hold more pixels and is stretched into the same box. Results and errors reach the parent through
 * the callbacks in the props.
 */
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState, type ReactNode } from 'react';

/** The most pixels one page's drawing may hold, so a deep zoom of a large page stays within memory. */
const maxCanvasPixels = 4096 * 4096;

/**
 * The view's inner size in CSS pixels. A side of zero is allowed: it gives no fit scale, so
 * nothing is drawn yet.
 */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A link's box in CSS pixels from the top left corner of the page box, at the fit scale, so a
 * change of renderScale alone does not recompute it. An entry holds either url or dest.
 */
interface PageLink {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly url?: string;
  readonly dest?: unknown;
}

export interface PdfPageCanvasProps {
  readonly document: PDFDocumentProxy;
  readonly index: number;
  /** Pages away from the one on screen are neither loaded nor drawn. */
  readonly near: boolean;
  readonly size: ViewSize | undefined;
  /** The zoom the drawing is made for: a zoomed page is drawn anew at its scale. */
  readonly renderScale: number;
  /**
   * Receives the page's box, and null on removal. The ref is a new function at each render, so
   * React repeats the pair, null and then the element, on updates too.
   */
  readonly zoomBox: (index: number, element: HTMLDivElement | null) => void;
  readonly onDrawn: (index: number) => void;
  readonly onPageError: (index: number, error: unknown) => void;
  readonly onUrl: (url: string) => void;
  readonly onDestination: (dest: unknown) => void;
}

/**
 * A render stopped by its effect's cleanup rejects with this exception. Telling it apart keeps an
 * ordinary redraw from being reported as a page error.
 */
function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException';
}

/** One page of the document, fitted to both the width and the height of the view, with its links. */
export function PdfPageCanvas(props: PdfPageCanvasProps): ReactNode {
  const { document, index, near, size, renderScale } = props;
  // Effects read the callbacks from here, so new functions from the parent neither restart a
  // drawing nor leave a stale callback in use.
  const latest = useRef(props);
  latest.current = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const [page, setPage] = useState<PDFPageProxy>();
  const [links, setLinks] = useState<readonly PageLink[]>([]);

  useEffect(() => {
    if (!near || page !== undefined) return;
    let live = true;
    // The engine counts pages from 1, the props from 0. If the page stops being near before it has
    // loaded, the result is dropped and asked for again when it is next near.
    document.getPage(index + 1).then(
      (loaded) => live && setPage(loaded),
      (error: unknown) => live && latest.current.onPageError(index, error),
    );
    return () => {
      live = false;
    };
  }, [document, index, near, page]);

  // A plain number, so a new size object with equal measurements does not rerun the effects that
  // depend on it.
  const fit = page !== undefined && size !== undefined ? fitScale(page, size) : undefined;

  useEffect(() => {
    if (page === undefined || fit === undefined) return;
    let live = true;
    const viewport = page.getViewport({ scale: fit });
    page.getAnnotations({ intent: 'display' }).then(
      (annotations: { subtype?: string; rect?: number[]; url?: string; dest?: unknown }[]) => {
        if (!live) return;
        const found: PageLink[] = [];
        for (const annotation of annotations) {
          if (annotation.subtype !== 'Link' || annotation.rect === undefined) continue;
          if (annotation.url === undefined && annotation.dest === undefined) continue;
          // PDF coordinates grow upwards and screen coordinates downwards, so the corners can come
          // back swapped. On an unrotated page 200 high at scale 1, the rectangle 10, 20, 60, 40
          // gives y values 180 and 160, hence top 160 and height 20.
          const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect) as [number, number, number, number];
          found.push({
            left: Math.min(x1, x2),
            top: Math.min(y1, y2),
            width: Math.abs(x2 - x1),
            height: Math.abs(y2 - y1),
            ...(annotation.url === undefined ? { dest: annotation.dest } : { url: annotation.url }),
          });
        }
        setLinks(found);
      },
      // A page without readable links still shows.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [page, fit]);

  useEffect(() => {
    const target = canvas.current;
    if (page === undefined || fit === undefined || target === null || !near) return;
    const base = page.getViewport({ scale: fit });
    let scale = fit * (globalThis.devicePixelRatio || 1) * renderScale;
    // The pixel count grows with the square of the scale. A 600 by 800 box at pixel ratio 2 and
    // zoom 4 would need 480,000 × 64 = 30,720,000 pixels; the square root brings the factor from 8
    // down to about 5.9, which meets the limit.
    const pixels = base.width * base.height * (scale / fit) ** 2;
    if (pixels > maxCanvasPixels) scale *= Math.sqrt(maxCanvasPixels / pixels);
    const viewport = page.getViewport({ scale });
    // Drawn aside, then copied in, so the page never blanks while a sharper drawing is made.
    const drawing = window.document.createElement('canvas');
    // A very small scale could floor a side to 0, leaving nothing to render into or copy from.
    drawing.width = Math.max(1, Math.floor(viewport.width));
    drawing.height = Math.max(1, Math.floor(viewport.height));
    let task: RenderTask | undefined = page.render({ canvas: drawing, viewport });
    task.promise.then(
      () => {
        task = undefined;
        // Setting the size clears the visible canvas. The copy follows in the same turn, so no
        // empty frame is painted between them.
        target.width = drawing.width;
        target.height = drawing.height;
        target.getContext('2d')?.drawImage(drawing, 0, 0);
        // Zero width releases the pixel memory without waiting for garbage collection.
        drawing.width = 0;
        latest.current.onDrawn(index);
      },
      (error: unknown) => {
        task = undefined;
        drawing.width = 0;
        if (!isCancelled(error)) latest.current.onPageError(index, error);
      },
    );
    // Runs before the next drawing and on unmount. Once the task has settled the variable is
    // undefined, so a finished drawing is left alone.
    return () => task?.cancel();
  }, [page, fit, renderScale, near, index]);

  const width = page !== undefined && fit !== undefined ? page.getViewport({ scale: fit }).width : 0;
  const height = page !== undefined && fit !== undefined ? page.getViewport({ scale: fit }).height : 0;
  return (
    <div className="pdf-page" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        ref={(element) => props.zoomBox(index, element)}
        className="pdf-page-box"
        data-page={index}
        style={{ position: 'relative', width, height, transformOrigin: '50% 50%', background: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,0.25)' }}
      >
        <canvas ref={canvas} aria-label={`Page ${index + 1}`} style={{ display: 'block', width: '100%', height: '100%' }} />
        {links.map((link, n) => (
          <a
            key={n}
            className="pdf-link"
            href={link.url ?? '#'}
            aria-label={link.url ?? `Link ${n + 1}`}
            style={{ position: 'absolute', left: link.left, top: link.top, width: link.width, height: link.height }}
            onClick={(event) => {
              // Followed through the app, never in the app's own frame.
              event.preventDefault();
              if (link.url !== undefined) latest.current.onUrl(link.url);
              else latest.current.onDestination(link.dest);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The smaller ratio wins, so the whole page is visible: a 600 by 800 page in a 300 by 600 view
 * gives min(0.5, 0.75) = 0.5. Without a positive size on both sides there is no scale, which also
 * avoids dividing by zero.
 */
function fitScale(page: PDFPageProxy, size: ViewSize): number | undefined {
  const base = page.getViewport({ scale: 1 });
  if (size.width <= 0 || size.height <= 0 || base.width <= 0 || base.height <= 0) return undefined;
  return Math.min(size.width / base.width, size.height / base.height);
}
