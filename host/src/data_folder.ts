import { join } from 'node:path';

/** Where the host keeps its own state inside the data folder; the phone folder defaults to `phone` there. */
export class DataFolder {
  constructor(readonly path: string) {}

  get defaultPhoneFolder(): string {
    return join(this.path, 'phone');
  }

  get hostDeviceIdFile(): string {
    return join(this.path, 'host-device-id');
  }

  get preferencesFile(): string {
    return join(this.path, 'preferences.json');
  }

  get permissionsFile(): string {
    return join(this.path, 'permissions.json');
  }

  get mediaIndexFile(): string {
    return join(this.path, 'media-index.json');
  }

  /** The phone's address book: one vCard file per contact. */
  get contactsFolder(): string {
    return join(this.path, 'contacts');
  }

  /** The address with the folder's token, readable by the user only; the next start reuses the token. */
  get addressFile(): string {
    return join(this.path, 'host-address');
  }

  /** The process id of the host that runs on this folder. */
  get lockFile(): string {
    return join(this.path, 'host-lock');
  }
}
