import type { ReactNode } from 'react';

/** The desktop folder picture in a square of `size`; decoration, hidden from assistive technology. */
export function Folder(props: { readonly size: number }): ReactNode {
  return (
    <svg className="desktop-folder" aria-hidden="true" width={props.size} height={props.size} viewBox="0 0 24 24" style={{ flexShrink: 0, display: 'block' }}>
      <path d="M2 6.5A2.5 2.5 0 0 1 4.5 4h4.6a2 2 0 0 1 1.5.7L12 6.2h7.5A2.5 2.5 0 0 1 22 8.7V17.5a2.5 2.5 0 0 1-2.5 2.5h-15A2.5 2.5 0 0 1 2 17.5z" fill="#3A48E0" />
      <path d="M2 9.5A1.5 1.5 0 0 1 3.5 8h17A1.5 1.5 0 0 1 22 9.5v8a2.5 2.5 0 0 1-2.5 2.5h-15A2.5 2.5 0 0 1 2 17.5z" fill="#616DE6" />
    </svg>
  );
}
