import { describe, expect, it } from 'vitest';
import type { BrivaneProduct } from './brivane_product';
import { IdentifiedProduct } from './identified_product';

const product: BrivaneProduct = { id: 'ssd-1', imageAssetPath: 'packages/brivane_products/assets/webp/ssd-1.webp' };
const other: BrivaneProduct = { id: 'usb-2', imageAssetPath: 'packages/brivane_products/assets/webp/usb-2.webp' };

describe('IdentifiedProduct', () => {
  it('is equal for the same product and the same flag', () => {
    const x = new IdentifiedProduct(product, true);
    const y = new IdentifiedProduct(product, true);
    expect(x.equals(y)).toBe(true);
    expect(x.hashCode()).toBe(y.hashCode());
  });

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
