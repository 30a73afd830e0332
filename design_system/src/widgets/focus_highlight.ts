import { EnumMember } from '../util/enumeration';

/** How the user last drove the app: by pointer (no focus ring) or by keyboard (focus ring shown). */
export class FocusHighlightMode extends EnumMember {
  static readonly touch = new FocusHighlightMode('touch', 0);
  static readonly traditional = new FocusHighlightMode('traditional', 1);
  static readonly values = [FocusHighlightMode.touch, FocusHighlightMode.traditional] as const;

  private constructor(name: string, index: number) {
    super('FocusHighlightMode', name, index);
  }
}

/** The focus highlight mode and its changes. */
export interface FocusHighlight {
  current(): FocusHighlightMode;
  /** Calls `listener` after each change; returns what stops it. */
  subscribe(listener: () => void): () => void;
}

/**
 * Follows the document: any key switches to `traditional`, any pointer press to `touch`. It
 * listens in the capture phase, so the mode has changed before a pressed control takes focus.
 */
class DocumentFocusHighlight implements FocusHighlight {
  private mode = FocusHighlightMode.touch;
  private readonly listeners = new Set<() => void>();

  constructor(target: Pick<Window, 'addEventListener'>) {
    target.addEventListener('keydown', () => this.set(FocusHighlightMode.traditional), true);
    target.addEventListener('pointerdown', () => this.set(FocusHighlightMode.touch), true);
  }

  current(): FocusHighlightMode {
    return this.mode;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  private set(mode: FocusHighlightMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    for (const listener of [...this.listeners]) listener();
  }
}

const staticHighlight: FocusHighlight = { current: () => FocusHighlightMode.touch, subscribe: () => () => {} };

let shared: FocusHighlight | undefined;

/** The document's focus highlight mode, followed from the first call on. */
export function focusHighlight(): FocusHighlight {
  shared ??= typeof window === 'undefined' ? staticHighlight : new DocumentFocusHighlight(window);
  return shared;
}
