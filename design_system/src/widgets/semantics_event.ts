/** The DOM event through which controls tell assistive technology what just happened to them. */
export const semanticsEventType = 'brivane-semantics';

/** What a semantics event reports. */
export type SemanticsEventKind = 'tap' | 'longPress';

/** Sends a semantics event from `element`; it bubbles, so a screen may listen once for its controls. */
export function sendSemanticsEvent(element: Element | null, kind: SemanticsEventKind): void {
  element?.dispatchEvent(new CustomEvent<{ kind: SemanticsEventKind }>(semanticsEventType, { bubbles: true, detail: { kind } }));
}
