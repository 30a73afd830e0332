import type { ForegroundService } from '../operation/foreground_service';

/** One request to the host's foreground service, as the host receives it. */
export interface ForegroundServiceCall {
  readonly method: 'startForegroundService' | 'stopForegroundService';
  readonly arguments?: { readonly notificationText: string };
}

/** A foreground service that records what it was asked; a failure set beforehand makes the calls fail. */
export class RecordingForegroundService implements ForegroundService {
  readonly calls: ForegroundServiceCall[] = [];
  isRunning = false;
  startFailure: Error | undefined;
  stopFailure: Error | undefined;

  async start(notificationText: string): Promise<void> {
    this.calls.push({ method: 'startForegroundService', arguments: { notificationText } });
    if (this.startFailure !== undefined) throw this.startFailure;
    this.isRunning = true;
  }

  async stop(): Promise<void> {
    this.calls.push({ method: 'stopForegroundService' });
    if (this.stopFailure !== undefined) throw this.stopFailure;
    this.isRunning = false;
  }
}
