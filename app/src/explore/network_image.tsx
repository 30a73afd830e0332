import { useState, type CSSProperties, type ReactNode } from 'react';

/** A picture from the content server; a plain box where it does not load. */
export function NetworkImage(props: { readonly src: string; readonly alt?: string; readonly style: CSSProperties; readonly fallbackColor: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed || props.src === '') return <div className="network-image-fallback" style={{ ...props.style, background: props.fallbackColor }} />;
  return <img src={props.src} alt={props.alt ?? ''} loading="lazy" referrerPolicy="no-referrer" style={{ ...props.style, objectFit: 'cover' }} onError={() => setFailed(true)} />;
}
