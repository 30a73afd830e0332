/*
 * Checks the notifier by recording the edge that a listener reads during each notification, so
 * both the number of notifications and the values are covered.
 */
import { describe, expect, it } from 'vitest';
import { _ScaffoldGeometryNotifier } from './scaffold_geometry';

describe('_ScaffoldGeometryNotifier', () => {
  it('tells its listeners after every layout and keeps the last bottom-bar edge through layouts without a bar', () => {
    const notifier = new _ScaffoldGeometryNotifier();
    const seen: (number | null)[] = [];
    notifier.addListener(() => seen.push(notifier.value.bottomBarTop));
    notifier.layout(undefined);
    notifier.layout(620);
    notifier.layout(620);
    notifier.layout(undefined);
    // The repeated 620 still notifies.
    expect(seen).toEqual([null, 620, 620, 620]);
  });
});
