/** Where errors that nothing caught surface: the page's error and unhandled-rejection events. */
export interface ErrorGuardTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

/** Receives every error that nothing caught, with its stack when known. */
export type UncaughtErrorGuardHandler = (error: unknown, stack: string | undefined) => void;

function stackOfThrown(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Hands every uncaught error and unhandled rejection of `target` to `handler`, also those of
 * asynchronous work started later; returns what removes the guard.
 */
export function installErrorGuard(target: ErrorGuardTarget, handler: UncaughtErrorGuardHandler): () => void {
  const onError = (event: Event): void => {
    const error: unknown = (event as ErrorEvent).error ?? (event as ErrorEvent).message;
    handler(error, stackOfThrown(error));
  };
  const onRejection = (event: Event): void => {
    const reason: unknown = (event as PromiseRejectionEvent).reason;
    handler(reason, stackOfThrown(reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
