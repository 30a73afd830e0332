import type { ReactNode } from 'react';

/** Its child, dimmed to 50 % and out of reach of pointers and keys while `disabled`. */
export function DisableContainer(props: { readonly disabled: boolean; readonly children: ReactNode }): ReactNode {
  const { disabled } = props;
  return (
    <div
      className="desktop-disable-container"
      inert={disabled}
      aria-disabled={disabled || undefined}
      onClickCapture={(event) => {
        if (!disabled) return;
        event.preventDefault();
        event.stopPropagation();
      }}
      style={{ opacity: disabled ? 0.5 : 1, pointerEvents: disabled ? 'none' : undefined }}
    >
      {props.children}
    </div>
  );
}
