import { BrivaneProductCategory, type BrivaneProduct } from '@brivane/products';

/** The product categories of a product list, as the drive-picture selector offers them. */
export const Category = {
  /** Each category of `products` once: phone drives first when there are any, the rest by label in code-unit order. */
  categories(products: readonly BrivaneProduct[]): BrivaneProductCategory[] {
    const present = new Set(products.map((product) => product.category));
    const hasPhoneDrive = present.delete(BrivaneProductCategory.phoneDrive);
    const rest = [...present].sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
    return hasPhoneDrive ? [BrivaneProductCategory.phoneDrive, ...rest] : rest;
  },
} as const;
