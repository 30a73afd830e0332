import { EnumMember } from '../util/enumeration';
import { defineHostRecord, HostRecord, requiredField } from './host_record';
import { HostKind, type Int64 } from './host_value_kind';

/** The order of a host listing. */
export class AndroidSortDirection extends EnumMember {
  static readonly ascending = new AndroidSortDirection('ascending', 0);
  static readonly descending = new AndroidSortDirection('descending', 1);
  static readonly values = [
    AndroidSortDirection.ascending,
    AndroidSortDirection.descending,
  ] as const;

  private constructor(name: string, index: number) {
    super('AndroidSortDirection', name, index);
  }
}

export interface AndroidLimitRequestFields {
  readonly limit: Int64;
  readonly offset: Int64;
}

/** A page of a host listing; defined on the wire, though no request of this system carries one. */
export interface AndroidLimitRequest extends AndroidLimitRequestFields {}
export class AndroidLimitRequest extends HostRecord {
  static readonly recordType = defineHostRecord(AndroidLimitRequest, 'AndroidLimitRequest', [
    requiredField('limit', HostKind.int),
    requiredField('offset', HostKind.int),
  ]);

  constructor(fields: AndroidLimitRequestFields) {
    super(fields);
  }
}
