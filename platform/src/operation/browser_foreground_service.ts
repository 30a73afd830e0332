import type { ForegroundService } from './foreground_service';
import { HostChannelForegroundService } from './host_channel_foreground_service';

/**
 * The foreground service of the app in a browser tab: the host shows its notification, and the
 * tab asks before it is closed or reloaded, since leaving the page ends the work that runs in it.
 */
export class BrowserForegroundService implements ForegroundService {
  #asking = false;

  /** `page` is where the browser announces that the page is about to be left (the window). */
  constructor(
    readonly page: EventTarget,
    readonly host: ForegroundService = new HostChannelForegroundService(),
  ) {}

  /** Whether leaving the page is asked about now. */
  get isAsking(): boolean {
    return this.#asking;
  }

  /** Asks from now on, also when the host cannot be told: the work runs in the tab either way. */
  async start(notificationText: string): Promise<void> {
    if (!this.#asking) this.page.addEventListener('beforeunload', this.#ask);
    this.#asking = true;
    await this.host.start(notificationText);
  }

  async stop(): Promise<void> {
    this.page.removeEventListener('beforeunload', this.#ask);
    this.#asking = false;
    await this.host.stop();
  }

  readonly #ask = (event: Event): void => {
    event.preventDefault();
    // Older browsers show the prompt only for a set return value.
    (event as BeforeUnloadEvent).returnValue = true;
  };
}
