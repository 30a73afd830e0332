import type { ReactNode } from 'react';
import type { RouteArgs } from './route_args';
import type { RouteData } from './route_data';
import type { ScreenBuilder } from './screen_registry';

/** How a page reads its arguments from the route's data. */
export type ArgsReader<A> = (data: RouteData) => A;

/** The failure of opening a route without the arguments its page requires. */
export function missingRequiredParameter(routeName: string): Error {
  return new Error(`Missing required parameter: ${routeName} needs its ${routeName}Args`);
}

/** A route without arguments. */
export function noArgs(): ArgsReader<undefined> {
  return () => undefined;
}

/** Arguments that are all optional: the defaults when the route came without any. */
export function optionalArgs<A extends RouteArgs>(type: abstract new (...args: never[]) => A, defaults: () => A): ArgsReader<A> {
  return (data) => {
    const args = data.args;
    if (args === undefined) return defaults();
    if (args instanceof type) return args;
    throw missingRequiredParameter(data.name);
  };
}

/** Arguments the page cannot do without: opening the route without them, or with another class, is a programming error. */
export function requiredArgs<A extends RouteArgs>(type: abstract new (...args: never[]) => A): ArgsReader<A> {
  return (data) => {
    const args = data.args;
    if (args instanceof type) return args;
    throw missingRequiredParameter(data.name);
  };
}

/** What the route tree needs of a page, whatever its arguments. */
export interface RoutePage {
  readonly name: string;
  build(data: RouteData): ReactNode;
}

/** The page information of one route class: its name and how its page is built. */
export class PageInfo<A = undefined> implements RoutePage {
  constructor(
    readonly name: string,
    private readonly readArgs: ArgsReader<A>,
    /** What the page shows while no screen is registered for it. */
    private readonly standIn: ScreenBuilder<A>,
  ) {}

  /** Builds the page: reads the arguments (failing when required ones are missing), then draws the registered screen or the stand-in. */
  build(data: RouteData): ReactNode {
    const args = this.readArgs(data);
    const screen = data.router.root.screens.screenOf(this) ?? this.standIn;
    return screen(args, data);
  }

  /** The arguments the page would be built with. */
  argsOf(data: RouteData): A {
    return this.readArgs(data);
  }
}
