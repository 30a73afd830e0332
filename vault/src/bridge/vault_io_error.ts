/*
 * Models the failures of vault calls as a closed set of variants and carries one of them as a
 * throwable value that compares by content. Encoding writes the variant's index and, for other
 * alone, a text; decoding uses the index to look the variant up again and rebuilds the error. The
 * bytes stay readable only while both sides of the bridge give each variant the same index.
 */
import { EnumMember, hashAll, type ValueEquality } from '@brivane/platform';
import { UnimplementedError } from './unimplemented_error';
import type { WireReader } from './wire_reader';
import type { WireWriter } from './wire_writer';

/** The variants of {@link VaultIoError}; a variant's index is its wire tag. */
export class VaultIoErrorVariant extends EnumMember {
  static readonly notFound = new VaultIoErrorVariant('notFound', 0);
  static readonly permissionDenied = new VaultIoErrorVariant('permissionDenied', 1);
  static readonly alreadyExists = new VaultIoErrorVariant('alreadyExists', 2);
  static readonly notAFile = new VaultIoErrorVariant('notAFile', 3);
  static readonly notADirectory = new VaultIoErrorVariant('notADirectory', 4);
  static readonly isADirectory = new VaultIoErrorVariant('isADirectory', 5);
  static readonly directoryNotEmpty = new VaultIoErrorVariant('directoryNotEmpty', 6);
  static readonly readOnlyFilesystem = new VaultIoErrorVariant('readOnlyFilesystem', 7);
  static readonly storageFull = new VaultIoErrorVariant('storageFull', 8);
  static readonly fileTooLarge = new VaultIoErrorVariant('fileTooLarge', 9);
  static readonly selfContainment = new VaultIoErrorVariant('selfContainment', 10);
  static readonly corruptFile = new VaultIoErrorVariant('corruptFile', 11);
  static readonly incorrectPassword = new VaultIoErrorVariant('incorrectPassword', 12);
  static readonly other = new VaultIoErrorVariant('other', 13);
  /**
   * decodeFrom indexes this array with the wire tag, so a variant must stand at the position equal
   * to its index; swapping two entries would make their tags decode to the wrong variant. A new
   * variant needs an entry here too, or its tag is rejected on decoding.
   */
  static readonly values = [
    VaultIoErrorVariant.notFound,
    VaultIoErrorVariant.permissionDenied,
    VaultIoErrorVariant.alreadyExists,
    VaultIoErrorVariant.notAFile,
    VaultIoErrorVariant.notADirectory,
    VaultIoErrorVariant.isADirectory,
    VaultIoErrorVariant.directoryNotEmpty,
    VaultIoErrorVariant.readOnlyFilesystem,
    VaultIoErrorVariant.storageFull,
    VaultIoErrorVariant.fileTooLarge,
    VaultIoErrorVariant.selfContainment,
    VaultIoErrorVariant.corruptFile,
    VaultIoErrorVariant.incorrectPassword,
    VaultIoErrorVariant.other,
  ] as const;

  /**
   * Private, so that the static fields are the only instances and variants can be compared by
   * identity.
   */
  private constructor(name: string, index: number) {
    super('VaultIoError', name, index);
  }

  /** The wire tag. */
  get tag(): number {
    return this.index;
  }
}

/**
 * A failure of the vault library, as it crosses the bridge: one variant, and a text for `other`.
 * Text form "VaultIoError.<variant>()", for other "VaultIoError.other(field0: <text>)".
 */
export class VaultIoError extends Error implements ValueEquality {
  override readonly name = 'VaultIoError';

  constructor(
    readonly variant: VaultIoErrorVariant,
    /** Only for `other`. */
    readonly text: string | null = null,
  ) {
    // No message is passed yet, because toString needs variant and text, and these parameter
    // properties are assigned only after super returns.
    super();
    // Refuses both mismatches: other without a text, and for example notFound with one. An empty
    // string counts as a text, since only null means absent.
    if ((variant === VaultIoErrorVariant.other) !== (text !== null)) {
      throw new Error('VaultIoError carries a text exactly when it is other');
    }
    // The message is the text form, so that stacks and logs show it.
    this.message = this.toString();
  }

  static other(text: string): VaultIoError {
    return new VaultIoError(VaultIoErrorVariant.other, text);
  }

  get tag(): number {
    return this.variant.tag;
  }

  override toString(): string {
    return this.text === null ? `${this.variant}()` : `${this.variant}(field0: ${this.text})`;
  }

  equals(other: unknown): boolean {
    // Message and stack take no part, so an error decoded from the wire equals the one that was
    // encoded.
    return other instanceof VaultIoError && other.variant === this.variant && other.text === this.text;
  }

  hashCode(): number {
    return hashAll([this.variant.tag, this.text]);
  }

  encodeTo(writer: WireWriter): void {
    writer.i32(this.variant.tag);
    // No presence flag is needed: the tag alone tells the decoder whether a text follows, because
    // the constructor ties the text to other. notFound takes 4 bytes, other with the text x takes
    // 4 + 4 + 1 = 9.
    if (this.text !== null) writer.text(this.text);
  }

  static decodeFrom(reader: WireReader): VaultIoError {
    const tag = reader.i32();
    const variant = VaultIoErrorVariant.values[tag];
    // A tag outside 0 to 13 ends here before any text is read, so the reader has advanced by just
    // the four tag bytes.
    if (tag < 0 || variant === undefined) throw new UnimplementedError('');
    return variant === VaultIoErrorVariant.other ? VaultIoError.other(reader.text()) : new VaultIoError(variant);
  }
}
