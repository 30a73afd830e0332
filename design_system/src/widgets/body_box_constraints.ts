import { ListenerList } from '../animation/listenable';

/** The room the scaffold gives its body, with the heights of the bars around it. */
export class _BodyBoxConstraints {
  readonly minWidth = 0;
  readonly minHeight = 0;

  constructor(
    readonly maxWidth: number,
    readonly maxHeight: number,
    /** Always 0: the scaffold has no components between the body and the bottom bar. */
    readonly bottomWidgetsHeight: number,
    readonly topBarHeight: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof _BodyBoxConstraints &&
      other.maxWidth === this.maxWidth &&
      other.maxHeight === this.maxHeight &&
      other.bottomWidgetsHeight === this.bottomWidgetsHeight &&
      other.topBarHeight === this.topBarHeight
    );
  }

  hashCode(): number {
    let hash = 17;
    for (const n of [this.minWidth, this.maxWidth, this.minHeight, this.maxHeight, this.bottomWidgetsHeight, this.topBarHeight]) {
      hash = (Math.imul(hash, 31) + Math.round(n * 1000)) | 0;
    }
    return hash;
  }

  toString(): string {
    return `_BodyBoxConstraints(0<=w<=${this.maxWidth}, 0<=h<=${this.maxHeight}; bottomWidgetsHeight=${this.bottomWidgetsHeight}, topBarHeight=${this.topBarHeight})`;
  }
}

/** The body constraints of the last layout; tells its listeners when they change. */
export class BodyConstraintsNotifier {
  private current: _BodyBoxConstraints | undefined;
  private readonly listeners = new ListenerList();

  /** None before the first layout. */
  get value(): _BodyBoxConstraints | undefined {
    return this.current;
  }

  set value(constraints: _BodyBoxConstraints | undefined) {
    if (constraints === this.current || (constraints !== undefined && constraints.equals(this.current))) return;
    this.current = constraints;
    this.listeners.notify();
  }

  /** Adds `listener`; returns what removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.remove(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}
