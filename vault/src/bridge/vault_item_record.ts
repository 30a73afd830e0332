/*
 * Holds the metadata of one file or folder as a value with read-only fields and moves it over the
 * wire. The bytes carry no field names, so encoding and decoding must treat the five fields in the
 * same order; equality and hashing cover the same five.
 */
import { hashAll, valueEquals, type ValueEquality } from '@brivane/platform';
import type { WireReader } from './wire_reader';
import type { WireWriter } from './wire_writer';

/** One entry of a vault folder or of a drive folder, as the library and the callbacks exchange it. */
export class VaultItemRecord implements ValueEquality {
  constructor(
    /** The entry's path relative to the vault's root (or, from the listing callback, to the vault folder). */
    readonly name: string,
    readonly isDirectory: boolean,
    readonly size: number | null = null,
    readonly created: Date | null = null,
    readonly modified: Date | null = null,
  ) {}

  equals(other: unknown): boolean {
    // The dates go through valueEquals, because === compares Date objects by identity and two
    // records decoded from the same bytes would then differ.
    return (
      other instanceof VaultItemRecord &&
      other.name === this.name &&
      other.isDirectory === this.isDirectory &&
      other.size === this.size &&
      valueEquals(other.created, this.created) &&
      valueEquals(other.modified, this.modified)
    );
  }

  hashCode(): number {
    return hashAll([this.name, this.isDirectory, this.size, this.created, this.modified]);
  }

  toString(): string {
    const time = (date: Date | null): string => (date === null ? 'null' : date.toISOString());
    return `VaultItemRecord(name: ${this.name}, isDirectory: ${this.isDirectory}, size: ${this.size}, created: ${time(this.created)}, modified: ${time(this.modified)})`;
  }

  encodeTo(writer: WireWriter): void {
    // An absent size or time takes one zero byte, a present one takes a flag and eight bytes. A
    // negative or fractional size makes u64 throw a RangeError.
    writer
      .text(this.name)
      .bool(this.isDirectory)
      .optional(this.size, (w, size) => w.u64(size))
      .optional(this.created, (w, date) => w.timestamp(date))
      .optional(this.modified, (w, date) => w.timestamp(date));
  }

  static decodeFrom(reader: WireReader): VaultItemRecord {
    // Each read advances the reader, so these statements cannot be reordered without changing
    // encodeTo as well.
    const name = reader.text();
    const isDirectory = reader.bool();
    const size = reader.optional((r) => r.u64());
    const created = reader.optional((r) => r.timestamp());
    const modified = reader.optional((r) => r.timestamp());
    return new VaultItemRecord(name, isDirectory, size, created, modified);
  }
}
