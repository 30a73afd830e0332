import type { ReactNode } from 'react';

/** One page of a browse stack's nested navigator. */
export interface SimpleRouterPage {
  readonly key?: string;
  readonly name?: string;
  readonly arguments?: unknown;
  readonly restorationId?: string;
  readonly content: ReactNode;
  /** A standard platform page; other pages are used as they are. */
  readonly standard: boolean;
  /** False: the nested navigator's own back gesture does not remove it. */
  readonly canPop: boolean;
}

/** A standard page of a browse entry, with the platform's transition and back handling. */
export function simpleRouterPage(content: ReactNode, options: Partial<Omit<SimpleRouterPage, 'content' | 'standard' | 'canPop'>> = {}): SimpleRouterPage {
  return { ...options, content, standard: true, canPop: true };
}

/**
 * The host gate: while the page hosting the browse stack is not the current route, each standard
 * page becomes a copy that cannot be popped, so a back gesture meant for the route covering the
 * host does not take entries off the covered stack.
 */
export function applyHostGate(page: SimpleRouterPage, hostActive: boolean): SimpleRouterPage {
  if (hostActive || !page.standard) return page;
  return { ...page, canPop: false };
}
