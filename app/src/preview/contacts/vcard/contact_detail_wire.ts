import { ContactDate } from '../contact_date';
import { ContactDetail } from '../contact_detail';
import { ContactField, type ContactFieldType } from '../contact_field';
import { ContactLabels } from '../contact_labels';

interface WireDate {
  readonly year?: number;
  readonly month: number;
  readonly day: number;
}

interface WireField {
  readonly label?: string;
  readonly rawLabel: string;
  readonly resolvedLabel?: string;
  readonly text?: string;
  readonly date?: WireDate;
  readonly displayValue: string;
  readonly type: ContactFieldType;
}

/** A contact as it crosses from the worker: plain data, the photo's buffer transferred. */
export interface WireContactDetail {
  readonly displayName: string;
  readonly initials: string;
  readonly photo?: Uint8Array;
  readonly fields: readonly WireField[];
  readonly rawText?: string;
}

export function toWire(detail: ContactDetail): WireContactDetail {
  return {
    displayName: detail.displayName,
    initials: detail.initials,
    photo: detail.photo,
    rawText: detail.rawText,
    fields: detail.fields.map((f) => ({
      label: f.label?.name,
      rawLabel: f.rawLabel,
      resolvedLabel: f.resolvedLabel,
      ...(f.value instanceof ContactDate ? { date: { year: f.value.year, month: f.value.month, day: f.value.day } } : { text: f.value }),
      displayValue: f.displayValue,
      type: f.type,
    })),
  };
}

export function fromWire(wire: WireContactDetail): ContactDetail {
  return new ContactDetail({
    displayName: wire.displayName,
    initials: wire.initials,
    photo: wire.photo,
    rawText: wire.rawText,
    fields: wire.fields.map(
      (f) =>
        new ContactField({
          label: f.label === undefined ? undefined : ContactLabels.byName(f.label),
          rawLabel: f.rawLabel,
          resolvedLabel: f.resolvedLabel,
          value: f.date === undefined ? (f.text ?? '') : new ContactDate(f.date.year, f.date.month, f.date.day),
          displayValue: f.displayValue,
          type: f.type,
        }),
    ),
  });
}

/** What the worker is asked: the bytes of a file or a text. */
export type VCardWorkerRequest = { readonly bytes: Uint8Array } | { readonly text: string };

/**
 * A chunk of contacts as the worker sends them: the records as one JSON text without their photos
 * (a single large string costs the page's collector nearly nothing), the photos apart, and each
 * record's number of fields.
 */
export interface WireChunk {
  readonly records: string;
  readonly photos: readonly (Uint8Array | undefined)[];
  readonly fieldCounts: readonly number[];
}

export function toWireChunk(details: readonly ContactDetail[]): WireChunk {
  const wires = details.map(toWire);
  return {
    records: JSON.stringify(wires.map(({ photo: _photo, ...record }) => record)),
    photos: wires.map((wire) => wire.photo),
    fieldCounts: wires.map((wire) => wire.fields.length),
  };
}

/** The records of a chunk, their photos put back. */
export function fromWireChunk(records: string, photos: readonly (Uint8Array | undefined)[]): ContactDetail[] {
  return (JSON.parse(records) as WireContactDetail[]).map((record, i) => fromWire({ ...record, photo: photos[i] }));
}

/** What the worker answers, in order: chunks of contacts, then the end (with its debug lines) or a failure. */
export type VCardWorkerMessage =
  | { readonly kind: 'details'; readonly chunk: WireChunk }
  | { readonly kind: 'done'; readonly logs: readonly string[] }
  | { readonly kind: 'failed'; readonly message: string };

/** Contacts per message: quick to take in, and quick to read when one of their cards shows. */
export const detailsPerMessage = 100;
