import { AndroidExternalDevice, type DiscoveryManager } from '@brivane/platform';

/** The connected drive of `serial`, if discovery lists it. */
export function connectedDrive(discovery: DiscoveryManager, serial: string): AndroidExternalDevice | undefined {
  return discovery.connectedDevices.find((device): device is AndroidExternalDevice => device instanceof AndroidExternalDevice && device.serial === serial);
}

/** Resolves once `discovery` has told its listeners of a change after which `holds` is true (at once when it holds). */
export function discoveryUntil(discovery: DiscoveryManager, holds: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!holds()) return;
      discovery.removeListener(check);
      resolve();
    };
    discovery.addListener(check);
    check();
  });
}
