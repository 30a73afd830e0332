/** A rectangle in the page's coordinates. */
export interface ShareRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The rectangle of nothing, at the origin. */
export const zeroShareRect: ShareRect = { left: 0, top: 0, width: 0, height: 0 };

/** The view a share starts from: a reference to its element, empty once it has gone. */
export interface ShareContext {
  readonly current: Element | null;
}

/** Whether the context's view is still on the page. */
export function isShareContextMounted(context: ShareContext): boolean {
  return context.current?.isConnected === true;
}

/** Where the context's view is on the page, or the zero rectangle when it has no element on the page. */
export function getSharePosition(context: ShareContext): ShareRect {
  const element = context.current;
  if (element === null || !element.isConnected) return zeroShareRect;
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}
