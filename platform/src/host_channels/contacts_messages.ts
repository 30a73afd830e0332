/*
 * Describes, as typed messages, what is exchanged with the host about its address book: rows, sort
 * orders and filters. Enum-like classes with fixed name and index pairs stand for the tables,
 * columns and coded values, and record classes pair a TypeScript shape with a `recordType` that
 * describes the same fields by `HostKind`. The records nest: a filter holds arguments, and an
 * argument holds a column and a value record of the same type that carries a row. Static
 * initializers run from top to bottom as the module loads, so a class must stand above any
 * `recordType` that uses it.
 */
import { EnumMember } from '../util/enumeration';
import { defineHostRecord, HostRecord, optionalField, requiredField } from './host_record';
import { HostKind, type Int64 } from './host_value_kind';
import { AndroidSortDirection } from './query_messages';

/** A table of the host's address book. */
export class AndroidContactsTables extends EnumMember {
  /**
   * The string repeats the property name and the number is the member's position in `values`, so
   * `values[0]` is `contacts` and `values[1]` is `rawContacts`. A new member needs all three kept
   * in step.
   */
  static readonly contacts = new AndroidContactsTables('contacts', 0);
  static readonly rawContacts = new AndroidContactsTables('rawContacts', 1);
  /**
   * Has to follow the members: static fields are initialized in textual order, so a list placed
   * above them would be filled with JavaScript's `undefined`.
   */
  static readonly values = [
    AndroidContactsTables.contacts,
    AndroidContactsTables.rawContacts,
  ] as const;

  /**
   * Being private, it keeps outside TypeScript code from making further members, so the static
   * fields above are the whole set. The type name goes to `super` as a literal and therefore does
   * not change if a bundler renames the class.
   */
  private constructor(name: string, index: number) {
    super('AndroidContactsTables', name, index);
  }
}

/** A column of the host's address book; each has the same-named field in `AndroidContactValues`. */
export class AndroidContactColumns extends EnumMember {
  /**
   * The indexes run from 0 to 47 and are a numbering of their own: they do not follow the field
   * order of `AndroidContactValues`. `lookupKey`, for example, has index 13 here but is the third
   * field there, so a column and its field can be matched by name but not by position.
   */
  static readonly contactId = new AndroidContactColumns('contactId', 0);
  static readonly rawContactId = new AndroidContactColumns('rawContactId', 1);
  static readonly displayNamePrimary = new AndroidContactColumns('displayNamePrimary', 2);
  static readonly displayNameAlternative = new AndroidContactColumns('displayNameAlternative', 3);
  static readonly displayNameSource = new AndroidContactColumns('displayNameSource', 4);
  static readonly phoneticName = new AndroidContactColumns('phoneticName', 5);
  static readonly phoneticNameStyle = new AndroidContactColumns('phoneticNameStyle', 6);
  static readonly sortKeyPrimary = new AndroidContactColumns('sortKeyPrimary', 7);
  static readonly sortKeyAlternative = new AndroidContactColumns('sortKeyAlternative', 8);
  static readonly starred = new AndroidContactColumns('starred', 9);
  static readonly customRingtone = new AndroidContactColumns('customRingtone', 10);
  static readonly sendToVoicemail = new AndroidContactColumns('sendToVoicemail', 11);
  static readonly pinned = new AndroidContactColumns('pinned', 12);
  static readonly lookupKey = new AndroidContactColumns('lookupKey', 13);
  static readonly displayName = new AndroidContactColumns('displayName', 14);
  static readonly nameRawContactId = new AndroidContactColumns('nameRawContactId', 15);
  static readonly photoId = new AndroidContactColumns('photoId', 16);
  static readonly photoUri = new AndroidContactColumns('photoUri', 17);
  static readonly photoThumbnailUri = new AndroidContactColumns('photoThumbnailUri', 18);
  static readonly photoFileId = new AndroidContactColumns('photoFileId', 19);
  static readonly inVisibleGroup = new AndroidContactColumns('inVisibleGroup', 20);
  static readonly inDefaultDirectory = new AndroidContactColumns('inDefaultDirectory', 21);
  static readonly hasPhoneNumber = new AndroidContactColumns('hasPhoneNumber', 22);
  static readonly isUserProfile = new AndroidContactColumns('isUserProfile', 23);
  static readonly contactLastUpdatedTimestamp = new AndroidContactColumns('contactLastUpdatedTimestamp', 24);
  static readonly contactPresence = new AndroidContactColumns('contactPresence', 25);
  static readonly contactStatus = new AndroidContactColumns('contactStatus', 26);
  static readonly contactStatusTimestamp = new AndroidContactColumns('contactStatusTimestamp', 27);
  static readonly contactStatusResPackage = new AndroidContactColumns('contactStatusResPackage', 28);
  static readonly contactStatusLabel = new AndroidContactColumns('contactStatusLabel', 29);
  static readonly contactStatusIcon = new AndroidContactColumns('contactStatusIcon', 30);
  static readonly contactChatCapability = new AndroidContactColumns('contactChatCapability', 31);
  static readonly aggregationMode = new AndroidContactColumns('aggregationMode', 32);
  static readonly deleted = new AndroidContactColumns('deleted', 33);
  static readonly dataSet = new AndroidContactColumns('dataSet', 34);
  static readonly accountTypeAndDataSet = new AndroidContactColumns('accountTypeAndDataSet', 35);
  static readonly backupId = new AndroidContactColumns('backupId', 36);
  static readonly rawContactIsReadOnly = new AndroidContactColumns('rawContactIsReadOnly', 37);
  static readonly rawContactIsUserProfile = new AndroidContactColumns('rawContactIsUserProfile', 38);
  static readonly sync1 = new AndroidContactColumns('sync1', 39);
  static readonly sync2 = new AndroidContactColumns('sync2', 40);
  static readonly sync3 = new AndroidContactColumns('sync3', 41);
  static readonly sync4 = new AndroidContactColumns('sync4', 42);
  static readonly accountName = new AndroidContactColumns('accountName', 43);
  static readonly accountType = new AndroidContactColumns('accountType', 44);
  static readonly sourceId = new AndroidContactColumns('sourceId', 45);
  static readonly version = new AndroidContactColumns('version', 46);
  static readonly dirty = new AndroidContactColumns('dirty', 47);
  /**
   * Repeats the members in index order, from `contactId` at 0 to `dirty` at 47. Leaving one out or
   * inserting one in the middle would shift the positions after it away from the indexes given
   * above.
   */
  static readonly values = [
    AndroidContactColumns.contactId,
    AndroidContactColumns.rawContactId,
    AndroidContactColumns.displayNamePrimary,
    AndroidContactColumns.displayNameAlternative,
    AndroidContactColumns.displayNameSource,
    AndroidContactColumns.phoneticName,
    AndroidContactColumns.phoneticNameStyle,
    AndroidContactColumns.sortKeyPrimary,
    AndroidContactColumns.sortKeyAlternative,
    AndroidContactColumns.starred,
    AndroidContactColumns.customRingtone,
    AndroidContactColumns.sendToVoicemail,
    AndroidContactColumns.pinned,
    AndroidContactColumns.lookupKey,
    AndroidContactColumns.displayName,
    AndroidContactColumns.nameRawContactId,
    AndroidContactColumns.photoId,
    AndroidContactColumns.photoUri,
    AndroidContactColumns.photoThumbnailUri,
    AndroidContactColumns.photoFileId,
    AndroidContactColumns.inVisibleGroup,
    AndroidContactColumns.inDefaultDirectory,
    AndroidContactColumns.hasPhoneNumber,
    AndroidContactColumns.isUserProfile,
    AndroidContactColumns.contactLastUpdatedTimestamp,
    AndroidContactColumns.contactPresence,
    AndroidContactColumns.contactStatus,
    AndroidContactColumns.contactStatusTimestamp,
    AndroidContactColumns.contactStatusResPackage,
    AndroidContactColumns.contactStatusLabel,
    AndroidContactColumns.contactStatusIcon,
    AndroidContactColumns.contactChatCapability,
    AndroidContactColumns.aggregationMode,
    AndroidContactColumns.deleted,
    AndroidContactColumns.dataSet,
    AndroidContactColumns.accountTypeAndDataSet,
    AndroidContactColumns.backupId,
    AndroidContactColumns.rawContactIsReadOnly,
    AndroidContactColumns.rawContactIsUserProfile,
    AndroidContactColumns.sync1,
    AndroidContactColumns.sync2,
    AndroidContactColumns.sync3,
    AndroidContactColumns.sync4,
    AndroidContactColumns.accountName,
    AndroidContactColumns.accountType,
    AndroidContactColumns.sourceId,
    AndroidContactColumns.version,
    AndroidContactColumns.dirty,
  ] as const;

  private constructor(name: string, index: number) {
    super('AndroidContactColumns', name, index);
  }
}

/** Where a contact's display name comes from. */
export class AndroidContactsDisplayNameSource extends EnumMember {
  /**
   * The indexes follow the alphabetical order of the names and express no ranking of the sources.
   * They also differ from the constants of Android's own `DisplayNameSources`, where email is 10
   * and phone is 20, so a raw provider value cannot be used as an index here.
   */
  static readonly email = new AndroidContactsDisplayNameSource('email', 0);
  static readonly nickname = new AndroidContactsDisplayNameSource('nickname', 1);
  static readonly organization = new AndroidContactsDisplayNameSource('organization', 2);
  static readonly phone = new AndroidContactsDisplayNameSource('phone', 3);
  static readonly structuredName = new AndroidContactsDisplayNameSource('structuredName', 4);
  static readonly structuredPhoneticName = new AndroidContactsDisplayNameSource('structuredPhoneticName', 5);
  /**
   * A real member that happens to be called `undefined`, not JavaScript's `undefined`: it is an
   * object and therefore truthy. A row whose source is this member differs from a row whose
   * `displayNameSource` is absent, so a check for a missing value does not catch it.
   */
  static readonly undefined = new AndroidContactsDisplayNameSource('undefined', 6);
  static readonly values = [
    AndroidContactsDisplayNameSource.email,
    AndroidContactsDisplayNameSource.nickname,
    AndroidContactsDisplayNameSource.organization,
    AndroidContactsDisplayNameSource.phone,
    AndroidContactsDisplayNameSource.structuredName,
    AndroidContactsDisplayNameSource.structuredPhoneticName,
    AndroidContactsDisplayNameSource.undefined,
  ] as const;

  private constructor(name: string, index: number) {
    super('AndroidContactsDisplayNameSource', name, index);
  }
}

/** How the host joins a contact's raw contacts. */
export class AndroidContactsAggregationMode extends EnumMember {
  /**
   * These indexes are positions in `values`, not the numbers of Android's `RawContacts` constants.
   * Disabled is 1 here and 3 there, so a number taken straight from the provider has to be
   * translated by meaning before it can select a member.
   */
  static readonly aggregationModeDefault = new AndroidContactsAggregationMode('aggregationModeDefault', 0);
  static readonly aggregationModeDisabled = new AndroidContactsAggregationMode('aggregationModeDisabled', 1);
  static readonly aggregationModeSuspend = new AndroidContactsAggregationMode('aggregationModeSuspend', 2);
  static readonly values = [
    AndroidContactsAggregationMode.aggregationModeDefault,
    AndroidContactsAggregationMode.aggregationModeDisabled,
    AndroidContactsAggregationMode.aggregationModeSuspend,
  ] as const;

  private constructor(name: string, index: number) {
    super('AndroidContactsAggregationMode', name, index);
  }
}

/**
 * The plain shape the constructor accepts, kept apart from the class so that callers can pass an
 * object literal. Its members follow the same order as the list in `recordType`; a field added,
 * removed or retyped here needs the same change there, because the interface is erased at run time
 * and only the list remains.
 */
export interface AndroidContactValuesFields {
  readonly contactId?: Int64;
  readonly rawContactId?: Int64;
  readonly lookupKey?: string;
  readonly displayName?: string;
  readonly nameRawContactId?: Int64;
  readonly photoId?: Int64;
  readonly photoUri?: string;
  readonly photoThumbnailUri?: string;
  readonly photoFileId?: Int64;
  readonly inVisibleGroup?: boolean;
  readonly inDefaultDirectory?: boolean;
  readonly hasPhoneNumber?: boolean;
  readonly isUserProfile?: boolean;
  readonly contactLastUpdatedTimestamp?: Int64;
  readonly contactPresence?: Int64;
  readonly contactStatus?: string;
  readonly contactStatusTimestamp?: Int64;
  readonly contactStatusResPackage?: string;
  readonly contactStatusLabel?: Int64;
  readonly contactStatusIcon?: Int64;
  readonly contactChatCapability?: Int64;
  readonly displayNamePrimary?: string;
  readonly displayNameAlternative?: string;
  /**
   * An enum member rather than a number, as with `aggregationMode` below. The remaining coded
   * columns, such as `phoneticNameStyle` and `contactPresence`, are plain `Int64` values, whose
   * meaning a reader must know for itself.
   */
  readonly displayNameSource?: AndroidContactsDisplayNameSource;
  readonly phoneticName?: string;
  readonly phoneticNameStyle?: Int64;
  readonly sortKeyPrimary?: string;
  readonly sortKeyAlternative?: string;
  readonly starred?: boolean;
  readonly customRingtone?: string;
  readonly sendToVoicemail?: boolean;
  readonly pinned?: boolean;
  readonly accountName?: string;
  readonly accountType?: string;
  readonly sourceId?: string;
  readonly version?: Int64;
  readonly dirty?: boolean;
  readonly aggregationMode?: AndroidContactsAggregationMode;
  readonly deleted?: boolean;
  readonly dataSet?: string;
  readonly accountTypeAndDataSet?: string;
  readonly backupId?: string;
  readonly rawContactIsReadOnly?: boolean;
  readonly rawContactIsUserProfile?: boolean;
  readonly sync1?: string;
  readonly sync2?: string;
  readonly sync3?: string;
  readonly sync4?: string;
}

/**
 * One row of the host's address book, or the value of one selection argument: one optional field
 * per `AndroidContactColumns` member.
 */
export interface AndroidContactValues extends AndroidContactValuesFields {}
/**
 * Merges with the interface of the same name, which is what gives instances their typed
 * properties. The fields are deliberately not declared in the class body: under standard
 * class-field semantics a declaration there would run after `super(fields)` and reset the property
 * to `undefined`.
 */
export class AndroidContactValues extends HostRecord {
  /**
   * Evaluated while the class is being defined, which works because a class can already refer to
   * itself in its static initializers. The two enum classes it names must have been initialized by
   * then, hence their place above. Each entry's kind has to agree with the interface: `Int64` goes
   * with `HostKind.int`, `string` with `HostKind.text` and `boolean` with `HostKind.bool`.
   */
  static readonly recordType = defineHostRecord(AndroidContactValues, 'AndroidContactValues', [
    optionalField('contactId', HostKind.int),
    optionalField('rawContactId', HostKind.int),
    optionalField('lookupKey', HostKind.text),
    optionalField('displayName', HostKind.text),
    optionalField('nameRawContactId', HostKind.int),
    optionalField('photoId', HostKind.int),
    optionalField('photoUri', HostKind.text),
    optionalField('photoThumbnailUri', HostKind.text),
    optionalField('photoFileId', HostKind.int),
    optionalField('inVisibleGroup', HostKind.bool),
    optionalField('inDefaultDirectory', HostKind.bool),
    optionalField('hasPhoneNumber', HostKind.bool),
    optionalField('isUserProfile', HostKind.bool),
    optionalField('contactLastUpdatedTimestamp', HostKind.int),
    optionalField('contactPresence', HostKind.int),
    optionalField('contactStatus', HostKind.text),
    optionalField('contactStatusTimestamp', HostKind.int),
    optionalField('contactStatusResPackage', HostKind.text),
    optionalField('contactStatusLabel', HostKind.int),
    optionalField('contactStatusIcon', HostKind.int),
    optionalField('contactChatCapability', HostKind.int),
    optionalField('displayNamePrimary', HostKind.text),
    optionalField('displayNameAlternative', HostKind.text),
    optionalField('displayNameSource', HostKind.enumeration(AndroidContactsDisplayNameSource)),
    optionalField('phoneticName', HostKind.text),
    optionalField('phoneticNameStyle', HostKind.int),
    optionalField('sortKeyPrimary', HostKind.text),
    optionalField('sortKeyAlternative', HostKind.text),
    optionalField('starred', HostKind.bool),
    optionalField('customRingtone', HostKind.text),
    optionalField('sendToVoicemail', HostKind.bool),
    optionalField('pinned', HostKind.bool),
    optionalField('accountName', HostKind.text),
    optionalField('accountType', HostKind.text),
    optionalField('sourceId', HostKind.text),
    optionalField('version', HostKind.int),
    optionalField('dirty', HostKind.bool),
    optionalField('aggregationMode', HostKind.enumeration(AndroidContactsAggregationMode)),
    optionalField('deleted', HostKind.bool),
    optionalField('dataSet', HostKind.text),
    optionalField('accountTypeAndDataSet', HostKind.text),
    optionalField('backupId', HostKind.text),
    optionalField('rawContactIsReadOnly', HostKind.bool),
    optionalField('rawContactIsUserProfile', HostKind.bool),
    optionalField('sync1', HostKind.text),
    optionalField('sync2', HostKind.text),
    optionalField('sync3', HostKind.text),
    optionalField('sync4', HostKind.text),
  ]);

  /**
   * The default is possible because no field is required, so `new AndroidContactValues()` is a
   * valid record with nothing set. The other records here have required fields and therefore no
   * default.
   */
  constructor(fields: AndroidContactValuesFields = {}) {
    super(fields);
  }
}

/**
 * Holds a single column with its direction, and both must be given. An ordering by two columns
 * therefore takes two of these requests.
 */
export interface AndroidContactsSortRequestFields {
  readonly field: AndroidContactColumns;
  readonly direction: AndroidSortDirection;
}

/** The order of an address-book listing. */
export interface AndroidContactsSortRequest extends AndroidContactsSortRequestFields {}
export class AndroidContactsSortRequest extends HostRecord {
  /**
   * `AndroidSortDirection` is read as soon as this module loads, so `query_messages` must have
   * finished loading first. An import from there back to this module could make the class
   * unavailable at this point and fail the load.
   */
  static readonly recordType = defineHostRecord(AndroidContactsSortRequest, 'AndroidContactsSortRequest', [
    requiredField('field', HostKind.enumeration(AndroidContactColumns)),
    requiredField('direction', HostKind.enumeration(AndroidSortDirection)),
  ]);

  constructor(fields: AndroidContactsSortRequestFields) {
    super(fields);
  }
}

/**
 * The column says which field of `value` matters. To compare `starred` with true, `column` is
 * `AndroidContactColumns.starred` and `value` is a record with only `starred: true`. The types do
 * not tie the two together, so whoever builds the argument must set the field that has the
 * column's name.
 */
export interface AndroidContactsSelectionArgRequestFields {
  readonly column: AndroidContactColumns;
  /**
   * Two kinds of absence are possible: no value record at all, or a record whose field for
   * `column` is not set. Code that reads an argument has to allow for both.
   */
  readonly value?: AndroidContactValues;
}

/** One argument of an address-book filter; unlike the media-index one, its value record may be absent. */
export interface AndroidContactsSelectionArgRequest extends AndroidContactsSelectionArgRequestFields {}
export class AndroidContactsSelectionArgRequest extends HostRecord {
  /**
   * The value is a nested record described by `AndroidContactValues.recordType`'s class, so that
   * class must already be initialized here. `optionalField` mirrors the question mark on `value`
   * in the interface.
   */
  static readonly recordType = defineHostRecord(
    AndroidContactsSelectionArgRequest,
    'AndroidContactsSelectionArgRequest',
    [
      requiredField('column', HostKind.enumeration(AndroidContactColumns)),
      optionalField('value', HostKind.record(AndroidContactValues)),
    ],
  );

  constructor(fields: AndroidContactsSelectionArgRequestFields) {
    super(fields);
  }
}

/**
 * Keeps the argument values apart from the filter text, so they travel with their own kinds
 * instead of being written into the string. Both parts are required: a filter without arguments
 * passes an empty list rather than leaving `selectionArg` out.
 */
export interface AndroidContactsColumnFilterRequestFields {
  readonly selectionArg: readonly AndroidContactsSelectionArgRequest[];
  readonly selection: string;
}

/** An address-book filter, read as the media-index one. */
export interface AndroidContactsColumnFilterRequest extends AndroidContactsColumnFilterRequestFields {}
export class AndroidContactsColumnFilterRequest extends HostRecord {
  /**
   * The outermost of three nested record types: the list's elements are argument records, which in
   * turn may hold a value record. A change to `AndroidContactValues` therefore reaches filters as
   * well as rows.
   */
  static readonly recordType = defineHostRecord(
    AndroidContactsColumnFilterRequest,
    'AndroidContactsColumnFilterRequest',
    [
      requiredField('selectionArg', HostKind.listOf(HostKind.record(AndroidContactsSelectionArgRequest))),
      requiredField('selection', HostKind.text),
    ],
  );

  constructor(fields: AndroidContactsColumnFilterRequestFields) {
    super(fields);
  }
}
