import type { CSSProperties } from 'react';
import type { BrivaneBoxDecoration } from './brivane_box_decoration';

/** Paints one decoration onto an element; its CSS is worked out once. */
export class BoxPainter {
  readonly css: CSSProperties;

  constructor(readonly decoration: BrivaneBoxDecoration) {
    this.css = decoration.toCss();
  }

  /** Writes this painter's CSS, clearing what `previous` set and this one does not. */
  paint(element: HTMLElement, previous?: BoxPainter): void {
    const style = element.style as unknown as Record<string, string>;
    if (previous !== undefined) for (const key of Object.keys(previous.css)) if (!(key in this.css)) style[key] = '';
    Object.assign(element.style, this.css);
  }
}

/** Keeps the painter of the last decoration and makes a new one only for a decoration that is not equal to it. */
export class CachedBoxPainter {
  private last: BoxPainter | undefined;

  getPainter(decoration: BrivaneBoxDecoration): BoxPainter {
    if (this.last === undefined || !this.last.decoration.equals(decoration)) this.last = new BoxPainter(decoration);
    return this.last;
  }
}
