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
 * asynchronous work started later; returns what removes the guard. Those that `expected` accepts
 * are the app's to tell of, so the page does not report them as errors of its own.
 */
export function installErrorGuard(
  target: ErrorGuardTarget,
  handler: UncaughtErrorGuardHandler,
  expected: (error: unknown) => boolean = () => false,
): () => void {
  const handle = (event: Event, error: unknown): void => {
    if (expected(error)) event.preventDefault();
    handler(error, stackOfThrown(error));
  };
  const onError = (event: Event): void => handle(event, (event as ErrorEvent).error ?? (event as ErrorEvent).message);
  const onRejection = (event: Event): void => handle(event, (event as PromiseRejectionEvent).reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
