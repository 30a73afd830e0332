import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { RuntimeViewProps } from './vector_animation_runtime';

/** Where a view draws: duck-typed so that this file need not import the runtime that uses it. */
interface MountableController {
  mount(root: ShadowRoot): () => void;
}

function isMountable(controller: object): controller is MountableController {
  return typeof (controller as Partial<MountableController>).mount === 'function';
}

/**
 * The SVG runtime's view: a box whose shadow root holds the controller's scene, so the file's
 * CSS, keyframes and ids stay inside it.
 */
export function SvgAnimationView(props: RuntimeViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const { controller } = props;
  useLayoutEffect(() => {
    const element = host.current;
    if (element === null) return;
    if (!isMountable(controller)) throw new Error('This view draws only controllers of the SVG animation runtime');
    return controller.mount(element.shadowRoot ?? element.attachShadow({ mode: 'open' }));
  }, [controller]);
  return <div ref={host} className="brivane-animation-view" data-fit={props.fit.name} />;
}
