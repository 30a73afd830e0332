/*
 * Checks equality, hashing, printing and the image path of an identified product against two
 * products parsed from one catalogue text. Sharing the same `product` object between cases leaves
 * the flag or the product as the one thing that differs.
 */
import { describe, expect, it } from 'vitest';
import { BrivaneProducts } from '@brivane/products';
import { catalogueText, productJson } from '@brivane/products/testing';
import { IdentifiedProduct } from './identified_product';

const catalogue = BrivaneProducts.parse(catalogueText(productJson({ id: 'ssd-1' }), productJson({ id: 'usb-2' })));
const product = catalogue.all[0]!;
const other = catalogue.all[1]!;

describe('IdentifiedProduct', () => {
  it('is equal for the same product and the same flag', () => {
    const x = new IdentifiedProduct(product, true);
    const y = new IdentifiedProduct(product, true);
    expect(x.equals(y)).toBe(true);
    expect(x.hashCode()).toBe(y.hashCode());
  });

  // The bare product case wraps the very same product, yet equality fails because `equals` first
  // asks for an `IdentifiedProduct` instance.
  it.each([
    ['another flag', new IdentifiedProduct(product, false)],
    ['another product', new IdentifiedProduct(other, true)],
    ['a bare product', product],
  ])('is not equal to %s', (_, candidate) => {
    expect(new IdentifiedProduct(product, true).equals(candidate)).toBe(false);
  });

  it('prints the product id and hands out the product image', () => {
    const x = new IdentifiedProduct(product, false);
    expect(String(x)).toBe('IdentifiedProduct(id: ssd-1)');
    expect(x.imageAssetPath).toBe(product.imageAssetPath);
  });
});
