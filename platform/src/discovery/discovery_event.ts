import { textOf } from '../util/text_form';

/** A decoded event map's value of the "QuilloInitError" key: the host's detection error for a drive. */
export type DiscoveryErrorMap = ReadonlyMap<unknown, unknown>;

type FieldKind = 'text' | 'integer' | 'boolean' | 'map' | 'hexId';

/** Field name, key in the event map, and the value's kind; the order of the text form. */
const fields = [
  ['id', 'id', 'text'],
  ['deviceSerial', 'deviceSerial', 'text'],
  ['devicePath', 'bsdName', 'text'],
  ['name', 'name', 'text'],
  ['connected', 'connected', 'boolean'],
  ['error', 'error', 'text'],
  ['path', 'path', 'text'],
  ['size', 'size', 'integer'],
  ['usedSize', 'usedSize', 'integer'],
  ['driveSize', 'driveSize', 'integer'],
  ['otgSupported', 'otgSupported', 'boolean'],
  ['volumeName', 'volumeName', 'text'],
  ['productId', 'productId', 'hexId'],
  ['vendorId', 'vendorId', 'hexId'],
  ['recordToDeviceSupported', 'recordToDeviceSupported', 'boolean'],
  ['readOnly', 'readOnly', 'boolean'],
  ['renamable', 'renamable', 'boolean'],
  ['fileSystem', 'fileSystem', 'text'],
  ['deviceRevision', 'protocolString', 'text'],
  ['manufacturerIsMendrix', 'manufacturerIsMendrix', 'boolean'],
  ['errorMap', 'QuilloInitError', 'map'],
  ['encryptionSupported', 'encryptionSupported', 'boolean'],
  ['isExternal', 'isExternal', 'boolean'],
  ['bootVolume', 'bootVolume', 'boolean'],
  ['sdkVersion', 'sdkVersion', 'integer'],
  ['appeared', 'appeared', 'boolean'],
  ['transport', 'transport', 'text'],
  ['mountTime', 'mountTime', 'integer'],
] as const satisfies readonly (readonly [string, string, FieldKind])[];

/** The fields of one discovery event; every one is optional. */
export interface DiscoveryEventFields {
  readonly id?: string;
  readonly deviceSerial?: string;
  readonly devicePath?: string;
  readonly name?: string;
  readonly connected?: boolean;
  readonly error?: string;
  readonly path?: string;
  readonly size?: number;
  readonly usedSize?: number;
  readonly driveSize?: number;
  readonly otgSupported?: boolean;
  readonly volumeName?: string;
  /** Upper-case hexadecimal text of at least four digits. */
  readonly productId?: string;
  /** Upper-case hexadecimal text of at least four digits. */
  readonly vendorId?: string;
  readonly recordToDeviceSupported?: boolean;
  readonly readOnly?: boolean;
  /** The host can give the volume a new label. */
  readonly renamable?: boolean;
  readonly fileSystem?: string;
  readonly deviceRevision?: string;
  readonly manufacturerIsMendrix?: boolean;
  readonly errorMap?: DiscoveryErrorMap;
  readonly encryptionSupported?: boolean;
  readonly isExternal?: boolean;
  readonly bootVolume?: boolean;
  readonly sdkVersion?: number;
  readonly appeared?: boolean;
  readonly transport?: string;
  /** When the host mounted the partition, in milliseconds since the epoch. */
  readonly mountTime?: number;
}

/** A USB id as the event carries it: hexadecimal, upper-case, left-padded with 0 to four digits. */
export function usbIdText(value: number | bigint): string {
  return value.toString(16).toUpperCase().padStart(4, '0');
}

function isInteger(value: unknown): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

function decodeValue(key: string, kind: FieldKind, value: unknown): unknown {
  const wrongType = (): never => {
    throw new TypeError(`Discovery event key "${key}" holds ${textOf(value)}, which is not ${kind === 'hexId' ? 'integer' : kind}`);
  };
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : wrongType();
    case 'boolean':
      return typeof value === 'boolean' ? value : wrongType();
    case 'integer':
      return isInteger(value) ? Number(value) : wrongType();
    case 'hexId':
      return isInteger(value) ? usbIdText(value) : wrongType();
    case 'map':
      return value instanceof Map ? value : wrongType();
  }
}

/** One volume event of the host, decoded: each key optional, each present value of its type. */
export class DiscoveryEvent implements DiscoveryEventFields {
  readonly id?: string;
  readonly deviceSerial?: string;
  readonly devicePath?: string;
  readonly name?: string;
  readonly connected?: boolean;
  readonly error?: string;
  readonly path?: string;
  readonly size?: number;
  readonly usedSize?: number;
  readonly driveSize?: number;
  readonly otgSupported?: boolean;
  readonly volumeName?: string;
  readonly productId?: string;
  readonly vendorId?: string;
  readonly recordToDeviceSupported?: boolean;
  readonly readOnly?: boolean;
  readonly renamable?: boolean;
  readonly fileSystem?: string;
  readonly deviceRevision?: string;
  readonly manufacturerIsMendrix?: boolean;
  readonly errorMap?: DiscoveryErrorMap;
  readonly encryptionSupported?: boolean;
  readonly isExternal?: boolean;
  readonly bootVolume?: boolean;
  readonly sdkVersion?: number;
  readonly appeared?: boolean;
  readonly transport?: string;
  readonly mountTime?: number;

  constructor(values: DiscoveryEventFields = {}) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  /**
   * Decodes one element of the event channel. Fails with a `TypeError` when the element is not a
   * map or a known key holds a value of another type; unknown keys are ignored.
   */
  static fromRawEvent(raw: unknown): DiscoveryEvent {
    if (!(raw instanceof Map)) throw new TypeError(`Discovery event is not a map: ${textOf(raw)}`);
    const values: Record<string, unknown> = {};
    for (const [field, key, kind] of fields) {
      const value: unknown = raw.get(key);
      // The host's absent value and a missing key mean the same.
      if (value === undefined || value === null) continue;
      values[field] = decodeValue(key, kind, value);
    }
    return new DiscoveryEvent(values as DiscoveryEventFields);
  }

  toString(): string {
    const parts = fields.map(([field]) => {
      const value = this[field];
      return `${field}: ${value === undefined ? 'null' : textOf(value)}`;
    });
    return `DiscoveryEvent(${parts.join(', ')})`;
  }
}
