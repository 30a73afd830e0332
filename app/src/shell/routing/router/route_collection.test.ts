/*
 * Builds small route trees in memory and reads them back through RouteCollection, with no router
 * or screen drawn. Checking happens while the tree is constructed: each RouteConfig builds the
 * collection of its children, so a fault deep in the tree surfaces from the outermost constructor.
 * The later cases look at what a valid tree answers: joined full paths, the default route of a
 * level and the chain down to a named route.
 */
import { describe, expect, it } from 'vitest';
import { PageInfo, noArgs } from './page_info';
import { RouteCollection } from './route_collection';
import type { RouteDefinition } from './route_definition';
import { placeholderScreen } from './stand_in_screens';

const page = (name: string) => new PageInfo(name, noArgs(), placeholderScreen);
/**
 * Omit keeps `page` out of the options, so the spread cannot replace the page built from `name`.
 */
const route = (name: string, options: Omit<RouteDefinition, 'page'> = {}): RouteDefinition => ({ page: page(name), ...options });

describe('reading a route tree', () => {
  // Each message names the offending route, so a row passes only when its own check fails first;
  // given a string, toThrow accepts any error message that contains it.
  it.each<[string, RouteDefinition[], string]>([
    ['a top-level path without a leading "/"', [route('A', { path: 'a' })], 'Top-level route A has the path "a", which does not start with "/"'],
    ['a child path with a leading "/"', [route('A', { path: '/a', children: [route('B', { path: '/b' })] })], 'Child route B has the path "/b", which starts with "/"'],
    ['two routes of one name in a level', [route('A', { path: '/a' }), route('A', { path: '/b' })], 'Route name A is used twice in one level'],
    ['two initial routes in a level', [route('A', { initial: true }), route('B', { initial: true })], 'One level holds two initial routes: A and B'],
    ['a child without path that is not initial', [route('A', { path: '/a', children: [route('B')] })], 'Route B has no path and is not initial'],
  ])('fails on %s', (_case, definitions, message) => {
    expect(() => new RouteCollection(definitions)).toThrow(message);
  });

  it('allows the same name in different levels', () => {
    // Each level keeps its own name map, so the inner A never meets the outer one.
    expect(() => new RouteCollection([route('A', { path: '/a', children: [route('A', { path: '' })] })])).not.toThrow();
  });

  // A missing top-level path becomes "" for an initial route and "/" for another, and both join to
  // "/". Separators at the edges collapse: "/a/" with "b/c" gives "/a/b/c".
  it.each<[string, RouteDefinition[], string, string]>([
    ['an initial top-level route without path', [route('A', { initial: true })], 'A', '/'],
    ['a top-level route without path', [route('A')], 'A', '/'],
    ['segments with separators of their own', [route('A', { path: '/a/', children: [route('B', { path: 'b/c' })] })], 'B', '/a/b/c'],
    ['an empty child segment', [route('A', { path: '/a', children: [route('B', { path: '' })] })], 'B', '/a'],
  ])('joins the full path of %s', (_case, definitions, name, fullPath) => {
    const collection = new RouteCollection(definitions);
    const chain = collection.chainTo(name)!;
    expect(chain.at(-1)!.fullPath).toBe(fullPath);
  });

  // The empty path is looked for first; only when no child has it does the initial flag decide,
  // which is how B at "b" is chosen in the second row.
  it.each<[string, RouteDefinition[], string | undefined]>([
    ['the route at the empty path', [route('A', { path: 'a' }), route('B', { path: '' })], 'B'],
    ['the initial route the empty path redirects to', [route('A', { path: 'a' }), route('B', { path: 'b', initial: true })], 'B'],
    ['nothing for a level without either', [route('A', { path: 'a' })], undefined],
  ])('enters a level without a named child at %s', (_case, children, name) => {
    const collection = new RouteCollection([route('Top', { path: '/', children })]);
    expect(collection.get('Top')!.children!.defaultRoute?.name).toBe(name);
  });

  // X is declared twice. The search finishes everything below A before it looks at C, so the
  // deeper X at "/a/b/x" wins over the shallower "/c/x".
  it('finds a route below the level with the ancestors that declare it, depth first', () => {
    const collection = new RouteCollection([
      route('A', { path: '/a', children: [route('B', { path: 'b', children: [route('X', { path: 'x' })] })] }),
      route('C', { path: '/c', children: [route('X', { path: 'x' })] }),
    ]);
    expect(collection.chainTo('X')!.map((config) => config.fullPath)).toEqual(['/a', '/a/b', '/a/b/x']);
    expect(collection.chainTo('Y')).toBeUndefined();
  });
});
