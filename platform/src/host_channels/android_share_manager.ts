import { argument, HostApi } from './host_api';
import { defaultHostTransport, type HostTransport } from './host_transport';
import { HostKind } from './host_value_kind';
import { AndroidShareSource } from './share_messages';

/** The host API of the share sheet: hands files and contacts to an app the user picks. */
export class AndroidShareManager extends HostApi {
  constructor(transport: HostTransport = defaultHostTransport, messageChannelSuffix = '') {
    super('AndroidShareManager', transport, messageChannelSuffix);
  }

  /** Completes once the host has handled the request; `mimeType` covers every source. */
  async share(sources: readonly AndroidShareSource[], mimeType: string): Promise<void> {
    const args = [argument(HostKind.listOf(HostKind.record(AndroidShareSource)), sources), argument(HostKind.text, mimeType)];
    await this.call('share', args, 'none');
  }
}
