import { defineHostRecord, HostRecord, requiredField } from './host_record';
import { HostKind } from './host_value_kind';

/** What a share request hands on: a file or a contact; one request may mix both. */
export interface AndroidShareSource {
  /** Each kind carries its MIME type, from which the request's one type is reduced. */
  readonly mimeType: string;
}
export abstract class AndroidShareSource extends HostRecord {}

export interface AndroidFileShareSourceFields {
  /** The file's absolute path. */
  readonly nativePath: string;
  readonly mimeType: string;
}

/** A file of the phone to share. */
export interface AndroidFileShareSource extends AndroidFileShareSourceFields {}
export class AndroidFileShareSource extends AndroidShareSource {
  static readonly recordType = defineHostRecord(AndroidFileShareSource, 'AndroidFileShareSource', [
    requiredField('nativePath', HostKind.text),
    requiredField('mimeType', HostKind.text),
  ]);

  constructor(fields: AndroidFileShareSourceFields) {
    super(fields);
  }
}

export interface AndroidContactShareSourceFields {
  readonly lookupKey: string;
  readonly mimeType: string;
  /** The file name under which the contact's vCard is offered. */
  readonly name: string;
}

/** A phone contact to share as a vCard. */
export interface AndroidContactShareSource extends AndroidContactShareSourceFields {}
export class AndroidContactShareSource extends AndroidShareSource {
  static readonly recordType = defineHostRecord(AndroidContactShareSource, 'AndroidContactShareSource', [
    requiredField('lookupKey', HostKind.text),
    requiredField('mimeType', HostKind.text),
    requiredField('name', HostKind.text),
  ]);

  constructor(fields: AndroidContactShareSourceFields) {
    super(fields);
  }
}
