import type { ReactNode } from 'react';

/** Stands for a screen that is not built yet: it names its route. */
export function RoutePlaceholder(props: { readonly name: string }): ReactNode {
  return (
    <div className="route-placeholder" data-route-placeholder={props.name}>
      {props.name}
    </div>
  );
}
