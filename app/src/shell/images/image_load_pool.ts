import { platformClock, type Timer } from '@brivane/platform';

/** The failure of a load that waited for a slot while the pool made no progress. */
export class ImageLoadPoolTimeout extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Waited ${timeoutMs} ms for a free image load slot`);
    this.name = 'ImageLoadPoolTimeout';
  }
}

interface Waiter {
  readonly grant: () => void;
  readonly fail: (error: Error) => void;
}

/**
 * Runs at most `size` loads at a time; the others wait in order. When loads are waiting and
 * `timeoutMs` passes with no running load finishing and no new load starting to wait, every
 * waiting load fails with `ImageLoadPoolTimeout`.
 */
export class ImageLoadPool {
  #running = 0;
  readonly #waiting: Waiter[] = [];
  #timer: Timer | undefined;

  constructor(
    readonly size: number,
    readonly timeoutMs: number,
  ) {}

  get running(): number {
    return this.#running;
  }

  get waiting(): number {
    return this.#waiting.length;
  }

  /** Runs `task` once a slot is free, holding the slot until it settles. */
  async withResource<T>(task: () => Promise<T>): Promise<T> {
    await this.#acquire();
    try {
      return await task();
    } finally {
      this.#release();
    }
  }

  #acquire(): Promise<void> {
    if (this.#running < this.size && this.#waiting.length === 0) {
      this.#running++;
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      this.#waiting.push({ grant: resolve, fail: reject });
      this.#restartTimer();
    });
  }

  #release(): void {
    this.#running--;
    const next = this.#waiting.shift();
    if (next !== undefined) {
      this.#running++;
      next.grant();
    }
    this.#restartTimer();
  }

  #restartTimer(): void {
    this.#timer?.cancel();
    this.#timer = undefined;
    if (this.#waiting.length === 0) return;
    this.#timer = platformClock().startTimer(this.timeoutMs, () => this.#timeOut());
  }

  #timeOut(): void {
    this.#timer = undefined;
    const waiting = this.#waiting.splice(0);
    for (const waiter of waiting) waiter.fail(new ImageLoadPoolTimeout(this.timeoutMs));
  }
}
