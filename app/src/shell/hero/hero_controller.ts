import { frameScheduler, type Animation } from '@brivane/design_system';
import { heroCoverContainScale } from './hero_cover_contain_transition';
import type { NavigatorObserver, RouteTransition } from '../routing/router/navigator_observer';
import type { RouteData } from '../routing/router/route_data';
import { easeInOutCurve } from '../views/page_view';
import { findHero, heroTags } from './hero';

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function boxOf(element: HTMLElement): Box {
  const rect = element.getBoundingClientRect();
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

/** The largest picture drawn inside either end, as the one to fly. */
function pictureOf(...ends: HTMLElement[]): HTMLCanvasElement | undefined {
  const canvases = ends.flatMap((end) => [...end.querySelectorAll('canvas')]).filter((canvas) => canvas.width > 0 && canvas.height > 0);
  return canvases.sort((a, b) => b.width * b.height - a.width * a.height)[0];
}

/**
 * One picture flying between the hero on the page below and the hero on the page that comes in or
 * goes out: a fixed copy above everything, its box moving from one rectangle to the other and the
 * picture inside going from the tile's crop to the whole picture, while both ends are hidden.
 */
class HeroFlight {
  #overlay: HTMLDivElement | undefined;
  #copy: HTMLCanvasElement | undefined;
  #hidden: HTMLElement[] = [];
  #ended = false;
  // Found on the first frame the coming or going page draws a hero that the page below has too.
  #tag: { readonly value: unknown } | undefined;
  readonly #cancelTimer: () => void;
  readonly #onTick = () => this.#tick();

  constructor(
    private readonly transition: RouteTransition,
    private readonly below: RouteData,
    durationMs: number,
    private readonly onEnd: (flight: HeroFlight) => void,
  ) {
    transition.animation.addListener(this.#onTick);
    // Ends for sure, also when the page's animation is dropped before it reaches its end.
    this.#cancelTimer = frameScheduler().setTimer(durationMs + 500, () => this.end());
    this.#tick();
    // Once the render the push started has finished too: the coming page draws its hero in it.
    queueMicrotask(() => this.#tick());
  }

  get route(): RouteData {
    return this.transition.route;
  }

  end(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#cancelTimer();
    this.transition.animation.removeListener(this.#onTick);
    this.#overlay?.remove();
    for (const element of this.#hidden) element.style.visibility = '';
    this.#hidden = [];
    this.onEnd(this);
  }

  #tick(): void {
    if (this.#ended) return;
    const animation: Animation<number> = this.transition.animation;
    const arrived = this.transition.direction === 'push' ? animation.value >= 1 : animation.value <= 0;
    if (arrived) {
      this.end();
      return;
    }
    // Looked up on every frame: the page below may still scroll its tile into view.
    this.#tag ??= this.#pairedTag();
    if (this.#tag === undefined) return;
    const top = findHero(this.transition.route, this.#tag.value);
    const bottom = findHero(this.below, this.#tag.value);
    if (top === undefined || bottom === undefined) return;
    const overlay = this.#overlay ?? this.#launch(top, bottom);
    if (overlay === undefined) return;
    for (const element of [top, bottom]) {
      if (this.#hidden.includes(element)) continue;
      element.style.visibility = 'hidden';
      this.#hidden.push(element);
    }
    const t = easeInOutCurve(Math.min(1, Math.max(0, animation.value)));
    const from = boxOf(bottom);
    const to = boxOf(top);
    overlay.style.left = `${lerp(from.left, to.left, t)}px`;
    overlay.style.top = `${lerp(from.top, to.top, t)}px`;
    overlay.style.width = `${lerp(from.width, to.width, t)}px`;
    overlay.style.height = `${lerp(from.height, to.height, t)}px`;
    const copy = this.#copy!;
    copy.style.transform = `scale(${heroCoverContainScale({ width: copy.width, height: copy.height }, t)})`;
  }

  #pairedTag(): { readonly value: unknown } | undefined {
    const tag = heroTags(this.transition.route).find((candidate) => findHero(this.below, candidate) !== undefined);
    return tag === undefined ? undefined : { value: tag };
  }

  #launch(top: HTMLElement, bottom: HTMLElement): HTMLDivElement | undefined {
    const picture = pictureOf(bottom, top);
    if (picture === undefined) return undefined;
    const copy = document.createElement('canvas');
    copy.width = picture.width;
    copy.height = picture.height;
    copy.getContext('2d')?.drawImage(picture, 0, 0);
    Object.assign(copy.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    const overlay = document.createElement('div');
    overlay.className = 'hero-flight';
    Object.assign(overlay.style, { position: 'fixed', overflow: 'hidden', pointerEvents: 'none', zIndex: '2147483000', margin: '0' });
    overlay.append(copy);
    document.body.append(overlay);
    this.#overlay = overlay;
    this.#copy = copy;
    return overlay;
  }
}

/**
 * The home stack's shared-element transitions: while a page comes in or goes out over the page
 * below, the picture of its hero that has an equal hero on the page below flies between the two.
 */
export class HeroController implements NavigatorObserver {
  readonly #flights = new Set<HeroFlight>();

  didStartTransition(transition: RouteTransition): void {
    const below = transition.below;
    for (const flight of [...this.#flights]) if (flight.route === transition.route) flight.end();
    if (below === undefined) return;
    const config = transition.route.config.transition;
    const durationMs = (transition.direction === 'push' ? config?.durationMs : config?.reverseDurationMs) ?? 300;
    this.#flights.add(new HeroFlight(transition, below, durationMs, (flight) => this.#flights.delete(flight)));
  }

  /** The flights in the air. */
  get flightCount(): number {
    return this.#flights.size;
  }
}
