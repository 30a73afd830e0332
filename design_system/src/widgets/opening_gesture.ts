import { touchSlop } from './tap_gesture';

// A touch tap opens an overlay on pointer-up, and the browser's compatibility click for that same
// tap then lands on whatever is under the finger: the new overlay's scrim. Gestures are counted
// here so an overlay can tell the click of the gesture that opened it from a later one. A mouse's
// click goes to the element pressed, never to a scrim that came up in between.
let gesture = 0;
let clickPending = false;
let listening = false;
let downAt = { x: 0, y: 0 };

/** Starts counting gestures; an overlay host calls it when it mounts, before anything opens. */
export function watchGestures(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('pointerdown', (event) => {
    gesture++;
    clickPending = event.pointerType === 'touch' || event.pointerType === 'pen';
    downAt = { x: event.clientX, y: event.clientY };
  }, { capture: true });
  // A finger that travels is a drag or a swipe, which ends without a click.
  window.addEventListener('pointermove', (event) => {
    if (clickPending && Math.hypot(event.clientX - downAt.x, event.clientY - downAt.y) > touchSlop) clickPending = false;
  }, { capture: true, passive: true });
  // Bubbling at the window comes after every handler of the page has seen the click.
  window.addEventListener('click', () => {
    clickPending = false;
  });
  window.addEventListener('pointercancel', () => {
    clickPending = false;
  }, { capture: true });
}

/** The touch or pen gesture whose click is still to come, if any: taken when an overlay opens. */
export function gestureAwaitingClick(): number | undefined {
  watchGestures();
  return clickPending ? gesture : undefined;
}

/** Whether a click now belongs to `opening`, the gesture that was awaiting its click when an overlay opened. */
export function isClickOfGesture(opening: number | undefined): boolean {
  return opening !== undefined && opening === gesture;
}
