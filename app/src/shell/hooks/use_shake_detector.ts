import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ShakeDetector, type ShakeDetectorOptions } from './shake_detector';

/**
 * A shake detector made once and waiting for the caller to start it; it calls the latest
 * `onShake`, and stops listening and forgets its readings when the view goes.
 */
export function useShakeDetector(onShake: () => void, options?: ShakeDetectorOptions): ShakeDetector {
  const latest = useRef(onShake);
  useLayoutEffect(() => {
    latest.current = onShake;
  });
  const [detector] = useState(() => new ShakeDetector(() => latest.current(), options));
  useEffect(() => () => detector.stop(), [detector]);
  return detector;
}
