/*
 * Feeds product lists to Category.categories and compares the categories it returns, including
 * their order, for empty, repeated and reversed input.
 */
import { BrivaneProduct, BrivaneProductCategory } from '@brivane/products';
import { describe, expect, it } from 'vitest';
import { Category } from './category';

function product(id: string, category: BrivaneProductCategory): BrivaneProduct {
  return new BrivaneProduct({ id, category, name: id, capacityDescription: '64GB', identities: [], securitySupported: false });
}

const { cf, cfast, cfexpress, dualDrive, microsdxc, phoneDrive, readers, sd, ssd, usb } = BrivaneProductCategory;

describe('Category.categories', () => {
  it.each([
    ['no products', [], []],
    ['only phone drives', [phoneDrive, phoneDrive], [phoneDrive]],
    ['five products of two categories', [usb, ssd, usb, ssd, usb], [ssd, usb]],
    [
      'every category, in reverse',
      [usb, ssd, sd, readers, phoneDrive, microsdxc, dualDrive, cfexpress, cfast, cf],
      [phoneDrive, cf, cfast, cfexpress, dualDrive, microsdxc, readers, sd, ssd, usb],
    ],
  ])('of %s', (_, categories, expected) => {
    // Ids differ by index, p0, p1 and so on, so products repeat only in their category.
    const products = categories.map((category, i) => product(`p${i}`, category));
    // Array equality covers order too: five products give just ssd and usb, and phoneDrive comes
    // first, ahead of cf.
    expect(Category.categories(products)).toEqual(expected);
  });
});
