import { platformClock, type Timer } from '@brivane/platform';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useCleanupRef } from '../shell/hooks/use_cleanup_ref';
import { useMounted } from '../shell/hooks/use_mounted';
import { useShakeDetector } from '../shell/hooks/use_shake_detector';
import type { ShakeDetectorOptions } from '../shell/hooks/shake_detector';
import { useRouter } from '../shell/routing/router/router_scope';
import { DeveloperMenuRoute } from '../shell/routing/routes/settings_routes';
import { AppFlavor, getAppFlavor } from '../shell/startup/app_flavor';
import { DoubleTapDetector } from './double_tap_detector';

/** How long a double tap in the production flavour waits for the shake. */
const armedMs = 3_000;

export interface DeveloperMenuTriggerProps {
  readonly children: ReactNode;
  /** The build's flavour unless given. */
  readonly flavor?: AppFlavor;
  /** The browser's motion events and the platform clock unless given. */
  readonly shakeDetectorOptions?: ShakeDetectorOptions;
}

/**
 * Shows its child and opens the developer menu on a double tap on it: at once in test builds,
 * and in the production flavour only when the phone is shaken within 3 seconds after.
 */
export function DeveloperMenuTrigger(props: DeveloperMenuTriggerProps): ReactNode {
  const router = useRouter();
  const shown = useMounted();
  const opened = useRef(false);
  const [taps] = useState(() => new DoubleTapDetector());
  const goToDeveloperMenu = (): void => {
    if (shown.current) void router.push(new DeveloperMenuRoute());
  };
  const detector = useShakeDetector(() => {
    if (opened.current) return;
    opened.current = true;
    goToDeveloperMenu();
  }, props.shakeDetectorOptions);
  const timer = useCleanupRef<Timer>((old) => old?.cancel());

  const onDoubleTap = (): void => {
    const flavor = props.flavor ?? getAppFlavor();
    if (flavor !== AppFlavor.production) {
      goToDeveloperMenu();
      return;
    }
    opened.current = false;
    detector.start();
    timer.value = platformClock().startTimer(armedMs, () => detector.stop());
  };

  const at = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY, time: platformClock().monotonicMs() });
  return (
    <div
      className="developer-menu-trigger"
      onPointerDown={(event) => taps.down(at(event))}
      onPointerCancel={() => taps.cancel()}
      onPointerUp={(event) => {
        if (taps.up(at(event))) onDoubleTap();
      }}
    >
      {props.children}
    </div>
  );
}
