import type { ReactNode } from 'react';

/** Stands for a screen that is not built yet: it names its route. */
export function RoutePlaceholder(props: { readonly name: string; readonly args?: unknown }): ReactNode {
  // What it was opened with, so a test can tell which entity a tap opened.
  const args = props.args === undefined ? undefined : String(props.args);
  return (
    <div className="route-placeholder" data-route-placeholder={props.name} data-route-args={args}>
      {props.name}
    </div>
  );
}
