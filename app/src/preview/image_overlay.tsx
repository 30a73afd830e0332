import type { FileEntity } from '@brivane/platform';
import { useRef, type ReactNode } from 'react';
import { useFocusFade, type FocusOpacityAnimation } from './focus_mode';

export interface ImageOverlayProps {
  readonly entity: FileEntity;
  readonly focusOpacityAnimation?: FocusOpacityAnimation;
}

/**
 * The layer above an image page that fades with focus mode. Its only content would be the
 * paired-video indicator, which this platform never shows, so it draws nothing and takes no touch.
 */
export function ImageOverlay(props: ImageOverlayProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useFocusFade(box, props.focusOpacityAnimation);
  return <div ref={box} className="image-overlay" style={{ position: 'absolute', top: 0, left: 0, width: 0, height: 0, pointerEvents: 'none' }} />;
}
