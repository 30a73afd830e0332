import { useEffect, useLayoutEffect, useRef, type HTMLAttributes, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { intentsOfKey, type ActionMap } from './action_intent';
import { focusHighlight, FocusHighlightMode } from './focus_highlight';

/** The inputs of an action detector; other element attributes go to its element. */
export interface BrivaneActionDetectorProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onFocus' | 'onBlur' | 'onKeyDown' | 'onPointerEnter' | 'onPointerLeave'> {
  /** A disabled detector takes no focus, shows no highlight and runs no action. */
  readonly enabled: boolean;
  readonly autofocus?: boolean;
  /** Actions run by keys while focused (Enter, Space). */
  readonly actions?: ActionMap;
  /** Told when the focus highlight (keyboard focus) shows or hides. */
  readonly onShowFocusHighlight?: (value: boolean) => void;
  /** Told when the mouse hover highlight shows or hides; touch and pen never hover. */
  readonly onShowHoverHighlight?: (value: boolean) => void;
  /** The CSS cursor over the detector. */
  readonly mouseCursor?: string;
  readonly elementRef?: Ref<HTMLDivElement>;
  readonly children?: ReactNode;
}

interface Flags {
  hovering: boolean;
  focused: boolean;
  canShowHighlight: boolean;
}

function isEditable(target: EventTarget): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || target.matches('input, textarea, select'));
}

/**
 * The focus, hover and keyboard part of a control: a focusable element that reports when its
 * focus highlight (focused by keyboard) and hover highlight (under the mouse) change, and runs
 * its actions for Enter and Space.
 */
export function BrivaneActionDetector(props: BrivaneActionDetectorProps): ReactNode {
  const {
    enabled,
    autofocus,
    actions,
    onShowFocusHighlight,
    onShowHoverHighlight,
    mouseCursor,
    elementRef,
    children,
    style,
    ...rest
  } = props;
  const flags = useRef<Flags>({ hovering: false, focused: false, canShowHighlight: focusHighlight().current() === FocusHighlightMode.traditional });
  const latest = useRef(props);
  latest.current = props;
  const shown = useRef({ focus: false, hover: false });

  // Each callback hears only a change of its own value.
  const report = () => {
    const { enabled: on, onShowFocusHighlight: onFocus, onShowHoverHighlight: onHover } = latest.current;
    const f = flags.current;
    const focus = on && f.focused && f.canShowHighlight;
    const hover = on && f.hovering;
    const before = shown.current;
    shown.current = { focus, hover };
    if (before.focus !== focus) onFocus?.(focus);
    if (before.hover !== hover) onHover?.(hover);
  };
  const change = (update: Partial<Flags>) => {
    Object.assign(flags.current, update);
    report();
  };

  useEffect(() => {
    const highlight = focusHighlight();
    const follow = () => change({ canShowHighlight: highlight.current() === FocusHighlightMode.traditional });
    follow();
    return highlight.subscribe(follow);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- subscribed once: `change` only writes to refs, so its first form serves
  }, []);
  useLayoutEffect(report, [enabled]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled || actions === undefined || isEditable(event.target)) return;
    for (const intent of intentsOfKey(event)) {
      const action = actions.get(intent);
      if (action === undefined) continue;
      event.preventDefault();
      event.stopPropagation();
      action();
      return;
    }
  };

  return (
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions -- the action surface of every control: its role comes with the props the control passes
    <div
      {...rest}
      ref={elementRef}
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- as above, the control's role makes it interactive
      tabIndex={enabled ? 0 : undefined}
      // eslint-disable-next-line jsx-a11y/no-autofocus -- the control's own option
      autoFocus={enabled && autofocus}
      style={mouseCursor === undefined ? style : { ...style, cursor: mouseCursor }}
      onFocus={(event) => event.target === event.currentTarget && change({ focused: true })}
      onBlur={(event) => event.target === event.currentTarget && change({ focused: false })}
      onPointerEnter={(event) => event.pointerType === 'mouse' && change({ hovering: true })}
      onPointerLeave={(event) => event.pointerType === 'mouse' && change({ hovering: false })}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
