import { hashAll, valueEquals, type ValueEquality } from '../../util/equality';
import type { BrivaneProduct } from './brivane_product';

/** The catalogue product of a drive and how it was found. */
export class IdentifiedProduct implements ValueEquality {
  constructor(
    readonly product: BrivaneProduct,
    /** True when found by the drive's USB identity; false when the user chose it or the drive carried it. */
    readonly matchedByIdentity: boolean,
  ) {}

  get imageAssetPath(): string {
    return this.product.imageAssetPath;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IdentifiedProduct &&
      other.matchedByIdentity === this.matchedByIdentity &&
      valueEquals(other.product, this.product)
    );
  }

  hashCode(): number {
    return hashAll([this.product, this.matchedByIdentity]);
  }

  toString(): string {
    return `IdentifiedProduct(id: ${this.product.id})`;
  }
}
