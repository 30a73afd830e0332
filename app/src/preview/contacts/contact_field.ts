import type { VktLocalizations } from '../../shared/l10n/vkt_localizations';
import type { ContactDate } from './contact_date';
import { ContactLabels, ContactLabelsLocalized } from './contact_labels';

/** What a field holds; phone, e-mail and web fields open something when tapped. */
export enum ContactFieldType {
  phone = 'phone',
  email = 'email',
  url = 'url',
  address = 'address',
  contactDate = 'contactDate',
  generic = 'generic',
}

export interface ContactFieldOptions {
  readonly label: ContactLabels | undefined;
  readonly rawLabel: string;
  readonly resolvedLabel?: string;
  readonly value: string | ContactDate;
  readonly displayValue: string;
  readonly type: ContactFieldType;
}

/** One line of a contact: its label, its value and what is shown of it. */
export class ContactField {
  readonly label: ContactLabels | undefined;
  /** The label as found in the data: a type, a custom label or a member name. */
  readonly rawLabel: string;
  /** A localised custom label. */
  readonly resolvedLabel: string | undefined;
  readonly value: string | ContactDate;
  readonly displayValue: string;
  readonly type: ContactFieldType;

  constructor(options: ContactFieldOptions) {
    this.label = options.label;
    this.rawLabel = options.rawLabel;
    this.resolvedLabel = options.resolvedLabel;
    this.value = options.value;
    this.displayValue = options.displayValue;
    this.type = options.type;
  }

  /** A copy in which each given member replaces the field's own. */
  copyWith(changes: Partial<Pick<ContactFieldOptions, 'label' | 'rawLabel' | 'resolvedLabel'>>): ContactField {
    return new ContactField({
      ...this,
      label: 'label' in changes ? changes.label : this.label,
      rawLabel: changes.rawLabel ?? this.rawLabel,
      resolvedLabel: 'resolvedLabel' in changes ? changes.resolvedLabel : this.resolvedLabel,
    });
  }

  /** The text shown as the field's label. */
  getLabel(catalogue: VktLocalizations): string {
    if (this.label !== undefined) return ContactLabelsLocalized.localized(this.label, catalogue);
    const resolved = this.resolvedLabel?.trim() ?? '';
    if (resolved !== '') return resolved;
    const raw = this.rawLabel.trim();
    if (raw !== '') return raw;
    return ContactLabelsLocalized.localized(ContactLabels.other, catalogue);
  }
}
