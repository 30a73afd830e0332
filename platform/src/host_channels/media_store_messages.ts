/*
 * Defines the values and records with which the app queries the host's media index and receives
 * its rows. A query names a table and columns, may be ordered by a sort request and narrowed by a
 * filter; the filter holds selection arguments, and each of these pairs a column with a row record
 * carrying its value. Enumerations list their members in index order for the codec, and each
 * record class has a `recordType` that declares the kind of each field. These definitions are
 * evaluated while the module loads, so a class has to stand above the records that refer to it.
 */
import { EnumMember } from '../util/enumeration';
import { defineHostRecord, HostRecord, optionalField, optionalFields, requiredField } from './host_record';
import { HostKind, type Int64 } from './host_value_kind';
import { AndroidSortDirection } from './query_messages';

/** A table of the host's media index. */
export class AndroidMediaStoreTable extends EnumMember {
  /**
   * These indexes are separate from those of `AndroidMediaStoreMediaType`: images is 0 here while
   * image is 1 there, so one cannot be turned into the other by index.
   */
  static readonly images = new AndroidMediaStoreTable('images', 0);
  static readonly video = new AndroidMediaStoreTable('video', 1);
  static readonly audio = new AndroidMediaStoreTable('audio', 2);
  static readonly files = new AndroidMediaStoreTable('files', 3);
  static readonly downloads = new AndroidMediaStoreTable('downloads', 4);
  /**
   * The position of a member in this list has to equal its index, as the codec takes the members
   * in index order. Static fields are initialised from top to bottom, so the list must come after
   * the members; above them it would hold undefined entries.
   */
  static readonly values = [
    AndroidMediaStoreTable.images,
    AndroidMediaStoreTable.video,
    AndroidMediaStoreTable.audio,
    AndroidMediaStoreTable.files,
    AndroidMediaStoreTable.downloads,
  ] as const;

  /**
   * Being private, it leaves the static members as the only instances, so members can be compared
   * with `===`.
   */
  private constructor(name: string, index: number) {
    super('AndroidMediaStoreTable', name, index);
  }
}

/** A column of the host's media index; each has the same-named field in `AndroidMediaStoreValues`. */
export class AndroidMediaStoreColumn extends EnumMember {
  static readonly id = new AndroidMediaStoreColumn('id', 0);
  static readonly album = new AndroidMediaStoreColumn('album', 1);
  static readonly albumArtist = new AndroidMediaStoreColumn('albumArtist', 2);
  static readonly artist = new AndroidMediaStoreColumn('artist', 3);
  static readonly author = new AndroidMediaStoreColumn('author', 4);
  static readonly bitrate = new AndroidMediaStoreColumn('bitrate', 5);
  static readonly bucketDisplayName = new AndroidMediaStoreColumn('bucketDisplayName', 6);
  static readonly bucketId = new AndroidMediaStoreColumn('bucketId', 7);
  static readonly captureFramerate = new AndroidMediaStoreColumn('captureFramerate', 8);
  static readonly cdTrackNumber = new AndroidMediaStoreColumn('cdTrackNumber', 9);
  static readonly compilation = new AndroidMediaStoreColumn('compilation', 10);
  static readonly composer = new AndroidMediaStoreColumn('composer', 11);
  static readonly data = new AndroidMediaStoreColumn('data', 12);
  static readonly dateAdded = new AndroidMediaStoreColumn('dateAdded', 13);
  static readonly dateExpires = new AndroidMediaStoreColumn('dateExpires', 14);
  static readonly dateModified = new AndroidMediaStoreColumn('dateModified', 15);
  static readonly dateTaken = new AndroidMediaStoreColumn('dateTaken', 16);
  static readonly discNumber = new AndroidMediaStoreColumn('discNumber', 17);
  static readonly displayName = new AndroidMediaStoreColumn('displayName', 18);
  static readonly documentId = new AndroidMediaStoreColumn('documentId', 19);
  static readonly duration = new AndroidMediaStoreColumn('duration', 20);
  static readonly generationAdded = new AndroidMediaStoreColumn('generationAdded', 21);
  static readonly generationModified = new AndroidMediaStoreColumn('generationModified', 22);
  static readonly genre = new AndroidMediaStoreColumn('genre', 23);
  static readonly height = new AndroidMediaStoreColumn('height', 24);
  static readonly inferredDate = new AndroidMediaStoreColumn('inferredDate', 25);
  static readonly instanceId = new AndroidMediaStoreColumn('instanceId', 26);
  static readonly isDownload = new AndroidMediaStoreColumn('isDownload', 27);
  static readonly isDrm = new AndroidMediaStoreColumn('isDrm', 28);
  static readonly isFavorite = new AndroidMediaStoreColumn('isFavorite', 29);
  static readonly isPending = new AndroidMediaStoreColumn('isPending', 30);
  static readonly isTrashed = new AndroidMediaStoreColumn('isTrashed', 31);
  static readonly mimeType = new AndroidMediaStoreColumn('mimeType', 32);
  static readonly numTracks = new AndroidMediaStoreColumn('numTracks', 33);
  static readonly orientation = new AndroidMediaStoreColumn('orientation', 34);
  static readonly originalDocumentId = new AndroidMediaStoreColumn('originalDocumentId', 35);
  static readonly ownerPackageName = new AndroidMediaStoreColumn('ownerPackageName', 36);
  static readonly relativePath = new AndroidMediaStoreColumn('relativePath', 37);
  static readonly resolution = new AndroidMediaStoreColumn('resolution', 38);
  static readonly size = new AndroidMediaStoreColumn('size', 39);
  static readonly title = new AndroidMediaStoreColumn('title', 40);
  static readonly volumeName = new AndroidMediaStoreColumn('volumeName', 41);
  static readonly width = new AndroidMediaStoreColumn('width', 42);
  static readonly writer = new AndroidMediaStoreColumn('writer', 43);
  static readonly xmp = new AndroidMediaStoreColumn('xmp', 44);
  static readonly year = new AndroidMediaStoreColumn('year', 45);
  /**
   * This column and `parent` come after `year`, outside the alphabetical order that runs from
   * `album` to `year`. Sorting them in would shift the indexes of the columns behind them, for
   * example `mimeType` from 32 to 33.
   */
  static readonly mediaType = new AndroidMediaStoreColumn('mediaType', 46);
  static readonly parent = new AndroidMediaStoreColumn('parent', 47);
  /**
   * Holds 48 members at positions 0 to 47, each at its own index. A column added above has to be
   * added here at the matching position too, because the codec sees the enumeration through this
   * list.
   */
  static readonly values = [
    AndroidMediaStoreColumn.id,
    AndroidMediaStoreColumn.album,
    AndroidMediaStoreColumn.albumArtist,
    AndroidMediaStoreColumn.artist,
    AndroidMediaStoreColumn.author,
    AndroidMediaStoreColumn.bitrate,
    AndroidMediaStoreColumn.bucketDisplayName,
    AndroidMediaStoreColumn.bucketId,
    AndroidMediaStoreColumn.captureFramerate,
    AndroidMediaStoreColumn.cdTrackNumber,
    AndroidMediaStoreColumn.compilation,
    AndroidMediaStoreColumn.composer,
    AndroidMediaStoreColumn.data,
    AndroidMediaStoreColumn.dateAdded,
    AndroidMediaStoreColumn.dateExpires,
    AndroidMediaStoreColumn.dateModified,
    AndroidMediaStoreColumn.dateTaken,
    AndroidMediaStoreColumn.discNumber,
    AndroidMediaStoreColumn.displayName,
    AndroidMediaStoreColumn.documentId,
    AndroidMediaStoreColumn.duration,
    AndroidMediaStoreColumn.generationAdded,
    AndroidMediaStoreColumn.generationModified,
    AndroidMediaStoreColumn.genre,
    AndroidMediaStoreColumn.height,
    AndroidMediaStoreColumn.inferredDate,
    AndroidMediaStoreColumn.instanceId,
    AndroidMediaStoreColumn.isDownload,
    AndroidMediaStoreColumn.isDrm,
    AndroidMediaStoreColumn.isFavorite,
    AndroidMediaStoreColumn.isPending,
    AndroidMediaStoreColumn.isTrashed,
    AndroidMediaStoreColumn.mimeType,
    AndroidMediaStoreColumn.numTracks,
    AndroidMediaStoreColumn.orientation,
    AndroidMediaStoreColumn.originalDocumentId,
    AndroidMediaStoreColumn.ownerPackageName,
    AndroidMediaStoreColumn.relativePath,
    AndroidMediaStoreColumn.resolution,
    AndroidMediaStoreColumn.size,
    AndroidMediaStoreColumn.title,
    AndroidMediaStoreColumn.volumeName,
    AndroidMediaStoreColumn.width,
    AndroidMediaStoreColumn.writer,
    AndroidMediaStoreColumn.xmp,
    AndroidMediaStoreColumn.year,
    AndroidMediaStoreColumn.mediaType,
    AndroidMediaStoreColumn.parent,
  ] as const;

  /**
   * The type name is passed as a literal, so it does not follow a rename of the class and is not
   * altered by minification.
   */
  private constructor(name: string, index: number) {
    super('AndroidMediaStoreColumn', name, index);
  }
}

/** How the host's media index classifies a row. */
export class AndroidMediaStoreMediaType extends EnumMember {
  /**
   * A member in its own right: a row with `none` has a media type, unlike a row whose `mediaType`
   * field is absent.
   */
  static readonly none = new AndroidMediaStoreMediaType('none', 0);
  static readonly image = new AndroidMediaStoreMediaType('image', 1);
  static readonly audio = new AndroidMediaStoreMediaType('audio', 2);
  static readonly video = new AndroidMediaStoreMediaType('video', 3);
  static readonly playlist = new AndroidMediaStoreMediaType('playlist', 4);
  static readonly subtitle = new AndroidMediaStoreMediaType('subtitle', 5);
  static readonly document = new AndroidMediaStoreMediaType('document', 6);
  /**
   * Same rule as for the other enumerations: position equals index, from `none` at 0 to `document`
   * at 6.
   */
  static readonly values = [
    AndroidMediaStoreMediaType.none,
    AndroidMediaStoreMediaType.image,
    AndroidMediaStoreMediaType.audio,
    AndroidMediaStoreMediaType.video,
    AndroidMediaStoreMediaType.playlist,
    AndroidMediaStoreMediaType.subtitle,
    AndroidMediaStoreMediaType.document,
  ] as const;

  private constructor(name: string, index: number) {
    super('AndroidMediaStoreMediaType', name, index);
  }
}

/**
 * The fields are grouped by kind, in the order in which `recordType` declares them, and not by
 * column index: `album` is column 1 but the 25th field. A column and its field are therefore
 * matched by name. A field added here needs its counterpart in `recordType` and in
 * `AndroidMediaStoreColumn`.
 */
export interface AndroidMediaStoreValuesFields {
  /**
   * Integer fields arrive as a number when the value is a safe integer and as a bigint otherwise,
   * so arithmetic has to allow for both; mixing the two in one expression throws a TypeError.
   */
  readonly id?: Int64;
  readonly bitrate?: Int64;
  readonly bucketId?: Int64;
  /**
   * An integer, unlike the boolean `is...` fields below.
   */
  readonly compilation?: Int64;
  readonly dateAdded?: Int64;
  readonly dateExpires?: Int64;
  readonly dateModified?: Int64;
  readonly dateTaken?: Int64;
  readonly duration?: Int64;
  readonly generationAdded?: Int64;
  readonly generationModified?: Int64;
  readonly height?: Int64;
  readonly inferredDate?: Int64;
  readonly orientation?: Int64;
  readonly numTracks?: Int64;
  readonly size?: Int64;
  readonly width?: Int64;
  readonly year?: Int64;
  readonly isDownload?: boolean;
  readonly isDrm?: boolean;
  readonly isFavorite?: boolean;
  readonly isPending?: boolean;
  readonly isTrashed?: boolean;
  /**
   * The only field of the float kind. The integer kind refuses a fraction such as 29.97, so this
   * value could not be declared among the integers.
   */
  readonly captureFramerate?: number;
  readonly album?: string;
  readonly albumArtist?: string;
  readonly artist?: string;
  readonly author?: string;
  readonly bucketDisplayName?: string;
  /**
   * Text, as is `discNumber`, although `numTracks` is an integer; a number given here is refused
   * by the text kind.
   */
  readonly cdTrackNumber?: string;
  readonly composer?: string;
  readonly data?: string;
  readonly discNumber?: string;
  readonly displayName?: string;
  readonly documentId?: string;
  readonly genre?: string;
  readonly instanceId?: string;
  readonly mimeType?: string;
  readonly originalDocumentId?: string;
  readonly ownerPackageName?: string;
  readonly relativePath?: string;
  /**
   * Text in its own right, separate from the integer fields `width` and `height`.
   */
  readonly resolution?: string;
  readonly title?: string;
  readonly volumeName?: string;
  readonly writer?: string;
  readonly xmp?: string;
  readonly parent?: string;
  readonly mediaType?: AndroidMediaStoreMediaType;
}

/**
 * One row of the host's media index, or the value of one selection argument: one optional field
 * per `AndroidMediaStoreColumn` member.
 */
export interface AndroidMediaStoreValues extends AndroidMediaStoreValuesFields {}
/**
 * The merged interface of the same name gives the record its typed fields without declarations in
 * the class body. A field declared in the body would be initialised after `super(fields)` returns
 * and, under standard class field semantics, reset to undefined.
 */
export class AndroidMediaStoreValues extends HostRecord {
  /**
   * Declares 48 fields, one per column: 18 integers, 5 booleans, 1 float, 23 texts and the media
   * type. Names are separated by spaces, so the literals joined with `+` need their trailing
   * space; without it `generationAdded` and `generationModified` would run together into one name.
   * The media type's kind reads the first entry of that enumeration's `values`, which is why the
   * enumeration has to be defined first.
   */
  static readonly recordType = defineHostRecord(AndroidMediaStoreValues, 'AndroidMediaStoreValues', [
    ...optionalFields(
      HostKind.int,
      'id bitrate bucketId compilation dateAdded dateExpires dateModified dateTaken duration generationAdded ' +
        'generationModified height inferredDate orientation numTracks size width year',
    ),
    ...optionalFields(HostKind.bool, 'isDownload isDrm isFavorite isPending isTrashed'),
    optionalField('captureFramerate', HostKind.float),
    ...optionalFields(
      HostKind.text,
      'album albumArtist artist author bucketDisplayName cdTrackNumber composer data discNumber displayName ' +
        'documentId genre instanceId mimeType originalDocumentId ownerPackageName relativePath resolution title ' +
        'volumeName writer xmp parent',
    ),
    optionalField('mediaType', HostKind.enumeration(AndroidMediaStoreMediaType)),
  ]);

  /**
   * Without an argument the record has no field set, which is how a selection argument states that
   * its column's value is absent.
   */
  constructor(fields: AndroidMediaStoreValuesFields = {}) {
    super(fields);
  }
}

/**
 * Holds a single column and its direction, and neither can be left out.
 */
export interface AndroidMediaStoreSortRequestFields {
  readonly field: AndroidMediaStoreColumn;
  readonly direction: AndroidSortDirection;
}

/** The order of a media-index listing. */
export interface AndroidMediaStoreSortRequest extends AndroidMediaStoreSortRequestFields {}
export class AndroidMediaStoreSortRequest extends HostRecord {
  /**
   * The kinds check the class of a member, not its name: a column of the contacts enumeration is
   * refused as `field` even if a media column has the same name.
   */
  static readonly recordType = defineHostRecord(AndroidMediaStoreSortRequest, 'AndroidMediaStoreSortRequest', [
    requiredField('field', HostKind.enumeration(AndroidMediaStoreColumn)),
    requiredField('direction', HostKind.enumeration(AndroidSortDirection)),
  ]);

  constructor(fields: AndroidMediaStoreSortRequestFields) {
    super(fields);
  }
}

/**
 * The column decides which field of `value` is to be filled: for `AndroidMediaStoreColumn.size`
 * the value is a record such as `{ size: 1024 }`.
 */
export interface AndroidMediaStoreSelectionArgRequestFields {
  readonly column: AndroidMediaStoreColumn;
  readonly value: AndroidMediaStoreValues;
}

/**
 * One argument of a media-index filter: a column and its value in the same-named field of `value`
 * (no field set: the column's value is absent). Unlike the contacts one, the value record is required.
 */
export interface AndroidMediaStoreSelectionArgRequest extends AndroidMediaStoreSelectionArgRequestFields {}
export class AndroidMediaStoreSelectionArgRequest extends HostRecord {
  /**
   * The value has to be a record even when the column's value is absent; an empty
   * `AndroidMediaStoreValues` says so, while null does not pass as the record kind. Instances of
   * subclasses are accepted, since the kind tests the prototype chain.
   */
  static readonly recordType = defineHostRecord(
    AndroidMediaStoreSelectionArgRequest,
    'AndroidMediaStoreSelectionArgRequest',
    [
      requiredField('column', HostKind.enumeration(AndroidMediaStoreColumn)),
      requiredField('value', HostKind.record(AndroidMediaStoreValues)),
    ],
  );

  constructor(fields: AndroidMediaStoreSelectionArgRequestFields) {
    super(fields);
  }
}

/**
 * With the selection `* > ? AND * = ?` and two arguments, `size` with 1000 and `isTrashed` with
 * false, the first pair of marks takes the first argument and the second pair the second: size >
 * 1000 and isTrashed = false.
 */
export interface AndroidMediaStoreColumnFilterRequestFields {
  /**
   * Reordering the list changes the meaning of the filter, because arguments are tied to the marks
   * by position alone.
   */
  readonly selectionArg: readonly AndroidMediaStoreSelectionArgRequest[];
  readonly selection: string;
}

/**
 * A media-index filter: in `selection` each `*` stands for the column and each `?` for the value
 * of the next selection argument, in list order.
 */
export interface AndroidMediaStoreColumnFilterRequest extends AndroidMediaStoreColumnFilterRequestFields {}
export class AndroidMediaStoreColumnFilterRequest extends HostRecord {
  /**
   * The outermost of three nested records: the filter holds arguments, and each argument holds a
   * values record. The list kind accepts an empty list but no null elements. Its name drops the
   * article of the element's name, so a mismatch is reported as "a list of
   * AndroidMediaStoreSelectionArgRequest" rather than "a list of an ...".
   */
  static readonly recordType = defineHostRecord(
    AndroidMediaStoreColumnFilterRequest,
    'AndroidMediaStoreColumnFilterRequest',
    [
      requiredField('selectionArg', HostKind.listOf(HostKind.record(AndroidMediaStoreSelectionArgRequest))),
      requiredField('selection', HostKind.text),
    ],
  );

  /**
   * There is no default as in `AndroidMediaStoreValues`: a filter needs both its list and its
   * text, so a query without a filter has no empty record of this class to pass.
   */
  constructor(fields: AndroidMediaStoreColumnFilterRequestFields) {
    super(fields);
  }
}
