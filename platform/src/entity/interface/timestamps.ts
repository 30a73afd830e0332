import { hashAll, type ValueEquality } from '../../util/equality';

/**
 * The created and modified times of an item; either may be unknown. The times are kept as
 * milliseconds since the epoch and given out as new dates: a listing holds one record for each
 * of its items, and a date object costs several times a number.
 */
export class Timestamps implements ValueEquality {
  readonly createdMs?: number;
  readonly modifiedMs?: number;

  constructor(times: { created?: Date | null; modified?: Date | null } = {}) {
    if (times.created) this.createdMs = times.created.getTime();
    if (times.modified) this.modifiedMs = times.modified.getTime();
  }

  get created(): Date | undefined {
    return this.createdMs === undefined ? undefined : new Date(this.createdMs);
  }

  get modified(): Date | undefined {
    return this.modifiedMs === undefined ? undefined : new Date(this.modifiedMs);
  }

  /** A new record with each of `other`'s known times, falling back to this record's. */
  merge(other: Timestamps): Timestamps {
    return new Timestamps({ created: other.created ?? this.created, modified: other.modified ?? this.modified });
  }

  equals(other: unknown): boolean {
    return other instanceof Timestamps && other.createdMs === this.createdMs && other.modifiedMs === this.modifiedMs;
  }

  hashCode(): number {
    return hashAll([this.createdMs, this.modifiedMs]);
  }

  toString(): string {
    return `Timestamps(created: ${this.created?.toISOString() ?? 'null'}, modified: ${this.modified?.toISOString() ?? 'null'})`;
  }
}
