// Stand-in for the product catalogue package: only what the platform reads of it so far.
import { hashAll, type ValueEquality } from '../../util/equality';

/** A product of the maker's catalogue. */
export interface BrivaneProduct {
  readonly id: string;
  /** The asset path of the product's picture. */
  readonly imageAssetPath: string;
}

/** A device's USB identity as the catalogue knows it; letter case is ignored. */
export class UsbIdentity implements ValueEquality {
  constructor(
    readonly vid: string,
    readonly pid: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UsbIdentity &&
      other.vid.toUpperCase() === this.vid.toUpperCase() &&
      other.pid.toUpperCase() === this.pid.toUpperCase()
    );
  }

  hashCode(): number {
    return hashAll([this.vid.toUpperCase(), this.pid.toUpperCase()]);
  }

  toString(): string {
    return `UsbIdentity(${this.vid}:${this.pid})`;
  }
}
