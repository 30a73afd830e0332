/** Something that calls its listeners when its value changes. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * A list of listeners notified in the order they were added. A listener that throws is reported
 * and the others still run; one removed while the list is notified is not called any more.
 */
export class ListenerList<A extends unknown[] = []> {
  private readonly listeners = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): void {
    this.listeners.add(listener);
  }

  remove(listener: (...args: A) => void): void {
    this.listeners.delete(listener);
  }

  clear(): void {
    this.listeners.clear();
  }

  get size(): number {
    return this.listeners.size;
  }

  notify(...args: A): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(...args);
      } catch (error) {
        // The design system has no logger of its own; the console is where the browser reports.
        console.error('A listener threw while being notified', error);
      }
    }
  }
}
