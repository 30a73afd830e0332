/*
 * Turns a resolved document source into what the rendering view needs and lays the app's own
 * elements over it. The source becomes an engine input and the start page becomes settings; from
 * then on the rendering view reports back through callbacks that merge into one state object. That
 * state alone decides whether the spinner, the page counter or the error page is drawn. The
 * rendering view stays mounted beneath all of them, so showing an overlay does not close the
 * document.
 */
import { BrivaneIcon, BrivaneIcons, BrivaneTokens, TextScaler, typographyStyle } from '@brivane/design_system';
import { RiveLoadingSpinner } from '@brivane/rive_animations';
import { useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { launchExternalUrlString } from '../../shell/links/external_url_launcher';
import { logger } from '../../shell/logging/logger';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import type { PDFSource } from './pdf_source';
import { PDFRenderingView } from './pdf_rendering_view';
import { PDFRenderingViewContext, type PDFDocumentInput, type PDFRenderingSettings, type PDFViewController } from './pdf_rendering_view_props';
import { hostContentAddress } from '../../shell/links/host_content_address';
import { mainAppBarHeight } from '../../shell/page/main_app_bar';

export interface PDFViewerProps {
  /**
   * Should stay the same object across renders: the input is memoized on its identity, and a new
   * input makes the rendering view open the document again.
   */
  readonly source: PDFSource;
  /** The document's display name, or "": a document of another name gets a new rendering view. */
  readonly name: string;
  /**
   * Called only while the state says failed, and drawn over the rendering view, not in its place.
   */
  readonly errorBuilder: () => ReactNode;
}

/**
 * The counter needs all of it: ready, not failed and a total other than 0, so an empty document
 * shows no counter.
 */
interface ViewerState {
  readonly totalPages: number;
  /**
   * Zero-based; it can be set before ready, because the page is reported when the document opens
   * and the render only after a first drawing.
   */
  readonly currentPage: number;
  readonly ready: boolean;
  /**
   * Set by a failure of the document and by one of a single page alike.
   */
  readonly failed: boolean;
}

const initial: ViewerState = { totalPages: 0, currentPage: 0, ready: false, failed: false };

/**
 * The given page becomes the start page. Of these values PDFRenderingView reads the start page,
 * the password, the swipe and redraw-while-zooming flags and the two zoom bounds. Zoom 1 is the
 * page fitted to the view, so 4 is four times that size.
 */
function settingsAt(page: number): PDFRenderingSettings {
  return {
    enableSwipe: true,
    swipeHorizontal: false,
    showScrollIndicators: false,
    password: undefined,
    nightMode: false,
    autoSpacing: false,
    pageFling: true,
    pageSnap: true,
    antialiasing: true,
    bestQuality: true,
    renderDuringZoom: true,
    thumbnailRatio: 0.8,
    defaultPage: page,
    fitPolicy: 'both',
    preventLinkNavigation: false,
    minZoom: 1,
    maxZoom: 4,
  };
}

/**
 * The path becomes a function and not an address, so the host is asked only when the engine opens
 * the document. Bytes are passed on as the same array, without a copy.
 */
function inputOf(source: PDFSource): PDFDocumentInput {
  // A host path is read by the engine through the host's content address, by range.
  return source.kind === 'path' ? { kind: 'url', url: () => hostContentAddress(source.path) } : { kind: 'data', data: source.bytes };
}

/** Opens a link of the document outside the app; an address of another scheme opens nothing. */
function followLink(uri: string): void {
  // A link that cannot be opened is only logged; it must not become an unhandled rejection or
  // bring up the error page over a readable document.
  launchExternalUrlString(uri).catch((error: unknown) => logger.warning(`Could not open the link of the document: ${String(error)}`));
}

/**
 * Shows the zero-based page plus one: current 2 of total 12 reads 3/12 within the localized text.
 * It ignores pointer events, so swipes and taps that start on it reach the page below.
 */
function PageCounter(props: { readonly current: number; readonly total: number }): ReactNode {
  const { vkt } = useLocalizedCatalogues();
  const tokens = BrivaneTokens.of();
  const style = typographyStyle('typographyMobileLabelSmallBold').toCss(TextScaler.of());
  return (
    <div
      className="pdf-page-counter"
      style={{
        position: 'absolute',
        // Below the preview's app bar, which lies over the page.
        top: `calc(env(safe-area-inset-top, 0px) + ${mainAppBarHeight + 16}px)`,
        right: 'calc(env(safe-area-inset-right, 0px) + 16px)',
        height: 32,
        padding: '0 12px',
        borderRadius: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        pointerEvents: 'none',
        background: tokens.colorSurfaceDefault.toCss(),
        color: tokens.colorContentDefault.toCss(),
        boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
      }}
    >
      <BrivaneIcon icon={BrivaneIcons.docs} size={16} color={tokens.colorContentDefault} />
      <span className="pdf-page-counter-text" style={{ ...style, whiteSpace: 'nowrap' }}>{vkt.pageCount(`${props.current + 1}/${props.total}`)}</span>
    </div>
  );
}

/** The rendering view of a document with its spinner until the first render, its page counter and its error page. */
export function PDFViewer(props: PDFViewerProps): ReactNode {
  const tokens = BrivaneTokens.of();
  // The component must keep its identity between renders, since another one would make React
  // unmount the view and lose the open document.
  const RenderingView = useContext(PDFRenderingViewContext) ?? PDFRenderingView;
  const [state, setState] = useState<ViewerState>(initial);
  const controller = useRef<PDFViewController | undefined>(undefined);
  // The engine takes the bytes over, so the input is made once per source.
  const input = useMemo(() => inputOf(props.source), [props.source]);
  // Computed again for a new name only. Page changes leave the settings object as it was, so
  // defaultPage is the page at that moment and does not follow the reader.
  const settings = useMemo(() => settingsAt(state.currentPage), [props.name]);
  // Merges into the previous state and not into the one captured by this render, so a page change
  // and a render reported close together both survive.
  const update = (change: Partial<ViewerState>) => setState((previous) => ({ ...previous, ...change }));
  return (
    <div className="pdf-viewer" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <RenderingView
        key={props.name}
        document={input}
        settings={settings}
        onViewCreated={(created) => {
          controller.current ??= created;
        }}
        onRender={(pages) => update({ totalPages: pages, ready: true })}
        onPageChanged={(page) => update({ currentPage: page })}
        onError={(error) => {
          // The view gets only a flag; the error itself goes to the log, as the error page is
          // built without it.
          logger.error(`Could not show the document: ${String(error)}`, error);
          update({ failed: true });
        }}
        onPageError={(page, error) => {
          // Neighbouring pages are drawn ahead, so this can come from a page not yet on screen:
          // with index 3 showing, a failure at index 4 covers the view as well. The logged number
          // is zero-based, one less than the counter would show.
          logger.error(`Could not show page ${page} of the document: ${String(error)}`, error);
          update({ failed: true });
        }}
        onLinkHandler={followLink}
      />
      {state.failed ? <div style={{ position: 'absolute', inset: 0, background: tokens.colorBackgroundDefault.toCss() }}>{props.errorBuilder()}</div> : null}
      {!state.ready ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <RiveLoadingSpinner size={40} />
        </div>
      ) : null}
      {!state.failed && state.ready && state.totalPages !== 0 ? <PageCounter current={state.currentPage} total={state.totalPages} /> : null}
    </div>
  );
}
