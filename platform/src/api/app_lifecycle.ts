import { EnumMember } from '../util/enumeration';

/** Where the app stands towards the user: only `resumed` is in the foreground and taking input. */
export class AppLifecycleState extends EnumMember {
  static readonly resumed = new AppLifecycleState('resumed', 0);
  static readonly inactive = new AppLifecycleState('inactive', 1);
  static readonly hidden = new AppLifecycleState('hidden', 2);
  static readonly paused = new AppLifecycleState('paused', 3);
  static readonly detached = new AppLifecycleState('detached', 4);
  static readonly values: readonly AppLifecycleState[] = [
    AppLifecycleState.resumed,
    AppLifecycleState.inactive,
    AppLifecycleState.hidden,
    AppLifecycleState.paused,
    AppLifecycleState.detached,
  ];

  private constructor(name: string, index: number) {
    super('AppLifecycleState', name, index);
  }
}

/** Receives each change of the app's lifecycle state. */
export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** Tells of the app going to the background and coming back. */
export interface AppLifecycle {
  /** Adds an observer; returns what removes it. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

interface VisibilityDocument {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * The page's visibility as the app's lifecycle: a visible page is resumed, a hidden one hidden.
 * Where there is no page (Node), no change is ever told.
 */
export class PageVisibilityAppLifecycle implements AppLifecycle {
  constructor(readonly page: VisibilityDocument | null = pageDocument()) {}

  addObserver(observer: AppLifecycleObserver): () => void {
    const page = this.page;
    if (page === null) return () => {};
    const onChange = (): void =>
      observer(page.visibilityState === 'visible' ? AppLifecycleState.resumed : AppLifecycleState.hidden);
    page.addEventListener('visibilitychange', onChange);
    return () => page.removeEventListener('visibilitychange', onChange);
  }
}

function pageDocument(): VisibilityDocument | null {
  return (globalThis as { document?: VisibilityDocument }).document ?? null;
}
