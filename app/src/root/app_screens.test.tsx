/*
 * Checks that the route tree and the screen registrations agree. The tree is flattened to the
 * pages that need a screen, an empty registry is filled by registerAppScreens, and each page must
 * then either have a screen or be listed in withoutScreen. A new route with neither fails under
 * its own name.
 */
import { describe, expect, it } from 'vitest';
import { mobileRouteGuards } from '../shell/routing/mobile_route_guards';
import { mobileRouteTree } from '../shell/routing/mobile_route_tree';
import { PageInfo, type RoutePage } from '../shell/routing/router/page_info';
import type { RouteDefinition } from '../shell/routing/router/route_definition';
import { ScreenRegistry } from '../shell/routing/router/screen_registry';
import { registerAppScreens } from './app_screens';

// Pages without a page on this platform, each keeping the stand-in that names its route.
const withoutScreen: Readonly<Record<string, string>> = {
  OpenFilesAppRoute: 'would hand over to the phone\'s own files app; nothing here navigates to it',
  RecordDirectToDriveRoute: 'would record from the camera straight to a drive; nothing here navigates to it',
  MfiFormatRoute: 'would format an accessory-certified drive; nothing here navigates to it',
  FirmwareUpdateRoute: 'would update a drive\'s firmware over a native channel; nothing here navigates to it',
};

/** Every page of the tree that draws a screen of its own: a router's page draws its nested stack. */
function screenPages(definitions: readonly RouteDefinition[]): PageInfo<unknown>[] {
  // A definition with children counts only if it also has tabs; its children are walked either
  // way.
  return definitions.flatMap((definition) => [
    ...(definition.children === undefined || definition.tabs !== undefined ? [pageInfo(definition.page)] : []),
    ...screenPages(definition.children ?? []),
  ]);
}

function pageInfo(page: RoutePage): PageInfo<unknown> {
  if (!(page instanceof PageInfo)) throw new Error(`${page.name} is no route class's page`);
  return page as PageInfo<unknown>;
}

describe('the screens of the route tree', () => {
  // Built while the suite is collected, because it.each needs the list before any test runs.
  const pages = screenPages(mobileRouteTree(mobileRouteGuards()));
  const screens = registerAppScreens(new ScreenRegistry());

  it.each(pages.filter((page) => !(page.name in withoutScreen)).map((page) => [page.name, page] as const))('%s has its screen', (_, page) => {
    expect(screens.screenOf(page)).toBeDefined();
  });

  it.each(Object.entries(withoutScreen))('%s keeps its placeholder: it %s', (name) => {
    const page = pages.find((candidate) => candidate.name === name);
    expect(page, `${name} is in the route tree`).toBeDefined();
    // Fails once a listed page gains a screen, so the table can't keep outdated entries; the check
    // before it catches names that left the tree.
    expect(screens.screenOf(page!)).toBeUndefined();
  });
});
