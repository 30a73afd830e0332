import { AnimationController, AnimationStatus, TickerOwner, useOwned, type Animation } from '@brivane/design_system';
import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { useImmersiveSystemUI } from '../shell/system_ui/use_immersive_system_ui';
import { easeInOutCurve } from '../shell/views/page_view';

/** How long the chrome takes to fade out or back in. */
export const focusModeDurationMs = 150;

/** The custom property that carries the chrome's focus-mode opacity to its style. */
export const focusOpacityProperty = '--focus-opacity';

/**
 * The chrome's opacity in focus mode: the focus controller through an ease-in-out curve, then
 * from 1 down to 0, so 1 with focus mode off and 0 with it fully on.
 */
export class FocusOpacityAnimation implements Animation<number> {
  constructor(readonly focusController: AnimationController) {}

  get value(): number {
    return 1 - easeInOutCurve(this.focusController.value);
  }

  get status(): AnimationStatus {
    return this.focusController.status;
  }

  /** Focus mode is fully on: the chrome is gone and takes no touch. */
  get isInFocusMode(): boolean {
    return this.focusController.status === AnimationStatus.completed;
  }

  addListener(listener: () => void): void {
    this.focusController.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.focusController.removeListener(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.focusController.addStatusListener(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.focusController.removeStatusListener(listener);
  }
}

/** A tap's answer: back out while focus mode comes or stands, else into it. */
export function toggleFocusMode(focusController: AnimationController): void {
  const status = focusController.status;
  if (status === AnimationStatus.forward || status === AnimationStatus.completed) void focusController.reverse();
  else void focusController.forward();
}

/**
 * The preview's focus-mode controller, on the frame scheduler, owned by the calling view. The system
 * bars hide as soon as it leaves its start and come back once it rests there again, and also when the
 * view goes while focus mode is on, so full screen never outlives the preview.
 */
export function useFocusController(): AnimationController {
  const systemUi = useImmersiveSystemUI();
  const vsync = useOwned(() => new TickerOwner(), (owner) => owner.dispose());
  const controller = useOwned(
    () => new AnimationController({ durationMs: focusModeDurationMs, vsync }),
    (c) => c.dispose(),
  );
  useEffect(() => {
    const onStatus = (status: AnimationStatus): void => {
      if (status === AnimationStatus.dismissed) void systemUi.setDefaultSystemUi();
      else void systemUi.setImmersiveSystemUi();
    };
    controller.addStatusListener(onStatus);
    return () => {
      controller.removeStatusListener(onStatus);
      if (controller.status !== AnimationStatus.dismissed) void systemUi.setDefaultSystemUi();
    };
  }, [controller, systemUi]);
  return controller;
}

/**
 * Makes `element` follow the focus-mode opacity on every tick without a render: the value goes to
 * {@link focusOpacityProperty} and its opacity, and the element takes no pointer and no focus while
 * focus mode is fully on.
 */
export function useFocusFade(element: RefObject<HTMLElement | null>, animation: FocusOpacityAnimation | undefined): void {
  useLayoutEffect(() => {
    if (animation === undefined) return;
    // What the element takes outside focus mode: its own setting.
    const base = element.current?.style.pointerEvents ?? '';
    const paint = (): void => {
      const target = element.current;
      if (target === null) return;
      target.style.setProperty(focusOpacityProperty, String(animation.value));
      target.style.opacity = `var(${focusOpacityProperty})`;
      target.style.pointerEvents = animation.isInFocusMode ? 'none' : base;
      // Gone from sight, gone from the tab order too.
      target.inert = animation.isInFocusMode;
    };
    paint();
    animation.addListener(paint);
    animation.addStatusListener(paint);
    return () => {
      animation.removeListener(paint);
      animation.removeStatusListener(paint);
    };
  }, [element, animation]);
}
