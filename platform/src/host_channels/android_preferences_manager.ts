/*
 * Reads and writes text preferences held by the host. Keys are limited to the PreferencesKeys
 * enumeration, whose kind both methods use to check the key before sending it. A read of an absent
 * value gives undefined, and a write resolves without a result.
 */
import { PreferencesKeys } from './device_messages';
import { argument, HostApi, optionalResult } from './host_api';
import { defaultHostTransport, type HostTransport } from './host_transport';
import { HostKind } from './host_value_kind';

const keyKind = HostKind.enumeration(PreferencesKeys);

/** The host API of the native string preferences, which the host keeps across runs. */
export class AndroidPreferencesManager extends HostApi {
  constructor(transport: HostTransport = defaultHostTransport, messageChannelSuffix = '') {
    super('AndroidPreferencesManager', transport, messageChannelSuffix);
  }

  async getPrefString(key: PreferencesKeys): Promise<string | undefined> {
    const text = await this.call('getPrefString', [argument(keyKind, key)], optionalResult(HostKind.text));
    return text as string | undefined;
  }

  async setPrefString(key: PreferencesKeys, value: string): Promise<void> {
    await this.call('setPrefString', [argument(keyKind, key), argument(HostKind.text, value)], 'none');
  }
}
