import { log, stackOf } from './logger';

/** Receives a failure that no caller awaited. */
export type UncaughtErrorHandler = (error: unknown) => void;

const logUncaught: UncaughtErrorHandler = (error) => log.error('UNCAUGHT ERROR:', error, stackOf(error));

let handler: UncaughtErrorHandler = logUncaught;

/** Hands a failure that nobody awaits to the app's uncaught-error handler. */
export function reportUncaught(error: unknown): void {
  try {
    handler(error);
  } catch (handlerError) {
    log.error('The uncaught-error handler failed', handlerError, stackOf(handlerError));
  }
}

/** Installs the app's uncaught-error handler and returns what restores the previous one. */
export function installUncaughtErrorHandler(next: UncaughtErrorHandler): () => void {
  const previous = handler;
  handler = next;
  return () => {
    handler = previous;
  };
}
