import { AnimationStatus } from '../animation/animation';
import { AnimationController } from '../animation/animation_controller';
import { frameScheduler } from '../animation/frame_scheduler';
import { TickerOwner } from '../animation/ticker';
import { prefersReducedMotion } from './brivane_scaffold_messenger';

/** When the tooltip shows and hides, in milliseconds; a mouse entering the target shows it at once. */
export const tooltipTiming = {
  /** The card stays this long after the mouse has left the target. */
  hoverExitMs: 100,
  /** A touch held this long on the target, without moving, shows the card. */
  longPressMs: 500,
  /** The card stays this long after a long press has ended. */
  longPressShowMs: 1500,
  fadeInMs: 150,
  fadeOutMs: 75,
} as const;

/**
 * Whether a tooltip's card is wanted, and its fade. Hover, long press and explicit requests turn it
 * on; leaving, the end of a long press and dismissals turn it off after their delays. The card stays
 * on screen until it has faded out, or goes at once when the user prefers reduced motion.
 */
export class TooltipVisibility {
  readonly fade: AnimationController;
  private readonly tickers = new TickerOwner();
  private wanted = false;
  private cancelHide: (() => void) | undefined;
  private cancelPress: (() => void) | undefined;
  private longPressed = false;

  constructor(private readonly onChange: () => void) {
    this.fade = new AnimationController({ durationMs: tooltipTiming.fadeInMs, reverseDurationMs: tooltipTiming.fadeOutMs, vsync: this.tickers });
    this.fade.addStatusListener(() => this.onChange());
  }

  /** Whether the card is wanted on screen. */
  get visible(): boolean {
    return this.wanted;
  }

  /** Whether the card is on screen: wanted, or still fading out. */
  get mounted(): boolean {
    return this.wanted || this.fade.status !== AnimationStatus.dismissed;
  }

  /** Shows the card now and keeps it until something hides it. */
  show(): void {
    this.clearHide();
    if (this.wanted) return;
    this.wanted = true;
    if (prefersReducedMotion()) this.fade.value = 1;
    else void this.fade.forward();
    this.onChange();
  }

  /** Hides the card now. */
  hide(): void {
    this.clearHide();
    this.clearPress();
    if (!this.wanted) return;
    this.wanted = false;
    if (prefersReducedMotion()) this.fade.value = 0;
    else void this.fade.reverse();
    this.onChange();
  }

  hoverEnter(): void {
    this.show();
  }

  hoverExit(): void {
    this.hideAfter(tooltipTiming.hoverExitMs);
  }

  pressStart(): void {
    this.clearPress();
    this.longPressed = false;
    this.cancelPress = frameScheduler().setTimer(tooltipTiming.longPressMs, () => {
      this.cancelPress = undefined;
      this.longPressed = true;
      this.show();
    });
  }

  /** The press moved too far to be a long press, or was taken over. */
  pressCancel(): void {
    this.clearPress();
  }

  /** Ends a press; returns whether it was a long press that showed the card. */
  pressEnd(): boolean {
    this.clearPress();
    const was = this.longPressed;
    this.longPressed = false;
    if (was) this.hideAfter(tooltipTiming.longPressShowMs);
    return was;
  }

  dispose(): void {
    this.clearHide();
    this.clearPress();
    this.fade.dispose();
    this.tickers.dispose();
  }

  private hideAfter(ms: number): void {
    this.clearHide();
    this.cancelHide = frameScheduler().setTimer(ms, () => {
      this.cancelHide = undefined;
      this.hide();
    });
  }

  private clearHide(): void {
    this.cancelHide?.();
    this.cancelHide = undefined;
  }

  private clearPress(): void {
    this.cancelPress?.();
    this.cancelPress = undefined;
  }
}
