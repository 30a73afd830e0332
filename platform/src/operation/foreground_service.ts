/**
 * The host's foreground service, which keeps the app working in the background with a
 * notification from `start` to `stop`.
 */
export interface ForegroundService {
  start(notificationText: string): Promise<void>;
  stop(): Promise<void>;
}

/** Used until the host's service is installed: the app just keeps running as it is. */
export const noForegroundService: ForegroundService = {
  async start() {},
  async stop() {},
};
