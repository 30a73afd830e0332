/** The short physical feedback of the phone; the browser stands in with its vibration call where it has one. */
export interface HapticFeedback {
  /** The light tick of a selection changing. */
  selectionClick(): void;
}

/** Vibrates briefly where the browser can; elsewhere does nothing. */
export class BrowserHapticFeedback implements HapticFeedback {
  selectionClick(): void {
    const navigatorWithVibrate = globalThis.navigator as (Navigator & { vibrate?: (pattern: number) => boolean }) | undefined;
    navigatorWithVibrate?.vibrate?.(10);
  }
}

let installed: HapticFeedback = new BrowserHapticFeedback();

/** The haptic feedback the app's views use. */
export function hapticFeedback(): HapticFeedback {
  return installed;
}

/** Replaces the haptic feedback (tests install a recording one); without an argument puts the browser's back. */
export function installHapticFeedback(feedback: HapticFeedback = new BrowserHapticFeedback()): void {
  installed = feedback;
}
