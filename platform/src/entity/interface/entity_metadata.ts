import { EnumMember } from '../../util/enumeration';
import type { AudioMetadata } from './audio_metadata';
import type { FileEntityType } from './file_entity_type';
import type { FileSystem } from './file_system';
import type { IdentifiedProduct } from './identified_product';
import type { SecurityStatus } from './security_status';
import { Timestamps } from './timestamps';
import type { UsbInfo } from './usb_info';

/** The display data of an entity; every field is optional (absent = not known). */
export interface EntityMetadataFields {
  type?: FileEntityType;
  name?: string;
  hostModel?: string;
  size?: number;
  availableSpace?: number;
  timestamps?: Timestamps;
  location?: string[];
  productInfo?: IdentifiedProduct;
  usbInfo?: UsbInfo;
  serial?: string;
  fileSystem?: FileSystem;
  securityStatus?: SecurityStatus;
  firstNameDisplay?: string;
  lastNameDisplay?: string;
  audioMetadata?: AudioMetadata;
}

type FieldKey = keyof EntityMetadataFields;

/** Names a field of {@link EntityMetadata} for load requests. */
export class MetadataField extends EnumMember {
  // Shadows the class's own `name` on purpose: the member is called `name`.
  static override readonly name = new MetadataField('name', 0, 'name');
  static readonly hostModel = new MetadataField('hostModel', 1, 'hostModel');
  static readonly entityType = new MetadataField('entityType', 2, 'type');
  static readonly size = new MetadataField('size', 3, 'size');
  static readonly availableSpace = new MetadataField('availableSpace', 4, 'availableSpace');
  static readonly timestamps = new MetadataField('timestamps', 5, 'timestamps');
  static readonly location = new MetadataField('location', 6, 'location');
  static readonly productInfo = new MetadataField('productInfo', 7, 'productInfo');
  static readonly usbInfo = new MetadataField('usbInfo', 8, 'usbInfo');
  static readonly serial = new MetadataField('serial', 10, 'serial');
  static readonly fileSystem = new MetadataField('fileSystem', 11, 'fileSystem');
  static readonly securityStatus = new MetadataField('securityStatus', 12, 'securityStatus');
  static readonly firstNameDisplay = new MetadataField('firstNameDisplay', 14, 'firstNameDisplay');
  static readonly lastNameDisplay = new MetadataField('lastNameDisplay', 15, 'lastNameDisplay');
  /** Can be requested, but no entity kind provides it, so it is never present. */
  static readonly duration = new MetadataField('duration', 16, undefined);
  static readonly audioMetadata = new MetadataField('audioMetadata', 22, 'audioMetadata');

  static readonly values = [
    MetadataField.name,
    MetadataField.hostModel,
    MetadataField.entityType,
    MetadataField.size,
    MetadataField.availableSpace,
    MetadataField.timestamps,
    MetadataField.location,
    MetadataField.productInfo,
    MetadataField.usbInfo,
    MetadataField.serial,
    MetadataField.fileSystem,
    MetadataField.securityStatus,
    MetadataField.firstNameDisplay,
    MetadataField.lastNameDisplay,
    MetadataField.duration,
    MetadataField.audioMetadata,
  ] as const;

  private constructor(
    name: string,
    index: number,
    /** The record field this member names; absent for `duration`. */
    readonly key: FieldKey | undefined,
  ) {
    super('MetadataField', name, index);
  }
}

/** The fields in the record's own order, which is the order of present fields. */
const recordOrder: readonly MetadataField[] = [
  MetadataField.entityType,
  MetadataField.name,
  MetadataField.hostModel,
  MetadataField.size,
  MetadataField.availableSpace,
  MetadataField.timestamps,
  MetadataField.location,
  MetadataField.productInfo,
  MetadataField.usbInfo,
  MetadataField.serial,
  MetadataField.fileSystem,
  MetadataField.securityStatus,
  MetadataField.firstNameDisplay,
  MetadataField.lastNameDisplay,
  MetadataField.audioMetadata,
];

/** A mutable record of an entity's display data, filled in as loads arrive. */
export class EntityMetadata implements EntityMetadataFields {
  type?: FileEntityType;
  name?: string;
  hostModel?: string;
  size?: number;
  availableSpace?: number;
  timestamps?: Timestamps;
  location?: string[];
  productInfo?: IdentifiedProduct;
  usbInfo?: UsbInfo;
  serial?: string;
  fileSystem?: FileSystem;
  securityStatus?: SecurityStatus;
  firstNameDisplay?: string;
  lastNameDisplay?: string;
  audioMetadata?: AudioMetadata;

  constructor(fields: EntityMetadataFields = {}) {
    this.type = fields.type;
    this.name = fields.name;
    this.hostModel = fields.hostModel;
    this.size = fields.size;
    this.availableSpace = fields.availableSpace;
    this.timestamps = fields.timestamps;
    this.location = fields.location;
    this.productInfo = fields.productInfo;
    this.usbInfo = fields.usbInfo;
    this.serial = fields.serial;
    this.fileSystem = fields.fileSystem;
    this.securityStatus = fields.securityStatus;
    this.firstNameDisplay = fields.firstNameDisplay;
    this.lastNameDisplay = fields.lastNameDisplay;
    this.audioMetadata = fields.audioMetadata;
  }

  /** Whether the record holds a value for `field`; `duration` is never present. */
  has(field: MetadataField): boolean {
    return field.key !== undefined && this[field.key] !== undefined;
  }

  /** The fields that hold a value, in the record's order. */
  get presentFields(): MetadataField[] {
    return recordOrder.filter((field) => this.has(field));
  }

  /**
   * Takes each of `other`'s known values, in place. Timestamps are merged rather than replaced,
   * so a partial timestamps record never erases a known time.
   */
  merge(other: EntityMetadata): void {
    this.type = other.type ?? this.type;
    this.name = other.name ?? this.name;
    this.hostModel = other.hostModel ?? this.hostModel;
    this.size = other.size ?? this.size;
    this.availableSpace = other.availableSpace ?? this.availableSpace;
    if (other.timestamps !== undefined) {
      this.timestamps = (this.timestamps ?? new Timestamps()).merge(other.timestamps);
    }
    this.location = other.location ?? this.location;
    this.productInfo = other.productInfo ?? this.productInfo;
    this.usbInfo = other.usbInfo ?? this.usbInfo;
    this.serial = other.serial ?? this.serial;
    this.fileSystem = other.fileSystem ?? this.fileSystem;
    this.securityStatus = other.securityStatus ?? this.securityStatus;
    this.firstNameDisplay = other.firstNameDisplay ?? this.firstNameDisplay;
    this.lastNameDisplay = other.lastNameDisplay ?? this.lastNameDisplay;
    this.audioMetadata = other.audioMetadata ?? this.audioMetadata;
  }
}
