/*
 * Describes the storage volumes of the device and the names of native preferences as typed host
 * messages. `AndroidVolumeInfo` carries a `VolumeState` member together with flags and optional
 * identifiers, and its `recordType` lists the same fields by kind. The enum classes come first
 * because that list reads `VolumeState` while the module loads.
 */
import { EnumMember } from '../util/enumeration';
import { defineHostRecord, HostRecord, optionalField, requiredField } from './host_record';
import { HostKind } from './host_value_kind';

/** The state of a storage volume as the host reports it. */
export class VolumeState extends EnumMember {
  static readonly discovered = new VolumeState('discovered', 0);
  static readonly connected = new VolumeState('connected', 1);
  static readonly disconnected = new VolumeState('disconnected', 2);
  static readonly requestPermission = new VolumeState('requestPermission', 3);
  static readonly error = new VolumeState('error', 4);
  /**
   * Separate from `requestPermission` at index 3, so code that handles pending permissions has to
   * consider both members.
   */
  static readonly fileAccessPermissionRequest = new VolumeState('fileAccessPermissionRequest', 5);
  static readonly values = [
    VolumeState.discovered,
    VolumeState.connected,
    VolumeState.disconnected,
    VolumeState.requestPermission,
    VolumeState.error,
    VolumeState.fileAccessPermissionRequest,
  ] as const;

  private constructor(name: string, index: number) {
    super('VolumeState', name, index);
  }
}

/** The keys of the host's native string preferences. */
export class PreferencesKeys extends EnumMember {
  static readonly fallbackHostDeviceId = new PreferencesKeys('fallbackHostDeviceId', 0);
  /**
   * Must stay below the member it lists, since static fields are initialized in order.
   */
  static readonly values = [
    PreferencesKeys.fallbackHostDeviceId,
  ] as const;

  private constructor(name: string, index: number) {
    super('PreferencesKeys', name, index);
  }
}

export interface AndroidVolumeInfoFields {
  readonly state: VolumeState;
  readonly isEmulated: boolean;
  readonly isPrimary: boolean;
  readonly isRemovable: boolean;
  readonly uuid?: string;
  readonly storageUuid?: string;
  /** The absolute path of the volume's root. */
  readonly directory?: string;
  readonly description?: string;
}

/** A storage volume of the phone as the host describes it. */
export interface AndroidVolumeInfo extends AndroidVolumeInfoFields {}
/**
 * The state and the three flags are always required, while the identifiers, `directory` and
 * `description` may be missing. Code that needs a path must therefore handle a volume without one,
 * whatever its state.
 */
export class AndroidVolumeInfo extends HostRecord {
  static readonly recordType = defineHostRecord(AndroidVolumeInfo, 'AndroidVolumeInfo', [
    requiredField('state', HostKind.enumeration(VolumeState)),
    requiredField('isEmulated', HostKind.bool),
    requiredField('isPrimary', HostKind.bool),
    requiredField('isRemovable', HostKind.bool),
    optionalField('uuid', HostKind.text),
    optionalField('storageUuid', HostKind.text),
    optionalField('directory', HostKind.text),
    optionalField('description', HostKind.text),
  ]);

  constructor(fields: AndroidVolumeInfoFields) {
    super(fields);
  }
}
