import { BrivaneProducts } from '@brivane/products';
import { BrivanePlatform } from '../../api/brivane_platform';
import { getNestedChild, getOrCreateNestedDirectory } from '../../api/named_paths';
import { readToString, withWriteHandle, writeString } from '../../io/file_io_routines';
import { platformClock } from '../../util/clock';
import { valueEquals } from '../../util/equality';
import { log, stackOf } from '../../util/logger';
import { textOf } from '../../util/text_form';
import type { BrivaneProduct, UsbIdentity } from '../interface/brivane_product';
import type { EntityMetadata } from '../interface/entity_metadata';
import type { FileEntity, SupportsNamedChildren } from '../interface/file_entity';
import { supportsNamedChildren, supportsOpenRead } from '../interface/file_entity';
import { IdentifiedProduct } from '../interface/identified_product';
import { ManualNotifier } from '../interface/manual_notifier';
import { supportsActionCreateFile } from '../interface/supports_action';

/** The folder at each partition's root that holds the product identifier file. */
export const productIdentifierDirectoryName = '.brivane';
/** The file whose whole content is the drive's catalogue product id. */
export const productIdentifierFileName = 'product-identifier';
/** The most a product identifier file may hold. */
export const productIdentifierMaxBytes = 1024;

/** The product behaviour of a drive: which catalogue product it is, and the user's choice of one. */
export interface AssetBasedProductInfo {
  /** Fired when the drive's cached product changes. */
  readonly productNotifier: ManualNotifier;
  /** The product the drive carries on a partition, else the first guess from its USB identity, else none. */
  getBrivaneProductInfo(): Promise<IdentifiedProduct | null>;
  /** The products the user may choose from: those matching the drive's identity, else every selectable one. */
  getPotentialProducts(): Promise<BrivaneProduct[]>;
  /** Writes the choice to every partition, in order; a failed write clears the cached product and fails. */
  setBrivaneProductInfo(product: BrivaneProduct): Promise<void>;
}

/** The catalogue identity of a drive's metadata: its USB identity, or none without `usbInfo`. */
export function identityForCatalogLookup(metadata: EntityMetadata | undefined): UsbIdentity | undefined {
  return metadata?.usbInfo?.toIdentity();
}

/** Every catalogue product when unreleased ones are shown, else the released ones, in catalogue order. */
export function selectableProducts(): readonly BrivaneProduct[] {
  const showUnreleased = BrivanePlatform.instance.showUnreleasedProducts;
  const catalogue = BrivaneProducts.instance;
  return showUnreleased ? catalogue.all : catalogue.released(platformClock().now());
}

function matchingIdentity(products: readonly BrivaneProduct[], identity: UsbIdentity): BrivaneProduct[] {
  return products.filter((product) => product.identities.some((candidate) => candidate.equals(identity)));
}

/**
 * The text of a product identifier file; none when `entry` is no readable file, and none, with a
 * warning, when its content cannot be read: the file comes from a removable drive, and a broken
 * one must not keep the drive from being identified or the file from being written anew.
 */
async function readProductIdentifier(entry: FileEntity | null, partition: FileEntity): Promise<string | null> {
  if (entry === null || !supportsOpenRead(entry)) return null;
  try {
    return await readToString(entry, { maxLength: productIdentifierMaxBytes });
  } catch (error) {
    log.warning(`Ignoring unreadable product identifier on ${textOf(partition)}`, error, stackOf(error));
    return null;
  }
}

/**
 * The text of a partition's product identifier file, read as `readProductIdentifier` reads it;
 * none, with the same warning, when the partition cannot be looked into (its drive was pulled out).
 */
async function readPartitionProductIdentifier(partition: FileEntity & SupportsNamedChildren): Promise<string | null> {
  let entry: FileEntity | null;
  try {
    entry = await getNestedChild(partition, [productIdentifierDirectoryName, productIdentifierFileName]);
  } catch (error) {
    log.warning(`Ignoring unreadable product identifier on ${textOf(partition)}`, error, stackOf(error));
    return null;
  }
  return readProductIdentifier(entry, partition);
}

async function writeProductIdentifier(partition: FileEntity, product: BrivaneProduct): Promise<void> {
  if (!supportsNamedChildren(partition)) {
    throw new Error(`Cannot write the product identifier, ${textOf(partition)} has no named children`);
  }
  const folder = await getOrCreateNestedDirectory(partition, [productIdentifierDirectoryName]);
  const existing = await readProductIdentifier(await folder.getChild(productIdentifierFileName), partition);
  if (existing === product.id) return;
  if (!supportsActionCreateFile(folder)) {
    throw new Error(`Cannot write the product identifier, ${textOf(folder)} cannot create files`);
  }
  await withWriteHandle(folder, productIdentifierFileName, (handle) => writeString(handle, product.id));
}

// The `any[]` is the form TypeScript requires of a mixin's constructor parameters.
type AbstractConstructor = abstract new (...args: any[]) => object;

/**
 * Mixes the product behaviour into a drive kind, which supplies its partitions and fast metadata.
 * The product read from a partition or chosen by the user is cached for the entity's life; a
 * guess from the USB identity is answered afresh each time and never cached.
 */
export function AssetBasedProductInfo<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class WithAssetBasedProductInfo extends Base implements AssetBasedProductInfo {
    /** The drive's partitions, in the order they were added. */
    abstract readonly partitions: readonly FileEntity[];
    /** Carries the drive's `usbInfo`, from which the catalogue identity is made. */
    abstract getFastMetadata(): EntityMetadata;

    readonly productNotifier = new ManualNotifier();
    #cachedProduct: IdentifiedProduct | undefined;

    async getBrivaneProductInfo(): Promise<IdentifiedProduct | null> {
      if (this.#cachedProduct !== undefined) return this.#cachedProduct;
      const products = selectableProducts();
      for (const partition of [...this.partitions]) {
        if (!supportsNamedChildren(partition)) continue;
        const text = await readPartitionProductIdentifier(partition);
        const product = text === null ? undefined : products.find((p) => p.id === text);
        if (product === undefined) continue;
        this.#cachedProduct = new IdentifiedProduct(product, false);
        this.productNotifier.notifyListeners();
        return this.#cachedProduct;
      }
      const identity = identityForCatalogLookup(this.getFastMetadata());
      if (identity === undefined) return null;
      const guess = matchingIdentity(products, identity)[0];
      return guess === undefined ? null : new IdentifiedProduct(guess, true);
    }

    async getPotentialProducts(): Promise<BrivaneProduct[]> {
      const products = selectableProducts();
      const identity = identityForCatalogLookup(this.getFastMetadata());
      const matching = identity === undefined ? [] : matchingIdentity(products, identity);
      return matching.length > 0 ? matching : [...products];
    }

    async setBrivaneProductInfo(product: BrivaneProduct): Promise<void> {
      for (const partition of [...this.partitions]) {
        try {
          await writeProductIdentifier(partition, product);
        } catch (error) {
          this.#cachedProduct = undefined;
          throw error;
        }
      }
      const chosen = new IdentifiedProduct(product, false);
      if (valueEquals(this.#cachedProduct, chosen)) return;
      this.#cachedProduct = chosen;
      this.productNotifier.notifyListeners();
    }
  }
  return WithAssetBasedProductInfo;
}

/**
 * After a mount: makes every partition of the drive carry its product identifier file, choosing the
 * product when only one is possible; a guess from the identity alone writes nothing. Never fails.
 */
export async function syncProductInfo(drive: AssetBasedProductInfo): Promise<void> {
  try {
    const info = await drive.getBrivaneProductInfo();
    if (info === null) {
      const potential = await drive.getPotentialProducts();
      const only = potential.length === 1 ? potential[0] : undefined;
      if (only === undefined) return;
      log.debug(`Single potential product found (${only.id}), setting it automatically`);
      await drive.setBrivaneProductInfo(only);
    } else if (!info.matchedByIdentity) {
      log.debug(`Existing product info found (${info.product.id}), syncing to all partitions`);
      await drive.setBrivaneProductInfo(info.product);
    }
  } catch (error) {
    log.warning('Caught error during product info sync', error, stackOf(error));
  }
}
