import { log } from '@brivane/platform';

/** The host's stand-in for the phone's foreground service: it logs its start and stop and remembers its text. */
export class HostForegroundService {
  #notificationText: string | undefined;

  /** The notification text while the service runs, `undefined` when it is stopped. */
  get notificationText(): string | undefined {
    return this.#notificationText;
  }

  get isRunning(): boolean {
    return this.#notificationText !== undefined;
  }

  start(notificationText: string): void {
    this.#notificationText = notificationText;
    log.info(`Foreground service started: "${notificationText}"`);
  }

  stop(): void {
    this.#notificationText = undefined;
    log.info('Foreground service stopped');
  }
}
