import { ListenerList, type Listenable } from '../animation/listenable';

/** Where the scaffold's bottom bar begins: its top edge in the scaffold's coordinates, none before a bottom bar was laid out. */
export class ScaffoldGeometry {
  constructor(readonly bottomBarTop: number | null = null) {}

  equals(other: unknown): boolean {
    return other instanceof ScaffoldGeometry && other.bottomBarTop === this.bottomBarTop;
  }
}

/** The scaffold's geometry as its listeners read it. */
export interface ScaffoldGeometryListenable extends Listenable {
  readonly value: ScaffoldGeometry;
}

/** Holds the scaffold's geometry and tells its listeners each time a layout sets it, changed or not. */
export class _ScaffoldGeometryNotifier implements ScaffoldGeometryListenable {
  private geometry = new ScaffoldGeometry();
  private readonly listeners = new ListenerList();

  get value(): ScaffoldGeometry {
    return this.geometry;
  }

  /** Records one layout: the bottom bar's top edge, or none when the scaffold has no bottom bar (the last edge is kept). */
  layout(bottomBarTop: number | undefined): void {
    if (bottomBarTop !== undefined && bottomBarTop !== this.geometry.bottomBarTop) this.geometry = new ScaffoldGeometry(bottomBarTop);
    this.listeners.notify();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
