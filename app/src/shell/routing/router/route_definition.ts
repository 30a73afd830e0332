import type { CSSProperties } from 'react';
import type { RoutePage } from './page_info';
import type { PageRouteInfo } from './page_route_info';
import type { RouteGuard } from './route_guard';

/** A page's own way in and out: its style along the route's animation (0 out, 1 in). */
export interface CustomRouteTransition {
  readonly style: (animation: number) => CSSProperties;
  /** 300 ms when not given. */
  readonly durationMs?: number;
  /** 300 ms when not given. */
  readonly reverseDurationMs?: number;
  /** False keeps the page below painted while the route is shown. */
  readonly opaque?: boolean;
}

/** One node of the route tree. */
export interface RouteDefinition {
  readonly page: RoutePage;
  /** Segment relative to the parent; a top-level one starts with "/". */
  readonly path?: string;
  /** Opened when the level is entered with no child given. */
  readonly initial?: boolean;
  /** Present: a nested router whose page hosts its own stack. */
  readonly children?: readonly RouteDefinition[];
  /** Present: the nested router is a tab router over these routes, in tab order. */
  readonly tabs?: () => readonly PageRouteInfo[];
  /** Run in order before the route is entered. */
  readonly guards?: readonly RouteGuard[];
  /** False: the page does not stay alive while covered, and is built afresh when uncovered. */
  readonly maintainState?: boolean;
  readonly fullscreenDialog?: boolean;
  /** False: the route leaves its stack as soon as another route is added to that stack. */
  readonly keepHistory?: boolean;
  /** Read by navigator observers. */
  readonly meta?: Readonly<Record<string, boolean>>;
  /** Absent: the standard page transition. */
  readonly transition?: CustomRouteTransition;
}
