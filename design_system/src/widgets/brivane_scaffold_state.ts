import { BodyConstraintsNotifier, _BodyBoxConstraints } from './body_box_constraints';
import type { BrivaneScaffoldFeatureController, BrivaneScaffoldMessengerState, ToastScaffold } from './brivane_scaffold_messenger_state';
import type { BrivaneToast } from './brivane_toast';
import { _ScaffoldGeometryNotifier } from './scaffold_geometry';
import { ScrollNotificationObserverState } from './scroll_notification_observer';

/** A toast swiped away: it has left the messenger's queue and finishes sliding out where it was drawn. */
export interface LeavingToast {
  readonly id: number;
  readonly toast: BrivaneToast;
  /** How far it had slid, as a share of its width. */
  readonly extent: number;
  /** -1 when it leaves leftwards, 1 rightwards. */
  readonly sign: -1 | 1;
  readonly opacity: number;
  readonly height: number;
}

/** The slot elements of one layout, as drawn. */
export interface ScaffoldSlotElements {
  readonly root: Element;
  readonly topBar: Element | null;
  readonly body: Element;
  readonly bottomBar: Element | null;
}

/** The scaffold's part in the toast queue, its geometry and its body's constraints. */
export class BrivaneScaffoldState implements ToastScaffold {
  /** The toast it draws. */
  shown: BrivaneScaffoldFeatureController | undefined;
  /** Whether its copy of the toast carries the toast's shared-element name. */
  toastNamed: boolean;
  /** The messenger it is registered with. */
  messenger: BrivaneScaffoldMessengerState | null = null;
  /** Toasts swiped away and still sliding out, oldest first. */
  leaving: readonly LeavingToast[] = [];
  /** The maximum height given to the top bar (CSS), none without a top bar. */
  topBarMaxHeight: string | undefined;
  readonly _geometryNotifier = new _ScaffoldGeometryNotifier();
  readonly bodyConstraints = new BodyConstraintsNotifier();
  readonly scrollObserver = new ScrollNotificationObserverState();
  private nextLeavingId = 0;

  constructor(
    readonly parent: BrivaneScaffoldState | null,
    /** The messenger above it, known from the first build; it registers only once drawn. */
    public scopeMessenger: BrivaneScaffoldMessengerState | null,
    private readonly rebuild: () => void,
  ) {
    // A root scaffold built while a toast is visible draws it in its first frame, so a route
    // change shows the toast in the same commit that removes the old page's copy.
    this.shown = scopeMessenger !== null && this.isRootUnder(scopeMessenger) ? scopeMessenger.current : undefined;
    // Named from its first frame, so that the toast flies to it from the page it replaces.
    this.toastNamed = this.shown !== undefined;
  }

  updateToast(head: BrivaneScaffoldFeatureController | undefined, named: boolean): void {
    if (head === this.shown && named === this.toastNamed) return;
    this.shown = head;
    this.toastNamed = named;
    this.rebuild();
  }

  /** Keeps drawing a swiped toast until it has slid out. */
  toastLeaving(toast: Omit<LeavingToast, 'id'>): void {
    this.leaving = [...this.leaving, { ...toast, id: this.nextLeavingId++ }];
    this.rebuild();
  }

  toastLeft(id: number): void {
    this.leaving = this.leaving.filter((t) => t.id !== id);
    this.rebuild();
  }

  /** Records a layout: the bottom bar's top edge for the geometry listeners, and the body's constraints. */
  layout(slots: ScaffoldSlotElements): void {
    const root = slots.root.getBoundingClientRect();
    const bar = slots.bottomBar?.getBoundingClientRect();
    this._geometryNotifier.layout(bar === undefined ? undefined : bar.top - root.top);
    const body = slots.body.getBoundingClientRect();
    const topBarHeight = slots.topBar?.getBoundingClientRect().height ?? 0;
    this.bodyConstraints.value = new _BodyBoxConstraints(root.width, Math.max(0, body.height), 0, topBarHeight);
  }

  dispose(): void {
    this._geometryNotifier.dispose();
    this.bodyConstraints.dispose();
    this.scrollObserver.dispose();
  }

  private isRootUnder(messenger: BrivaneScaffoldMessengerState): boolean {
    for (let a = this.parent; a !== null; a = a.parent) if (a.scopeMessenger === messenger) return false;
    return true;
  }
}
