import { androidExternalDeviceMethodChannelName, MethodChannel } from '../../host_channels/method_channel';

let channel: MethodChannel | undefined;

/** "androidExternalDeviceMethodChannel" over the installed host connection, made once for the drive entities. */
export function externalMethodChannel(): MethodChannel {
  return (channel ??= new MethodChannel(androidExternalDeviceMethodChannelName));
}
