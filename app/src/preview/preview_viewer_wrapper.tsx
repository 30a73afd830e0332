import { useEffect, useState, type ReactNode } from 'react';
import { PreviewViewer } from './preview_viewer';
import type { ScaleStartDetails, ScaleUpdateDetails } from './viewer/gesture_details';
import type { Vector3 } from './viewer/matrix4';
import { PreviewTransformationController } from './viewer/preview_transformation_controller';

/** How far down, in logical pixels, one finger must move to close. */
export const swipeDownDistance = 25;
/** The sideways share of the downward move a swipe down may have (about 19.8° off straight down). */
export const swipeDownSlope = 0.36;

/**
 * Tells a one-finger swipe down at scale 1 from every other gesture; it fires at most once per
 * gesture.
 */
export class SwipeDownDetector {
  #start: { readonly focalPoint: Vector3; readonly pointerCount: number } | undefined;

  constructor(private readonly onSwipeDown: () => void) {}

  start(details: Pick<ScaleStartDetails, 'focalPoint' | 'pointerCount'>): void {
    this.#start = { focalPoint: details.focalPoint, pointerCount: details.pointerCount };
  }

  end(): void {
    this.#start = undefined;
  }

  update(details: Pick<ScaleUpdateDetails, 'focalPoint' | 'scale'>): void {
    const start = this.#start;
    if (start === undefined || start.pointerCount !== 1 || !PreviewViewer.scaleIsWithinTolerance(details.scale)) return;
    const dy = details.focalPoint.y - start.focalPoint.y;
    const dx = details.focalPoint.x - start.focalPoint.x;
    if (dy > swipeDownDistance && swipeDownSlope * dy > Math.abs(dx)) {
      this.#start = undefined;
      this.onSwipeDown();
    }
  }
}

export interface PreviewViewerWrapperProps {
  /** The page's picture: a decoded image or a video frame. */
  readonly child: ReactNode;
  /** Hears the viewer's scale after every change of its transformation. */
  readonly onScaleChanged: (scale: number) => void;
  /** Called with the scale when one finger swipes down; none: the gesture does nothing. */
  readonly onDismiss?: (scale: number) => void;
}

/** A page's picture in the zoomable viewer; reports the zoom to the pager and closes on a swipe down. */
export function PreviewViewerWrapper(props: PreviewViewerWrapperProps): ReactNode {
  const [controller] = useState(() => new PreviewTransformationController());
  // The latest callbacks, for listeners made once.
  const [state] = useState(() => ({ props }));
  state.props = props;
  const [detector] = useState(() => new SwipeDownDetector(() => state.props.onDismiss?.(controller.scale)));

  useEffect(() => {
    const onChange = (): void => state.props.onScaleChanged(controller.scale);
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller, state]);

  return (
    <PreviewViewer
      controller={controller}
      onInteractionStart={(details) => detector.start(details)}
      onInteractionUpdate={(details) => detector.update(details)}
      onInteractionEnd={() => detector.end()}
    >
      {props.child}
    </PreviewViewer>
  );
}
