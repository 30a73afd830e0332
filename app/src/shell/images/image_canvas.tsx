import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { DecodedImage } from './decoded_image';

/** A decoded frame drawn to cover its box, or fitted inside it whole. */
export function ImageCanvas(props: { readonly image: DecodedImage; readonly fit?: 'cover' | 'contain' }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Drawn before the frame is painted, so a picture never shows as an empty box first.
  useLayoutEffect(() => {
    const element = canvas.current;
    const source = props.image.source;
    if (element === null || source === undefined) return;
    element.getContext('2d')?.drawImage(source, 0, 0, props.image.width, props.image.height);
  }, [props.image]);
  return (
    <canvas
      ref={canvas}
      width={props.image.width}
      height={props.image.height}
      style={{ width: '100%', height: '100%', objectFit: props.fit ?? 'cover', display: 'block' }}
    />
  );
}
