import { hashAll, type ValueEquality } from '../../util/equality';
import { UsbIdentity } from './brivane_product';

/** A drive's USB vendor and product ids as the host reports them; compared ignoring letter case. */
export class UsbInfo implements ValueEquality {
  constructor(
    readonly vendorId: string,
    readonly productId: string,
  ) {}

  /** The catalogue identity with the same two ids. */
  toIdentity(): UsbIdentity {
    return new UsbIdentity(this.vendorId, this.productId);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UsbInfo &&
      other.vendorId.toUpperCase() === this.vendorId.toUpperCase() &&
      other.productId.toUpperCase() === this.productId.toUpperCase()
    );
  }

  hashCode(): number {
    return hashAll([this.vendorId.toUpperCase(), this.productId.toUpperCase()]);
  }

  toString(): string {
    return `UsbInfo(vid: ${this.vendorId}, pid: ${this.productId})`;
  }
}
