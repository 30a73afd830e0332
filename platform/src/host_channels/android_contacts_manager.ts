import {
  AndroidContactColumns,
  AndroidContactsColumnFilterRequest,
  AndroidContactsSortRequest,
  AndroidContactsTables,
  AndroidContactValues,
} from './contacts_messages';
import { argument, HostApi, optionalResult, requiredResult } from './host_api';
import { defaultHostTransport, type HostTransport } from './host_transport';
import { HostKind } from './host_value_kind';
import { AndroidLimitRequest } from './query_messages';

/**
 * The host API of the phone's address book: listing rows, a contact's vCard and photo, and
 * matching, deleting and importing by vCard. Contacts are addressed by lookup key, matched and
 * deleted by contact ids as texts.
 */
export class AndroidContactsManager extends HostApi {
  constructor(transport: HostTransport = defaultHostTransport, messageChannelSuffix = '') {
    super('AndroidContactsManager', transport, messageChannelSuffix);
  }

  /** The rows of `table` with at least `columns`, in the sort's order; nothing means no rows. */
  async listContacts(
    table: AndroidContactsTables,
    columns: readonly AndroidContactColumns[],
    filter: AndroidContactsColumnFilterRequest | null,
    sort: AndroidContactsSortRequest | null,
    limit: AndroidLimitRequest | null,
  ): Promise<AndroidContactValues[] | undefined> {
    const args = [
      argument(HostKind.enumeration(AndroidContactsTables), table),
      argument(HostKind.listOf(HostKind.enumeration(AndroidContactColumns)), columns),
      argument(HostKind.record(AndroidContactsColumnFilterRequest), filter),
      argument(HostKind.record(AndroidContactsSortRequest), sort),
      argument(HostKind.record(AndroidLimitRequest), limit),
    ];
    const rows = await this.call('listContacts', args, optionalResult(HostKind.listOf(HostKind.record(AndroidContactValues))));
    return rows as AndroidContactValues[] | undefined;
  }

  /** The ids of the phone's contacts that the vCard would duplicate; empty when none. */
  async getMatchedContactIds(vCard: Uint8Array): Promise<string[]> {
    const ids = await this.call('getMatchedContactIds', [argument(HostKind.bytes, vCard)], requiredResult(HostKind.listOf(HostKind.text)));
    return ids as string[];
  }

  async deleteContact(ids: readonly string[]): Promise<void> {
    await this.call('deleteContact', [argument(HostKind.listOf(HostKind.text), ids)], 'none');
  }

  async importVCardBytes(vCard: Uint8Array): Promise<void> {
    await this.call('importVCardBytes', [argument(HostKind.bytes, vCard)], 'none');
  }

  async exportVCardBytes(lookupKey: string): Promise<Uint8Array> {
    return (await this.call('exportVCardBytes', [argument(HostKind.text, lookupKey)], requiredResult(HostKind.bytes))) as Uint8Array;
  }

  async thumbnailImageData(lookupKey: string): Promise<Uint8Array | undefined> {
    const image = await this.call('thumbnailImageData', [argument(HostKind.text, lookupKey)], optionalResult(HostKind.bytes));
    return image as Uint8Array | undefined;
  }
}
