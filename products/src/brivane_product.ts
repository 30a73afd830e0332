import type { BrivaneProductCategory } from './brivane_product_category';
import type { DeviceIdentity } from './device_identity';
import { hashText } from './hash';
import { productPicturesPrefix } from './product_assets';

/** The fields a product is built from, as the catalogue file gives them. */
export interface BrivaneProductFields {
  readonly id: string;
  readonly category: BrivaneProductCategory;
  readonly name: string;
  readonly capacityDescription: string;
  readonly variant?: string;
  readonly image?: string;
  readonly identities: readonly DeviceIdentity[];
  readonly securitySupported: boolean;
  readonly releaseDate?: Date;
}

/** One product of the maker's catalogue; products are equal when their ids are. */
export class BrivaneProduct {
  readonly id: string;
  readonly category: BrivaneProductCategory;
  readonly name: string;
  readonly capacityDescription: string;
  readonly variant: string | undefined;
  readonly image: string | undefined;
  /** The USB identities in file order, then the NVMe ones. */
  readonly identities: readonly DeviceIdentity[];
  readonly securitySupported: boolean;
  readonly #releaseTime: number | undefined;

  constructor(fields: BrivaneProductFields) {
    this.id = fields.id;
    this.category = fields.category;
    this.name = fields.name;
    this.capacityDescription = fields.capacityDescription;
    this.variant = fields.variant;
    this.image = fields.image;
    this.identities = Object.freeze([...fields.identities]);
    this.securitySupported = fields.securitySupported;
    this.#releaseTime = fields.releaseDate?.getTime();
    Object.freeze(this);
  }

  /** The release instant; a fresh `Date` each time, since a `Date` can be changed by whoever holds it. */
  get releaseDate(): Date | undefined {
    return this.#releaseTime === undefined ? undefined : new Date(this.#releaseTime);
  }

  /** The capacity, followed by the variant in parentheses when there is one. */
  get capacityAndVariant(): string {
    return this.variant === undefined ? this.capacityDescription : `${this.capacityDescription} (${this.variant})`;
  }

  /** The path of the product's picture among the app's assets. */
  get imageAssetPath(): string {
    return `${productPicturesPrefix}${this.image ?? this.id}.webp`;
  }

  /** True when the product has no release date or was released at or before `time`. */
  isReleasedAsOf(time: Date): boolean {
    return this.#releaseTime === undefined || this.#releaseTime <= time.getTime();
  }

  equals(other: unknown): boolean {
    return other instanceof BrivaneProduct && other.id === this.id;
  }

  hashCode(): number {
    return hashText(this.id);
  }

  toString(): string {
    return `BrivaneProduct(${this.id})`;
  }
}
