import type { ReactNode } from 'react';

/**
 * The layer above an image page that fades with focus mode. Its only content would be the
 * paired-video indicator, which this platform never shows, so it draws nothing and takes no touch.
 */
export function ImageOverlay(): ReactNode {
  return <div className="image-overlay" style={{ position: 'absolute', top: 0, left: 0, width: 0, height: 0, pointerEvents: 'none' }} />;
}
