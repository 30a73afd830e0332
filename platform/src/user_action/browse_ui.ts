import { AndroidContact } from '../entity/android/android_contact';
import { AndroidContacts } from '../entity/android/android_contacts';
import { AndroidExternalDevice } from '../entity/android/android_external_device';
import { AndroidExternalPartition } from '../entity/android/android_external_partition';
import { AndroidInternal } from '../entity/android/android_internal';
import { AndroidMediaType } from '../entity/android/android_media_type';
import type { FileEntity } from '../entity/interface/file_entity';
import { BaseDirectory } from '../entity/path/base_directory';
import { PathedItem } from '../entity/path/pathed_item';
import { Vault } from '../entity/vault/vault';
import { UserAction } from './user_action';

function isPhoneOrDrive(entity: FileEntity): boolean {
  return entity instanceof AndroidInternal || entity instanceof AndroidExternalPartition || entity instanceof AndroidExternalDevice;
}

/** Tells the browse screens that an entity can be opened in a new tab; the screens do the rest. */
export class OpenInNewTabUserAction extends UserAction {
  private constructor(readonly entity: FileEntity) {
    super();
  }

  /** Granted for the phone, its category folders, drives, partitions, vaults and every folder kind; never for files or contacts. */
  static ifAllowed(entity: FileEntity): OpenInNewTabUserAction | undefined {
    const allowed =
      entity instanceof AndroidMediaType ||
      entity instanceof AndroidContacts ||
      isPhoneOrDrive(entity) ||
      entity instanceof Vault ||
      entity instanceof BaseDirectory;
    return allowed ? new OpenInNewTabUserAction(entity) : undefined;
  }
}

/** Tells the browse screens that an entity's information can be shown; the screens do the rest. */
export class InformationUserAction extends UserAction {
  private constructor(readonly entity: FileEntity) {
    super();
  }

  /** Granted for a contact, the phone, drives, partitions and every path item; never for the category folders. */
  static ifAllowed(entity: FileEntity): InformationUserAction | undefined {
    const allowed = entity instanceof AndroidContact || isPhoneOrDrive(entity) || entity instanceof PathedItem;
    return allowed ? new InformationUserAction(entity) : undefined;
  }
}
