import { valueEquals } from '@brivane/platform';
import { use, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { RouteData } from '../routing/router/route_data';
import { RouteDataContext } from '../routing/router/router_scope';

/** A view that may fly to the view of an equal tag on another page while the page comes in or goes out. */
export interface HeroEntry {
  tag: unknown;
  enabled: boolean;
  element: HTMLElement | null;
}

const heroesByPage = new Map<RouteData, Set<HeroEntry>>();

/** The element of the enabled hero tagged like `tag` on `page`, if one is drawn. */
export function findHero(page: RouteData, tag: unknown): HTMLElement | undefined {
  for (const entry of heroesByPage.get(page) ?? []) {
    if (entry.enabled && entry.element?.isConnected === true && valueEquals(entry.tag, tag)) return entry.element;
  }
  return undefined;
}

/** The tags of the enabled heroes drawn on `page`. */
export function heroTags(page: RouteData): unknown[] {
  return [...(heroesByPage.get(page) ?? [])].filter((entry) => entry.enabled && entry.element?.isConnected === true).map((entry) => entry.tag);
}

export interface HeroProps {
  readonly tag: unknown;
  /** Off: the view stays put during transitions (a page that is not current). */
  readonly enabled?: boolean;
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
}

/** Marks its content as the picture that flies between pages for `tag`; fills its box. */
export function Hero(props: HeroProps): ReactNode {
  const page = use(RouteDataContext);
  const element = useRef<HTMLDivElement>(null);
  const entry = useRef<HeroEntry>({ tag: props.tag, enabled: true, element: null });
  entry.current.tag = props.tag;
  entry.current.enabled = props.enabled ?? true;
  useLayoutEffect(() => {
    if (page === null) return;
    const held = entry.current;
    held.element = element.current;
    const heroes = heroesByPage.get(page) ?? new Set<HeroEntry>();
    heroesByPage.set(page, heroes);
    heroes.add(held);
    return () => {
      heroes.delete(held);
      if (heroes.size === 0) heroesByPage.delete(page);
    };
  }, [page]);
  return (
    <div ref={element} className="hero" data-hero-enabled={props.enabled ?? true} style={{ width: '100%', height: '100%', ...props.style }}>
      {props.children}
    </div>
  );
}
