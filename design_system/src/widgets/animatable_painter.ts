import type { ListenableResolvedStyle } from './listenable_resolved_style';

/**
 * Base of the painters that draw a control from a resolved style and repaint, without a
 * re-render, whenever one of the style's animated parts ticks.
 */
export abstract class AnimatablePainter<S extends ListenableResolvedStyle, T = HTMLElement> {
  private current: S;
  private target: T | undefined;
  private readonly repaint = () => this.paintNow();

  constructor(style: S) {
    this.current = style;
  }

  get style(): S {
    return this.current;
  }

  /** Moves the repaint listener from the old style's parts to the new style's and repaints; the same style changes nothing. */
  set style(style: S) {
    if (style === this.current) return;
    if (this.target !== undefined) {
      this.current.removeListener(this.repaint);
      style.addListener(this.repaint);
    }
    this.current = style;
    this.paintNow();
  }

  /** Starts painting onto `target`, now and on every tick. */
  attach(target: T): void {
    this.detach();
    this.target = target;
    this.current.addListener(this.repaint);
    this.paintNow();
  }

  /** Stops painting. */
  detach(): void {
    if (this.target === undefined) return;
    this.current.removeListener(this.repaint);
    this.target = undefined;
  }

  /** Draws the control with `style` onto `target`. */
  protected abstract paint(target: T, style: S): void;

  private paintNow(): void {
    if (this.target !== undefined) this.paint(this.target, this.current);
  }
}
