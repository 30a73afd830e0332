import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** What stands for the characters taken out of the middle. */
export const middleOverflowMarker = '…';

/**
 * The longest cut of `characters` that fits `fits`: its start and end kept, as many characters of
 * each as fit (the start one more when the count is odd), the marker between them.
 */
export function middleCut(characters: readonly string[], fits: (text: string) => boolean): { start: string; end: string } | undefined {
  if (fits(characters.join(''))) return undefined;
  const cut = (kept: number) => {
    const head = Math.ceil(kept / 2);
    return { start: characters.slice(0, head).join(''), end: characters.slice(characters.length - (kept - head)).join('') };
  };
  let low = 0;
  let high = characters.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    const { start, end } = cut(mid);
    if (fits(start + middleOverflowMarker + end)) low = mid;
    else high = mid - 1;
  }
  return cut(low);
}

let canvas: CanvasRenderingContext2D | null | undefined;

// The width the text takes in the element's own font, letter spacing included.
function textWidth(element: HTMLElement, text: string): number {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (canvas === null) return 0;
  const style = getComputedStyle(element);
  canvas.font = style.font;
  canvas.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
  return canvas.measureText(text).width;
}

/**
 * One line of text that, when too long, loses its middle rather than its end: whole characters of
 * its start and its end stay, with the marker between them, so no glyph is cut in half.
 */
export function MiddleTextOverflowWidget(props: { readonly text: string; readonly style?: CSSProperties }): ReactNode {
  const element = useRef<HTMLSpanElement>(null);
  const [shown, setShown] = useState<{ text: string; start: string; end: string } | undefined>(undefined);
  const { text } = props;

  useLayoutEffect(() => {
    const own = element.current;
    if (own === null || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const width = own.clientWidth;
      // Not laid out (hidden, or a document without layout): the whole text.
      if (width === 0) return setShown(undefined);
      const cut = middleCut(Array.from(text), (candidate) => textWidth(own, candidate) <= width);
      setShown(cut === undefined ? undefined : { text, ...cut });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(own);
    void document.fonts?.ready.then(measure);
    return () => observer.disconnect();
  }, [text]);

  const cut = shown?.text === text ? shown : undefined;
  return (
    <span
      ref={element}
      className="middle-text-overflow"
      data-skeleton-text=""
      title={text}
      style={{ ...props.style, display: 'block', minWidth: 0, maxWidth: '100%', overflow: 'hidden', whiteSpace: 'pre' }}
    >
      {cut === undefined ? (
        text
      ) : (
        <>
          <span className="middle-text-overflow-start">{cut.start}</span>
          <span className="middle-text-overflow-marker">{middleOverflowMarker}</span>
          <bdi className="middle-text-overflow-end">{cut.end}</bdi>
        </>
      )}
    </span>
  );
}
