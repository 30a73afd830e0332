import { defaultHostTransport, type HostTransport } from '../host_channels/host_transport';
import { androidInternalDeviceMethodChannelName, MethodChannel } from '../host_channels/method_channel';
import type { ForegroundService } from './foreground_service';

/** The host's foreground service, asked over the internal device channel to start with a notification text and to stop. */
export class HostChannelForegroundService implements ForegroundService {
  readonly #channel: MethodChannel;

  constructor(transport: HostTransport = defaultHostTransport) {
    this.#channel = new MethodChannel(androidInternalDeviceMethodChannelName, transport);
  }

  async start(notificationText: string): Promise<void> {
    await this.#channel.invokeMethod('startForegroundService', new Map([['notificationText', notificationText]]));
  }

  async stop(): Promise<void> {
    await this.#channel.invokeMethod('stopForegroundService');
  }
}
