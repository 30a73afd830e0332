/*
 * Checks that the gate changes only `canPop`, only on standard pages and only while the host is
 * not active.
 */
import { describe, expect, it } from 'vitest';
import { applyHostGate, simpleRouterPage, type SimpleRouterPage } from './simple_router_page';

describe('the host gate', () => {
  const standard = simpleRouterPage('folder', { key: 'k', name: 'Music', arguments: 3, restorationId: 'r' });
  // Differs from the standard page in this one flag, so the last case can only pass through the
  // `standard` check.
  const custom: SimpleRouterPage = { ...standard, standard: false };

  it.each<[string, SimpleRouterPage, boolean, SimpleRouterPage]>([
    ['keeps a standard page while the host is active', standard, true, standard],
    ['makes a standard page unpoppable, all else kept, while the host is covered', standard, false, { ...standard, canPop: false }],
    ['leaves a page that is no standard page as it is', custom, false, custom],
  ])('%s', (_case, page, hostActive, gated) => {
    expect(applyHostGate(page, hostActive)).toEqual(gated);
  });
});
