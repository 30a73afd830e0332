import type {
  ConflictUserInput,
  ErroredFile,
  NameConflictUserInputNeeded,
  OperationType,
  ProgressData,
  RetryableErroredFile,
} from '@brivane/platform';
import type { CleanUpSpaceHandler } from './clean_up_space_handler';

/** Runs the given work while the operation is held paused, and resumes it afterwards. */
export type PauseWith = (body: () => Promise<void>) => Promise<void>;

/** Answers a name conflict. */
export type ConflictSubmit = (userInput: ConflictUserInput, options: { applyToAll: boolean }) => void;

/** The running commands of an operation, as its running statuses hold them. */
export interface RunningStatusCommands {
  readonly pause: () => Promise<void>;
  readonly pauseWith: PauseWith;
  readonly resume: () => void;
  readonly cancel: () => Promise<void>;
}

/** What every ended status shows of the finished work. */
interface EndedStatusFields {
  readonly progress: ProgressData;
  readonly isSourcePhone: boolean;
  readonly isDestinationPhone: boolean;
  /** Opens the destination in browse; absent when there is nothing to show. */
  readonly viewFiles: (() => Promise<void>) | null;
}

/**
 * One moment of the current operation as the screens show it: an immutable value. The running
 * operation is reached only through the callbacks a status holds, so an old status stays usable.
 */
export abstract class OperationStatus {
  constructor(readonly type: OperationType) {}
}

// The family lives in the base class's namespace: one of its members is called `Error`.
export namespace OperationStatus {
  /** Started; nothing counted yet. */
  export class PrePreparing extends OperationStatus {
    // Keeps the fieldless statuses apart for the type checker.
    declare private readonly brand: 'PrePreparing';
  }

  /** The sources are walked and counted. */
  export class Preparing extends OperationStatus implements RunningStatusCommands {
    readonly itemsFound: number;
    readonly skippedWhilePreparing: number;
    readonly pause: () => Promise<void>;
    readonly pauseWith: PauseWith;
    readonly resume: () => void;
    readonly cancel: () => Promise<void>;
    readonly isPaused: boolean;

    constructor(
      type: OperationType,
      fields: RunningStatusCommands & { itemsFound: number; skippedWhilePreparing: number; isPaused: boolean },
    ) {
      super(type);
      this.itemsFound = fields.itemsFound;
      this.skippedWhilePreparing = fields.skippedWhilePreparing;
      this.pause = fields.pause;
      this.pauseWith = fields.pauseWith;
      this.resume = fields.resume;
      this.cancel = fields.cancel;
      this.isPaused = fields.isPaused;
    }
  }

  /** The items are processed. */
  export class Operating extends OperationStatus implements RunningStatusCommands {
    /** 0 to 100. */
    readonly percentage: number;
    readonly total: number;
    readonly processed: number;
    /** In milliseconds; absent while no estimate is shown. */
    readonly estimatedTimeRemaining: number | null;
    readonly pauseWith: PauseWith;
    readonly pause: () => Promise<void>;
    readonly resume: () => void;
    readonly cancel: () => Promise<void>;
    readonly isPaused: boolean;

    constructor(
      type: OperationType,
      fields: RunningStatusCommands & {
        percentage: number;
        total: number;
        processed: number;
        estimatedTimeRemaining: number | null;
        isPaused: boolean;
      },
    ) {
      super(type);
      this.percentage = fields.percentage;
      this.total = fields.total;
      this.processed = fields.processed;
      this.estimatedTimeRemaining = fields.estimatedTimeRemaining;
      this.pauseWith = fields.pauseWith;
      this.pause = fields.pause;
      this.resume = fields.resume;
      this.cancel = fields.cancel;
      this.isPaused = fields.isPaused;
    }
  }

  /** A name already exists at the destination; the operation waits for the answer. */
  export class ConflictPrompt extends OperationStatus {
    readonly allowedInputs: readonly ConflictUserInput[];
    readonly offerApplyToAll: boolean;
    readonly submit: ConflictSubmit;
    readonly cancel: () => Promise<void>;
    readonly conflict: NameConflictUserInputNeeded;
    readonly name: string;
    readonly destinationName: string;

    constructor(
      type: OperationType,
      fields: {
        allowedInputs: readonly ConflictUserInput[];
        offerApplyToAll: boolean;
        submit: ConflictSubmit;
        cancel: () => Promise<void>;
        conflict: NameConflictUserInputNeeded;
        name: string;
        destinationName: string;
      },
    ) {
      super(type);
      this.allowedInputs = fields.allowedInputs;
      this.offerApplyToAll = fields.offerApplyToAll;
      this.submit = fields.submit;
      this.cancel = fields.cancel;
      this.conflict = fields.conflict;
      this.name = fields.name;
      this.destinationName = fields.destinationName;
    }
  }

  /** The destination is too small; the operation waits for continue or cancel. */
  export class NotEnoughSpacePrompt extends OperationStatus {
    readonly bytesRequired: number;
    readonly bytesAvailable: number;
    readonly isDestinationPhone: boolean;
    readonly confirm: () => void;
    readonly cancel: () => Promise<void>;

    constructor(
      type: OperationType,
      fields: {
        bytesRequired: number;
        bytesAvailable: number;
        isDestinationPhone: boolean;
        confirm: () => void;
        cancel: () => Promise<void>;
      },
    ) {
      super(type);
      this.bytesRequired = fields.bytesRequired;
      this.bytesAvailable = fields.bytesAvailable;
      this.isDestinationPhone = fields.isDestinationPhone;
      this.confirm = fields.confirm;
      this.cancel = fields.cancel;
    }
  }

  /** The operation failed or is failing. */
  export class Error extends OperationStatus {
    constructor(
      type: OperationType,
      readonly message: string,
    ) {
      super(type);
    }
  }

  /** A cancel was requested. */
  export class Cancelling extends OperationStatus {
    // Keeps the fieldless statuses apart for the type checker.
    declare private readonly brand: 'Cancelling';
  }

  /** The operation ended by cancel. */
  export class Cancelled extends OperationStatus {
    // Keeps the fieldless statuses apart for the type checker.
    declare private readonly brand: 'Cancelled';
  }

  /** Ended without errored items. */
  export class Success extends OperationStatus implements EndedStatusFields {
    readonly progress: ProgressData;
    readonly isSourcePhone: boolean;
    readonly isDestinationPhone: boolean;
    /** The offer to delete the copied items from the phone; absent when there is none. */
    readonly cleanUpSpaceHandler: CleanUpSpaceHandler | null;
    readonly viewFiles: (() => Promise<void>) | null;

    constructor(type: OperationType, fields: EndedStatusFields & { cleanUpSpaceHandler: CleanUpSpaceHandler | null }) {
      super(type);
      this.progress = fields.progress;
      this.isSourcePhone = fields.isSourcePhone;
      this.isDestinationPhone = fields.isDestinationPhone;
      this.cleanUpSpaceHandler = fields.cleanUpSpaceHandler;
      this.viewFiles = fields.viewFiles;
    }
  }

  /** Ended with errored or retryable-errored items. */
  export class PartialSuccess extends OperationStatus implements EndedStatusFields {
    readonly progress: ProgressData;
    readonly isSourcePhone: boolean;
    readonly isDestinationPhone: boolean;
    readonly skipped: readonly ErroredFile[];
    readonly failed: readonly RetryableErroredFile[];
    readonly viewFiles: (() => Promise<void>) | null;

    constructor(
      type: OperationType,
      fields: EndedStatusFields & { skipped: readonly ErroredFile[]; failed: readonly RetryableErroredFile[] },
    ) {
      super(type);
      this.progress = fields.progress;
      this.isSourcePhone = fields.isSourcePhone;
      this.isDestinationPhone = fields.isDestinationPhone;
      this.skipped = fields.skipped;
      this.failed = fields.failed;
      this.viewFiles = fields.viewFiles;
    }
  }
}
