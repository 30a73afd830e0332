import type { ContactField } from './contact_field';

export interface ContactDetailOptions {
  readonly displayName: string;
  readonly initials: string;
  readonly photo?: Uint8Array;
  readonly fields: readonly ContactField[];
  readonly rawText?: string;
}

/** One contact as the preview shows it. */
export class ContactDetail {
  readonly displayName: string;
  /** Letters for the placeholder picture; possibly empty. */
  readonly initials: string;
  readonly photo: Uint8Array | undefined;
  /** In display order. */
  readonly fields: readonly ContactField[];
  /** Only on the record of an unreadable text: the whole text. */
  readonly rawText: string | undefined;

  constructor(options: ContactDetailOptions) {
    this.displayName = options.displayName;
    this.initials = options.initials;
    this.photo = options.photo;
    this.fields = options.fields;
    this.rawText = options.rawText;
  }

  copyWith(fields: readonly ContactField[]): ContactDetail {
    return new ContactDetail({ ...this, fields });
  }

  /** The record of a text from which no contact could be read. */
  static fallback(text: string): ContactDetail {
    return new ContactDetail({ displayName: '', initials: '', fields: [], rawText: text });
  }

  /** Whether this is the record of an unreadable text. */
  get isFallback(): boolean {
    return this.displayName === '' && this.fields.length === 0 && this.rawText !== undefined;
  }
}
