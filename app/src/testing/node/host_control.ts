/*
 * Turns a test's changes to the host into method calls on one channel: the named helpers pack
 * their arguments into an object and go through `call`, which hands back the channel's promise, so
 * a failed call shows up only where the caller awaits it.
 */
import { MethodChannel, type HostTransport } from '@brivane/platform';
import { hostControlChannelName, type HostPermission, type HostPermissionStatus } from '@brivane/host';

/** What a test changes in a running host: drives plugged in and out, permissions granted or refused. */
export class HostControl {
  readonly #channel: MethodChannel;

  constructor(transport: HostTransport) {
    this.#channel = new MethodChannel(hostControlChannelName, transport);
  }

  /**
   * Without an argument the call carries an empty object, not `undefined`.
   */
  call(method: string, argument: Record<string, unknown> = {}): Promise<unknown> {
    return this.#channel.invokeMethod(method, argument);
  }

  attachDrive(serial: string): Promise<unknown> {
    return this.call('attachDrive', { serial });
  }

  detachDrive(serial: string): Promise<unknown> {
    return this.call('detachDrive', { serial });
  }

  setPermissionStatus(permission: HostPermission, status: HostPermissionStatus): Promise<unknown> {
    return this.call('setPermissionStatus', { permission, status });
  }
}
