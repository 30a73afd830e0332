import type { PreparedAction } from '../entity/interface/prepared_action';
import type { SkippableError } from '../util/skippable_error';

/** A counter pair (hidden and visible) that only grows. */
export class ProgressValues {
  hidden = 0;
  visible = 0;
  /** Set once something incomplete was added; never reset. */
  isIncomplete = false;

  add(value: number, { isHidden, isIncomplete }: { isHidden: boolean; isIncomplete: boolean }): void {
    if (isHidden) this.hidden += value;
    else this.visible += value;
    if (isIncomplete) this.isIncomplete = true;
  }

  get total(): number {
    return this.hidden + this.visible;
  }

  toString(): string {
    const hidden = this.hidden >= 1 ? `(${this.hidden} hidden)` : '';
    return `${this.total} ${hidden}${this.isIncomplete ? ' (incomplete)' : ''}`;
  }
}

/** Bytes, with the bytes done so far of the file in progress. */
export class ProgressBytes extends ProgressValues {
  currentFileBytes: number | undefined;

  override get total(): number {
    return this.hidden + this.visible + (this.currentFileBytes ?? 0);
  }
}

/**
 * The record of one class of items. Every sum is kept running as items are added, so reading a
 * total after every chunk costs nothing however many items there are.
 */
export class ProgressData {
  readonly #actions: PreparedAction[] = [];
  readonly listableCount = new ProgressValues();
  readonly fileCount = new ProgressValues();
  readonly bytes = new ProgressBytes();

  /** The actions in the order added. */
  get actions(): readonly PreparedAction[] {
    return this.#actions;
  }

  add(action: PreparedAction): void {
    this.#actions.push(action);
    const info = action.progressInfo;
    const counted = !info.excludeCountFromUser;
    this.listableCount.add(info.isListable && counted ? 1 : 0, {
      isHidden: info.isHidden,
      isIncomplete: info.hasUncountedChildren,
    });
    this.fileCount.add(!info.isListable && counted ? 1 : 0, { isHidden: info.isHidden, isIncomplete: false });
    this.bytes.add(info.bytes ?? 0, { isHidden: info.isHidden, isIncomplete: false });
  }

  set currentFileBytes(bytes: number | undefined) {
    this.bytes.currentFileBytes = bytes;
  }

  get totalCount(): number {
    return this.listableCount.total + this.fileCount.total;
  }

  get isEmpty(): boolean {
    return this.totalCount === 0 && this.bytes.total === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  toString(): string {
    return `ProgressData(listableCount: ${this.listableCount}, fileCount: ${this.fileCount}, bytes: ${this.bytes}, )`;
  }
}

/** One item that failed with a skippable error, as the summaries list it. */
export class ErroredFile {
  constructor(
    readonly error: SkippableError,
    /** The item's display name as the entity reported it. */
    readonly name: string,
  ) {}

  toString(): string {
    return `ErroredFile(error: ${this.error}, name: ${this.name})`;
  }
}

/** One item that failed with a retryable error. */
export class RetryableErroredFile {
  constructor(readonly action: PreparedAction) {}
}

/** The counters of one operation; they only grow and stay readable after the end. */
export class Progress {
  /** Items the preparation left out because they need no work. */
  skippedDuringPreparation = 0;
  /** Items done; the current-file bytes of its `bytes` hold the file in progress. */
  readonly completed = new ProgressData();
  readonly skipped = new ProgressData();
  readonly errored = new ProgressData();
  readonly erroredFiles: ErroredFile[] = [];
  readonly retryableErrored = new ProgressData();
  readonly retryableErroredFiles: RetryableErroredFile[] = [];
  /** Every action registered through `prepare`. */
  readonly prepared = new ProgressData();
}
