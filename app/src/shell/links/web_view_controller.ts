import { isWebAddress } from './link_address';

/** Whether a navigation the page asked for goes ahead. */
export type NavigationDecision = 'navigate' | 'prevent';

/** What the page reports to its owner while it loads and navigates. */
export interface NavigationDelegate {
  readonly onNavigationRequest?: (address: string) => NavigationDecision;
  /** From 0 when a navigation starts to 100 at its load. */
  readonly onProgress?: (progress: number) => void;
  readonly onUrlChange?: (address: string) => void;
}

/** How the frame loads a page: its address and the rights of its sandbox. */
export interface WebViewFrame {
  readonly src: string;
  readonly sandbox: string;
}

// A web page runs its scripts in an origin of its own, so it never reaches the app's storage or
// its host connection. The app's own pages keep their origin (so the controller sees their link
// clicks and form submissions) but run nothing.
const webPageSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
const appAssetSandbox = 'allow-same-origin';

/**
 * The frame for an address, or nothing for an address that is not a web page: a `javascript:`,
 * `data:` or `file:` address is never loaded. Only an app page on the app's own origin keeps that origin.
 */
export function webViewFrameOf(address: string, appAsset: boolean, appAddress: string | undefined = globalThis.location?.href): WebViewFrame | undefined {
  if (appAsset && appAddress !== undefined) {
    let resolved: URL;
    try {
      resolved = new URL(address, appAddress);
    } catch {
      return undefined;
    }
    if (isWebAddress(resolved) && resolved.origin === new URL(appAddress).origin) return { src: resolved.href, sandbox: appAssetSandbox };
  }
  return isWebAddress(address) ? { src: address, sandbox: webPageSandbox } : undefined;
}

type Listener = () => void;

/**
 * The page of an in-app web view: it loads an address or one of the app's packed pages, reloads,
 * and reports navigations, progress and address changes to its delegate. It drives the frame the
 * view attaches to it. A page on another origin reports only its loads.
 */
export class WebViewController {
  private delegate: NavigationDelegate = {};
  private frameElement: HTMLIFrameElement | undefined;
  private generationValue = 0;
  private currentAddress: string;
  private readonly listeners = new Set<Listener>();
  private detachDocument: (() => void) | undefined;

  constructor(
    /** The page's address (a packed page's asset path resolved against the app's own). */
    readonly address: string,
    /** Whether the user may zoom the page; packed pages are shown without zoom. */
    readonly zoomable: boolean,
    /** Whether the page is one of the app's own packed pages (licence, privacy statement). */
    readonly appAsset: boolean = false,
  ) {
    this.currentAddress = address;
  }

  /** The frame of the first page; later pages are the frame's own navigations. */
  get frame(): WebViewFrame | undefined {
    return webViewFrameOf(this.address, this.appAsset);
  }

  /** Counts the page's loads from the start; a reload starts a new one. */
  get generation(): number {
    return this.generationValue;
  }

  /** The page's address as last reported. */
  get url(): string {
    return this.currentAddress;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** Loads the page again from its first address. */
  reload(): void {
    this.generationValue += 1;
    this.delegate.onProgress?.(0);
    for (const listener of this.listeners) listener();
  }

  /** Tells `listener` when the frame must load anew; returns what stops it. */
  onReload(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Binds the controller to the frame that shows its page; returns what releases it. */
  attach(frame: HTMLIFrameElement): () => void {
    this.frameElement = frame;
    this.delegate.onProgress?.(0);
    const loaded = () => this.loaded(frame);
    frame.addEventListener('load', loaded);
    return () => {
      frame.removeEventListener('load', loaded);
      this.detachDocument?.();
      this.detachDocument = undefined;
      if (this.frameElement === frame) this.frameElement = undefined;
    };
  }

  private loaded(frame: HTMLIFrameElement): void {
    this.detachDocument?.();
    this.detachDocument = undefined;
    // Null for a page on another origin: it reports neither its address nor its navigations.
    const document = frame.contentDocument;
    if (document !== null) {
      const address = document.location?.href;
      if (address !== undefined && address !== 'about:blank' && address !== this.currentAddress) {
        this.currentAddress = address;
        this.delegate.onUrlChange?.(address);
      }
      this.detachDocument = this.watchNavigations(document);
    }
    this.delegate.onProgress?.(100);
  }

  private watchNavigations(document: Document): () => void {
    const request = (event: Event, address: string | undefined) => {
      if (address === undefined || address === '' || address.startsWith('#')) return;
      if (this.delegate.onNavigationRequest?.(address) === 'prevent') {
        event.preventDefault();
        return;
      }
      this.delegate.onProgress?.(0);
    };
    const click = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (link === null || link === undefined) return;
      const raw = link.getAttribute('href') ?? '';
      if (raw.startsWith('#')) return;
      request(event, link.href);
    };
    const submit = (event: SubmitEvent) => {
      const form = event.target as HTMLFormElement;
      request(event, form.action);
    };
    document.addEventListener('click', click);
    document.addEventListener('submit', submit);
    return () => {
      document.removeEventListener('click', click);
      document.removeEventListener('submit', submit);
    };
  }
}
