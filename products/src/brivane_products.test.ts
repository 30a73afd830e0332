/*
 * Checks products and the catalogue through the real parser: fixture objects become JSON text, the
 * text is parsed, and the assertions read the resulting getters and lookups. The lookup tests
 * share one immutable three-product catalogue. The loading tests instead replace the module-wide
 * instance and asset reader, so each replacement is recorded and undone after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrivaneProductCategory } from './brivane_product_category';
import { BrivaneProducts, productsNotLoadedMessage } from './brivane_products';
import { BrivaneProductsFormatException } from './brivane_products_format_exception';
import { catalogueText, productJson, type ProductOverrides } from './catalogue_fixture';
import { NvmeIdentity, UsbIdentity } from './device_identity';
import { installProductAssetReader, productsAssetPath } from './product_assets';

/**
 * A fixed instant keeps the release tests independent of the day they run.
 */
const now = new Date('2025-01-01T00:00:00Z');

/**
 * Overrides use the keys of the catalogue file, such as `capacity_description`, because they are
 * merged before parsing. The text holds exactly one product, which is what permits the `!` on the
 * first element.
 */
function single(overrides: ProductOverrides) {
  const products = BrivaneProducts.parse(catalogueText(productJson(overrides)));
  return products.all[0]!;
}

describe('BrivaneProduct', () => {
  // The fixture has no `image` key, so the first row exercises the fallback to the id.
  it.each([
    ['without an image, from its id', { id: 'keyring-stick' }, 'packages/brivane_products/assets/webp/keyring-stick.webp'],
    ['with an image name, from that name', { image: 'pocket_ssd' }, 'packages/brivane_products/assets/webp/pocket_ssd.webp'],
  ])('builds the picture path %s', (_, overrides, path) => {
    expect(single(overrides).imageAssetPath).toBe(path);
  });

  // The last row keeps the fixture's null variant, so an empty capacity comes out as an empty
  // text, without parentheses.
  it.each([
    ['no variant', { variant: null }, '1TB'],
    ['a variant', { variant: 'Graphite' }, '1TB (Graphite)'],
    ['an empty capacity and no variant', { capacity_description: '' }, ''],
  ])('shows capacity and variant with %s', (_, overrides, text) => {
    expect(single(overrides).capacityAndVariant).toBe(text);
  });

  // The last two rows pin the boundary: a release at exactly `now` counts as released, one a
  // millisecond later does not.
  it.each([
    ['no release date', null, true],
    ['a release date in the past', '2024-05-01T00:00:00Z', true],
    ['a release date at that very instant', '2025-01-01T00:00:00Z', true],
    ['a release date in the future', '2025-01-01T00:00:00.001Z', false],
  ])('with %s is released as of a time accordingly', (_, releaseDate, released) => {
    expect(single({ releaseDate }).isReleasedAsOf(now)).toBe(released);
  });

  // An override of `undefined` removes the key, while null stays in the JSON; both must end as an
  // empty list. The third row also shows that parsing keeps file order and the letter case of the
  // ids.
  it.each([
    ['"usb": null', { usb: null }, []],
    ['no "usb" key', { usb: undefined }, []],
    ['two USB entries', { usb: [{ vid: 'B71A', pid: '1201' }, { vid: 'b71a', pid: '1202' }] }, ['UsbIdentity(B71A:1201)', 'UsbIdentity(b71a:1202)']],
  ])('has identities from %s', (_, overrides, identities) => {
    expect(single(overrides).identities.map(String)).toEqual(identities);
  });

  it('keeps the record fields and is equal by id', () => {
    const product = single({ category: 'phone_drive', name: 'Phone Drive', variant: 'Blue', releaseDate: '2024-02-12T10:00:00Z' });
    expect(product.category).toBe(BrivaneProductCategory.phoneDrive);
    expect(product.name).toBe('Phone Drive');
    expect(product.variant).toBe('Blue');
    expect(product.securitySupported).toBe(true);
    expect(product.releaseDate?.toISOString()).toBe('2024-02-12T10:00:00.000Z');
    expect(String(product)).toBe('BrivaneProduct(pocket-ssd-1tb)');
    // Differs from `product` in category, name, variant and release date but keeps the fixture's
    // id, so equality and hash must still agree.
    const renamed = single({ name: 'Another name' });
    expect(product.equals(renamed)).toBe(true);
    expect(product.hashCode()).toBe(renamed.hashCode());
    expect(product.equals(single({ id: 'other' }))).toBe(false);
  });

  it('cannot be changed through what it hands out', () => {
    const product = single({ releaseDate: '2024-02-12T10:00:00Z' });
    // Changes only the `Date` this read created; the next read builds another from the stored
    // milliseconds.
    product.releaseDate!.setTime(0);
    expect(product.releaseDate?.toISOString()).toBe('2024-02-12T10:00:00.000Z');
    // The cast gets past the readonly type, so that the frozen array itself has to refuse the
    // push.
    expect(() => (product.identities as unknown[]).push(new UsbIdentity('B71A', '0000'))).toThrow(TypeError);
  });
});

describe('BrivaneProducts', () => {
  // 'released' and 'future' carry the same USB id in different letter case, so one lookup must
  // find both. Only 'future' has an NVMe identity and supports security, which lets the tests tell
  // which product an answer came from.
  const catalogue = BrivaneProducts.parse(
    catalogueText(
      productJson({ id: 'released', usb: [{ vid: 'B71A', pid: '5301' }], security_supported: false, releaseDate: '2023-03-14' }),
      productJson({ id: 'undated', usb: [{ vid: 'B71A', pid: '1201' }], security_supported: false }),
      productJson({
        id: 'future',
        usb: [{ vid: 'b71a', pid: '5301' }],
        nvme: [{ vid: 'B71A', did: 'E402' }],
        security_supported: true,
        releaseDate: '2031-06-01T00:00:00+02:00',
      }),
    ),
  );
  const ids = (products: readonly { id: string }[]) => products.map((p) => p.id);

  it('leaves a product released in the future out of released(), but not out of all or byIdentity', () => {
    expect(ids(catalogue.released(now))).toEqual(['released', 'undated']);
    expect(ids(catalogue.all)).toEqual(['released', 'undated', 'future']);
    expect(ids(catalogue.byIdentity(new UsbIdentity('B71A', '5301')))).toEqual(['released', 'future']);
  });

  it('counts the current time when no time is given', () => {
    // Only the undated product is expected here, because its presence does not depend on the real
    // clock; 'future' joins the list once its date has passed.
    expect(ids(catalogue.released())).toContain('undated');
    expect(ids(catalogue.released(new Date('2032-01-01T00:00:00Z')))).toEqual(['released', 'undated', 'future']);
  });

  // In the first row the security answer is true because of 'future' alone: 'released' does not
  // support it, and release dates play no part in the lookup. The last row uses the NVMe texts in
  // a USB identity and finds nothing, since the kinds must match too.
  it.each([
    ['an identity in another letter case', new UsbIdentity('b71a', '5301'), ['released', 'future'], true],
    ['an identity of one product', new UsbIdentity('B71A', '1201'), ['undated'], false],
    ['an unknown identity', new UsbIdentity('B71A', 'FFFF'), [], false],
    ['an NVMe identity', new NvmeIdentity('B71A', 'E402'), ['future'], true],
    ['a USB identity with an NVMe identity’s texts', new UsbIdentity('B71A', 'E402'), [], false],
  ])('looks up %s', (_, identity, found, secure) => {
    expect(ids(catalogue.byIdentity(identity))).toEqual(found);
    expect(catalogue.supportsSecurity(identity)).toBe(secure);
  });

  it('hands out a copy of its list', () => {
    expect(() => (catalogue.all as unknown[]).pop()).toThrow(TypeError);
    expect(catalogue.all).toHaveLength(3);
  });

  describe('loading', () => {
    // Holds the undo functions of the replacements made by the running test. They run in the order
    // added, which suits tests that replace the instance and the reader at most once each; after
    // two replacements of the same one, the last undo would bring back the intermediate value.
    let restore: (() => void)[] = [];
    afterEach(() => {
      restore.forEach((r) => r());
      restore = [];
    });

    it('refuses to hand out the instance before it is loaded', () => {
      // Unloads explicitly, so the result does not depend on what ran earlier in this module's
      // lifetime.
      restore.push(BrivaneProducts.installInstance(undefined));
      expect(() => BrivaneProducts.instance).toThrow(productsNotLoadedMessage);
    });

    it('loads the catalogue asset once', async () => {
      restore.push(BrivaneProducts.installInstance(undefined));
      const reads: string[] = [];
      restore.push(
        installProductAssetReader(async (path) => {
          reads.push(path);
          return catalogueText(productJson());
        }),
      );
      // The first call is awaited to its end, so the second finds the instance stored and must not
      // reach the reader; `reads` would otherwise hold two paths.
      await BrivaneProducts.ensureLoaded();
      await BrivaneProducts.ensureLoaded();
      expect(reads).toEqual([productsAssetPath]);
      expect(ids(BrivaneProducts.instance.all)).toEqual(['pocket-ssd-1tb']);
    });

    // The first text is valid JSON with a number where the products belong, so it fails in
    // parsing; the second case fails in reading. Either way the error leaves `ensureLoaded` before
    // the assignment, and the instance stays unset.
    it.each([
      ['a malformed catalogue', async () => '{"products": 1}', BrivaneProductsFormatException],
      ['a missing asset', async () => Promise.reject(new Error('HTTP 404')), Error],
    ])('stays unloaded after %s', async (_, reader, kind) => {
      restore.push(BrivaneProducts.installInstance(undefined));
      restore.push(installProductAssetReader(reader));
      await expect(BrivaneProducts.ensureLoaded()).rejects.toBeInstanceOf(kind);
      expect(() => BrivaneProducts.instance).toThrow(productsNotLoadedMessage);
    });
  });
});
