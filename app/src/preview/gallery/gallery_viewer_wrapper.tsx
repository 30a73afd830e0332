import { useEffect, useRef, type ReactNode } from 'react';
import { PreviewViewer, PreviewTransformationController } from '../preview_viewer';
import type { ScaleStartDetails, ScaleUpdateDetails } from '../viewer/gesture_details';

export interface GalleryViewerWrapperProps {
  readonly children?: ReactNode;
  readonly onScaleChanged: (scale: number) => void;
  readonly onDismiss?: (scale: number) => void;
}

/** A one-finger move counts as a swipe down once it has gone this far, within about 20° of straight down. */
const dismissDistance = 25;
const dismissSlope = 0.36;

/** The page's picture in the zoomable viewer: reports its zoom, and a one-finger swipe down at the picture's own size. */
export function GalleryViewerWrapper(props: GalleryViewerWrapperProps): ReactNode {
  const controller = useRef(new PreviewTransformationController()).current;
  const latest = useRef(props);
  latest.current = props;
  const start = useRef<ScaleStartDetails | undefined>(undefined);
  useEffect(() => {
    const report = () => latest.current.onScaleChanged(controller.scale);
    controller.addListener(report);
    return () => controller.removeListener(report);
  }, [controller]);
  const onUpdate = (details: ScaleUpdateDetails) => {
    const began = start.current;
    if (began === undefined || began.pointerCount !== 1 || !PreviewViewer.scaleIsWithinTolerance(details.scale)) return;
    const dy = details.focalPoint.y - began.focalPoint.y;
    const dx = details.focalPoint.x - began.focalPoint.x;
    if (dy > dismissDistance && dismissSlope * dy > Math.abs(dx)) {
      start.current = undefined;
      latest.current.onDismiss?.(controller.scale);
    }
  };
  return (
    <PreviewViewer
      controller={controller}
      onInteractionStart={(details) => (start.current = details)}
      onInteractionUpdate={onUpdate}
      onInteractionEnd={() => (start.current = undefined)}
    >
      {props.children}
    </PreviewViewer>
  );
}
