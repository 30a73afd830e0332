import { BrivaneBottomNavigationBar, BrivaneBottomNavigationBarItem, BrivaneIcons } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { useRouter, useTabsRouter } from '../routing/router/router_scope';
import type { StackRouter } from '../routing/router/stack_router';
import type { TabsRouter } from '../routing/router/tabs_router';
import { hapticFeedback } from './haptic_feedback';

/**
 * What tapping item `index` does: on the active tab, its stack goes back to its first page;
 * on another, a selection click and the tab router switches.
 */
export function onNavigationItemTap(index: number, tabs: TabsRouter, stack: StackRouter): void {
  if (index === tabs.activeIndex) {
    stack.popUntilRoot();
    return;
  }
  hapticFeedback().selectionClick();
  tabs.setActiveIndex(index);
}

/** The bottom bar of the root screen's tabs: home, then store (the explore tab has no item). */
export function MainNavigationBar(): ReactNode {
  const texts = localized();
  const tabs = useTabsRouter();
  const stack = useRouter();
  const onTap = (index: number) => onNavigationItemTap(index, tabs, stack);
  const items = [new BrivaneBottomNavigationBarItem(BrivaneIcons.home, texts.home, onTap), new BrivaneBottomNavigationBarItem(BrivaneIcons.shoppingCart, texts.store, onTap)];
  return <BrivaneBottomNavigationBar selectedIndex={tabs.activeIndex} items={items} />;
}
