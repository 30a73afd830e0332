import type { BrivaneProduct } from './brivane_product';
import type { DeviceIdentity } from './device_identity';
import { parseBrivaneProducts } from './parse_brivane_products';
import { productAssetReader, productsAssetPath } from './product_assets';

/** The message of a lookup made before the catalogue is loaded. */
export const productsNotLoadedMessage =
  'BrivaneProducts.instance read before ensureLoaded() completed. Call BrivaneProducts.ensureLoaded() during app startup, before any code that depends on device capability lookups can run.';

let loaded: BrivaneProducts | undefined;

/** The maker's product catalogue, loaded once at start-up and fixed for the run. */
export class BrivaneProducts {
  readonly #products: readonly BrivaneProduct[];

  private constructor(products: readonly BrivaneProduct[]) {
    this.#products = Object.freeze([...products]);
  }

  /** Loads the catalogue unless it is loaded already. */
  static async ensureLoaded(): Promise<void> {
    if (loaded === undefined) loaded = await BrivaneProducts.load();
  }

  /** The loaded catalogue; a state error before {@link ensureLoaded} has completed. */
  static get instance(): BrivaneProducts {
    if (loaded === undefined) throw new Error(productsNotLoadedMessage);
    return loaded;
  }

  /** Reads the catalogue asset and parses it. */
  static async load(): Promise<BrivaneProducts> {
    const text = await productAssetReader()(productsAssetPath);
    return BrivaneProducts.parse(text);
  }

  /** A catalogue from the text of a catalogue file. */
  static parse(text: string): BrivaneProducts {
    return new BrivaneProducts(parseBrivaneProducts(text));
  }

  /** Makes `products` the instance, or unloads it, for tests; returns what puts the previous one back. */
  static installInstance(products: BrivaneProducts | undefined): () => void {
    const previous = loaded;
    loaded = products;
    return () => {
      loaded = previous;
    };
  }

  /** Every product, in file order. */
  get all(): readonly BrivaneProduct[] {
    return Object.freeze([...this.#products]);
  }

  /** The products released at `now` (the current time unless given), in file order. */
  released(now: Date = new Date()): BrivaneProduct[] {
    return this.#products.filter((p) => p.isReleasedAsOf(now));
  }

  /** The products that carry `identity`, in file order, whatever their release date. */
  byIdentity(identity: DeviceIdentity): BrivaneProduct[] {
    return this.#products.filter((p) => p.identities.some((i) => i.equals(identity)));
  }

  /** True when a product with `identity` supports hardware password locking. */
  supportsSecurity(identity: DeviceIdentity): boolean {
    return this.byIdentity(identity).some((p) => p.securitySupported);
  }
}
