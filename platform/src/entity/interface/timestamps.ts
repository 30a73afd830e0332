import { hashAll, type ValueEquality } from '../../util/equality';

/** The created and modified times of an item; either may be unknown. */
export class Timestamps implements ValueEquality {
  readonly created?: Date;
  readonly modified?: Date;

  constructor(times: { created?: Date | null; modified?: Date | null } = {}) {
    if (times.created) this.created = times.created;
    if (times.modified) this.modified = times.modified;
  }

  /** A new record with each of `other`'s known times, falling back to this record's. */
  merge(other: Timestamps): Timestamps {
    return new Timestamps({ created: other.created ?? this.created, modified: other.modified ?? this.modified });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Timestamps &&
      other.created?.getTime() === this.created?.getTime() &&
      other.modified?.getTime() === this.modified?.getTime()
    );
  }

  hashCode(): number {
    return hashAll([this.created, this.modified]);
  }

  toString(): string {
    return `Timestamps(created: ${this.created?.toISOString() ?? 'null'}, modified: ${this.modified?.toISOString() ?? 'null'})`;
  }
}
