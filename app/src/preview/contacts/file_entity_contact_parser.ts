import { AndroidContact, File, FileEntityType, readAll, type FileEntity } from '@brivane/platform';
import type { ContactDetailList } from './contact_detail_list';
import { VCardParser } from './vcard/vcard_parser';

/** The largest vCard file read, inclusive. */
export const largestVCardFile = 10_485_760;

async function bytesOf(entity: FileEntity): Promise<Uint8Array | null> {
  if (entity instanceof AndroidContact) return entity.readVCardBytes();
  if (entity instanceof File && entity.size <= largestVCardFile) return readAll(entity, largestVCardFile);
  return null;
}

/** The contacts of a contact entity: a phone contact's vCard or a vCard file. */
export const FileEntityContactParser = {
  /** None for an entity that is no contact, or that gives no bytes. */
  async loadContactDetails(entity: FileEntity): Promise<ContactDetailList | undefined> {
    if (entity.type !== FileEntityType.contact) return undefined;
    const bytes = await bytesOf(entity);
    if (bytes === null || bytes.length === 0) return undefined;
    return VCardParser.parseBytes(bytes);
  },
};
