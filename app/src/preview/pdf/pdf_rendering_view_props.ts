import { createContext, type ComponentType } from 'react';

/** The document a rendering view opens. */
export type PDFDocumentInput =
  /**
   * Opened by the engine from an address, by range, so only what is shown is read; the address is
   * asked for when the document opens (a host file's carries a ticket the host mints on request).
   */
  | { readonly kind: 'url'; readonly url: () => Promise<string> }
  /** Handed to the engine whole; the engine takes the buffer over. */
  | { readonly kind: 'data'; readonly data: Uint8Array };

/**
 * What the viewer sets. Night mode, scroll indicators, automatic spacing and the thumbnail ratio
 * have no meaning in a browser: they are taken and do nothing.
 */
export interface PDFRenderingSettings {
  readonly enableSwipe: boolean;
  readonly swipeHorizontal: boolean;
  readonly showScrollIndicators: boolean;
  readonly password: string | undefined;
  readonly nightMode: boolean;
  readonly autoSpacing: boolean;
  readonly pageFling: boolean;
  readonly pageSnap: boolean;
  readonly antialiasing: boolean;
  readonly bestQuality: boolean;
  readonly renderDuringZoom: boolean;
  readonly thumbnailRatio: number;
  readonly defaultPage: number;
  readonly fitPolicy: 'width' | 'height' | 'both';
  readonly preventLinkNavigation: boolean;
  readonly minZoom: number;
  readonly maxZoom: number;
}

/** What the viewer may ask of the rendering view once it was created. */
export interface PDFViewController {
  readonly pageCount: number;
  readonly currentPage: number;
  setPage(page: number): void;
}

export interface PDFRenderingViewProps {
  readonly document: PDFDocumentInput;
  readonly settings: PDFRenderingSettings;
  readonly onViewCreated: (controller: PDFViewController) => void;
  /** After the first page was drawn, with the document's page count. */
  readonly onRender: (pages: number) => void;
  /** The zero-based page now on screen, and the page count. */
  readonly onPageChanged: (page: number, total: number) => void;
  readonly onError: (error: unknown) => void;
  readonly onPageError: (page: number, error: unknown) => void;
  /** A link of the document was followed. */
  readonly onLinkHandler: (uri: string) => void;
}

/** The rendering view the viewer draws: the browser's document engine, unless a test gives another. */
export const PDFRenderingViewContext = createContext<ComponentType<PDFRenderingViewProps> | undefined>(undefined);
