import { hashAll, valueEquals, type ValueEquality } from '@brivane/platform';
import type { RouteArgs } from './route_args';

const noParams: ReadonlyMap<string, string> = new Map();

/**
 * A route object: names a page of the route tree, carries its arguments and, for a nested router,
 * the routes to open inside it. Two route objects are equal when they name the same route with
 * equal arguments and equal children.
 */
export class PageRouteInfo<A extends RouteArgs | undefined = RouteArgs | undefined> implements ValueEquality {
  readonly routeName: string;
  readonly args: A;
  /** The ordered routes to open inside a router route; absent: its default child. */
  readonly initialChildren: readonly PageRouteInfo[] | undefined;
  /** No route of the app takes its arguments from a URL. */
  readonly pathParams: ReadonlyMap<string, string> = noParams;
  readonly queryParams: ReadonlyMap<string, string> = noParams;
  readonly fragment: string = '';

  constructor(routeName: string, args: A, initialChildren?: readonly PageRouteInfo[]) {
    this.routeName = routeName;
    this.args = args;
    this.initialChildren = initialChildren;
  }

  /** A route object of `routeName` with no arguments, as the router makes for routes it opens itself. */
  static named(routeName: string, initialChildren?: readonly PageRouteInfo[]): PageRouteInfo {
    return new PageRouteInfo(routeName, undefined, initialChildren);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PageRouteInfo)) return false;
    return (
      this.routeName === other.routeName &&
      valueEquals(this.args, other.args) &&
      valueEquals(this.initialChildren ?? [], other.initialChildren ?? [])
    );
  }

  hashCode(): number {
    return hashAll([this.routeName, this.args, this.initialChildren ?? []]);
  }

  toString(): string {
    return `Route(${this.routeName}${this.args === undefined ? '' : `, ${String(this.args)}`})`;
  }
}
