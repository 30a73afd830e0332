import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { elide, elisionMarker, withZeroWidthSpaces, type Elision, type ElisionPosition } from './elision';
import { visuallyHidden } from './visually_hidden';

export interface ElidedTextProps {
  readonly text: string;
  readonly position: ElisionPosition;
  readonly style: CSSProperties;
  /** The marker's style: the text's without its font style. */
  readonly markerStyle: CSSProperties;
  readonly maxLines?: number;
  readonly showEllipses: boolean;
  readonly joinZeroWidthSpace: boolean;
  readonly className?: string;
}

let measuringCanvas: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (measuringCanvas === undefined) {
    try {
      measuringCanvas = document.createElement('canvas').getContext('2d');
    } catch {
      measuringCanvas = null;
    }
  }
  return measuringCanvas;
}

function canvasFont(style: CSSStyleDeclaration, fontStyle: string): string {
  return `${fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
}

/** Whether one line of `shown` fits the element's width, measured on a canvas in the resolved font. */
function oneLineFit(element: HTMLElement, shown: (elision: Elision | null) => string): ((elision: Elision | null) => boolean) | null {
  const context = canvasContext();
  if (context === null) return null;
  const style = getComputedStyle(element);
  const available = element.clientWidth;
  const letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
  const width = (text: string, fontStyle: string) => {
    context.font = canvasFont(style, fontStyle);
    if ('letterSpacing' in context) context.letterSpacing = letterSpacing;
    return context.measureText(text).width;
  };
  const markerWidth = width(elisionMarker, 'normal');
  return (elision) => {
    if (elision === null) return width(shown(null), style.fontStyle) <= available + 0.5;
    return width(shown({ head: elision.head, tail: '' }), style.fontStyle) + markerWidth + width(shown({ head: '', tail: elision.tail }), style.fontStyle) <= available + 0.5;
  };
}

/** Whether `shown` fits `maxLines` lines of the element's width, laid out in a hidden copy of it. */
function manyLinesFit(element: HTMLElement, measurer: HTMLElement, maxLines: number, shown: (elision: Elision | null) => string): (elision: Elision | null) => boolean {
  const style = getComputedStyle(element);
  const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
  measurer.style.width = `${element.clientWidth}px`;
  return (elision) => {
    measurer.textContent = elision === null ? shown(null) : `${shown({ head: elision.head, tail: '' })}${elisionMarker}${shown({ head: '', tail: elision.tail })}`;
    return measurer.getBoundingClientRect().height <= maxLines * lineHeight + 0.5;
  };
}

/**
 * A text cut at its start or in its middle, which CSS cannot do: the longest cut that fits beside
 * the marker is searched for, on one line by measuring on a canvas, on more by laying out a hidden
 * copy. Assistive technology reads the whole text; the pieces and the marker are hidden from it.
 */
export function ElidedText(props: ElidedTextProps): ReactNode {
  const { text, position, maxLines, showEllipses, joinZeroWidthSpace } = props;
  const box = useRef<HTMLSpanElement>(null);
  const measurer = useRef<HTMLSpanElement>(null);
  const [elision, setElision] = useState<Elision | null>(null);
  const piece = (s: string) => (joinZeroWidthSpace ? withZeroWidthSpaces(s) : s);
  const shown = (e: Elision | null) => (e === null ? piece(text) : piece(e.head) + piece(e.tail));
  const elides = showEllipses && maxLines !== undefined && maxLines > 0;

  useLayoutEffect(() => {
    const element = box.current;
    if (!elides || element === null) return;
    const measure = () => {
      if (element.clientWidth === 0) return;
      const fits = maxLines === 1 ? oneLineFit(element, shown) : measurer.current === null ? null : manyLinesFit(element, measurer.current, maxLines, shown);
      if (fits === null) return;
      const next = elide(text, position, fits);
      setElision((previous) => (previous?.head === next?.head && previous?.tail === next?.tail ? previous : next));
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    // The first measure may have used a fallback face.
    const fonts = typeof document.fonts === 'object' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', measure);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', measure);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `shown` follows from the props listed
  }, [text, position, maxLines, elides, joinZeroWidthSpace]);

  const lines = maxLines ?? 0;
  const clip: CSSProperties =
    lines === 1 ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip' } : lines > 1 ? { overflow: 'hidden', overflowWrap: 'break-word', maxHeight: `calc(${lines} * 1lh)` } : {};
  const cut = elides ? elision : null;
  return (
    <span className={props.className === undefined ? 'desktop-elided-text' : `desktop-elided-text ${props.className}`} data-desktop-text="" data-elided={cut === null ? undefined : position} ref={box} style={{ display: 'block', position: 'relative', minWidth: 0, ...props.style, ...clip }}>
      <span style={visuallyHidden}>{text}</span>
      <span aria-hidden="true">
        {cut === null ? (
          shown(null)
        ) : (
          <>
            <span className="desktop-elided-text-head">{piece(cut.head)}</span>
            <span className="desktop-elided-text-marker" style={props.markerStyle}>
              {elisionMarker}
            </span>
            <span className="desktop-elided-text-tail">{piece(cut.tail)}</span>
          </>
        )}
      </span>
      {elides && lines > 1 && <span ref={measurer} aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, visibility: 'hidden', whiteSpace: 'normal', maxHeight: 'none', pointerEvents: 'none' }} />}
    </span>
  );
}
