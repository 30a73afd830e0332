/*
 * Turns pointer and wheel events on one element into changes of a transformation matrix, and the
 * matrix into a CSS transform on the child. One effect builds the engine and the gesture
 * recogniser once per mount and feeds them events in viewer coordinates. A second effect listens
 * to the controller that holds the matrix and redraws on each change. The effects share the engine
 * through a ref and must keep their order, as the second hands its controller to the engine the
 * first has made.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { InteractionCallbacks, ScaleEndDetails, ScaleStartDetails, ScaleUpdateDetails } from './viewer/gesture_details';
import { vec } from './viewer/matrix4';
import { PointerGestureRecognizer, type PointerSample } from './viewer/pointer_gesture_recognizer';
import { PreviewTransformationController } from './viewer/preview_transformation_controller';
import { PreviewViewerEngine, scaleIsWithinTolerance } from './viewer/preview_viewer_engine';
import { getAxisAlignedBoundingBox, getNearestPointInside, getNearestPointOnLine, pointIsInside } from './viewer/viewer_geometry';
import { classifyWheel } from './viewer/wheel_signal';

export { PreviewTransformationController };

/**
 * The controller and the callbacks may be replaced on any render without the engine being rebuilt.
 */
export interface PreviewViewerProps {
  readonly children?: ReactNode;
  readonly controller: PreviewTransformationController;
  readonly onInteractionStart?: (details: ScaleStartDetails) => void;
  readonly onInteractionUpdate?: (details: ScaleUpdateDetails) => void;
  readonly onInteractionEnd?: (details: ScaleEndDetails) => void;
}

/**
 * Pan, pinch, fling, double-tap and wheel zoom over one child laid out at the viewer's size. The
 * matrix is written straight to the child's style, so no React render runs per pointer move.
 */
function PreviewViewerView(props: PreviewViewerProps): ReactNode {
  const viewerRef = useRef<HTMLDivElement>(null);
  const childRef = useRef<HTMLDivElement>(null);
  // The mount effect runs once and would otherwise keep the first render's callbacks; through this
  // ref it finds those of the last render.
  const latest = useRef(props);
  latest.current = props;
  const engineRef = useRef<PreviewViewerEngine | null>(null);

  useEffect(() => {
    const viewer = viewerRef.current;
    const child = childRef.current;
    if (viewer === null || child === null) return;
    const callbacks: InteractionCallbacks = {
      onInteractionStart: (d) => latest.current.onInteractionStart?.(d),
      onInteractionUpdate: (d) => latest.current.onInteractionUpdate?.(d),
      onInteractionEnd: (d) => latest.current.onInteractionEnd?.(d),
    };
    const engine = new PreviewViewerEngine(latest.current.controller, callbacks);
    engineRef.current = engine;
    const recognizer = new PointerGestureRecognizer(engine);
    // The viewer's place in the window, kept so that a pointer move needs no layout read.
    let origin = viewer.getBoundingClientRect();
    const measure = () => {
      origin = viewer.getBoundingClientRect();
      engine.layout({ width: viewer.clientWidth, height: viewer.clientHeight });
    };
    // Gives the engine its size before any event, as the observer first reports only later.
    measure();
    const resize = new ResizeObserver(measure);
    resize.observe(viewer);

    // With the viewer's left edge at 30, a clientX of 150 becomes a local x of 120.
    const sample = (event: PointerEvent): PointerSample => ({
      id: event.pointerId,
      local: vec(event.clientX - origin.left, event.clientY - origin.top),
      global: vec(event.clientX, event.clientY),
      time: event.timeStamp,
      precise: event.pointerType === 'mouse',
    });
    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      // The observer reports changes of size, not of position, so a viewer that has moved is
      // measured anew. A second finger skips this and shares the first one's origin.
      if (recognizer.pointerCount === 0) origin = viewer.getBoundingClientRect();
      // Captured, the pointer keeps sending its moves and its end here even when it leaves the
      // viewer.
      viewer.setPointerCapture?.(event.pointerId);
      recognizer.pointerDown(sample(event));
    };
    // Not filtered: a mouse hovering with no button down sends moves here too.
    const onMove = (event: PointerEvent) => recognizer.pointerMove(sample(event));
    const onUp = (event: PointerEvent) => recognizer.pointerUp(event.pointerId, event.timeStamp);
    const onCancel = (event: PointerEvent) => recognizer.pointerUp(event.pointerId, event.timeStamp, true);
    const onWheel = (event: WheelEvent) => {
      // Stops the browser from scrolling the page or, with ctrl held, zooming it.
      event.preventDefault();
      origin = viewer.getBoundingClientRect();
      const local = vec(event.clientX - origin.left, event.clientY - origin.top);
      engine.receivedPointerSignal(classifyWheel(event, vec(event.clientX, event.clientY), local, viewer.clientHeight));
    };
    viewer.addEventListener('pointerdown', onDown);
    viewer.addEventListener('pointermove', onMove);
    viewer.addEventListener('pointerup', onUp);
    viewer.addEventListener('pointercancel', onCancel);
    // In a passive listener `preventDefault` would have no effect.
    viewer.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      resize.disconnect();
      viewer.removeEventListener('pointerdown', onDown);
      viewer.removeEventListener('pointermove', onMove);
      viewer.removeEventListener('pointerup', onUp);
      viewer.removeEventListener('pointercancel', onCancel);
      viewer.removeEventListener('wheel', onWheel);
      // Disposed only after the observer and the listeners are gone, so none of them can reach a
      // disposed engine.
      engine.dispose();
      engineRef.current = null;
    };
  }, []);

  // Redraws after every change of the matrix; follows a new controller.
  const { controller } = props;
  // On mount this runs after the effect above, so the engine already exists; on a later change of
  // controller the same engine carries on with the new one.
  useEffect(() => {
    const child = childRef.current;
    if (engineRef.current !== null) engineRef.current.transformer = controller;
    const redraw = () => {
      if (child !== null) child.style.transform = controller.value.toCss();
    };
    // A new controller may already hold a matrix and would not announce it, so it is drawn at
    // once.
    redraw();
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);

  // `touchAction: 'none'` keeps the browser from taking a touch for scrolling, which would cancel
  // the pointer. The child's origin at its top left corner lets the matrix work in the same
  // coordinates as the local points.
  return (
    <div
      ref={viewerRef}
      className="preview-viewer"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      <div ref={childRef} className="preview-viewer-child" style={{ position: 'absolute', inset: 0, transformOrigin: '0 0', willChange: 'transform' }}>
        {props.children}
      </div>
    </div>
  );
}

/** The pan-and-zoom viewer with its static tests and geometry. */
export const PreviewViewer = Object.assign(PreviewViewerView, {
  scaleIsWithinTolerance,
  pointIsInside,
  getNearestPointOnLine,
  getNearestPointInside,
  getAxisAlignedBoundingBox,
});
