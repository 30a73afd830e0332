// Catalogue texts for tests: one valid product, changed key by key.

/** A value of `undefined` removes the key. */
export type ProductOverrides = Readonly<Record<string, unknown>>;

/** A valid product object with `overrides` applied. */
export function productJson(overrides: ProductOverrides = {}): Record<string, unknown> {
  const product: Record<string, unknown> = {
    id: 'pocket-ssd-1tb',
    usb: [{ vid: 'B71A', pid: '5301' }],
    category: 'ssd',
    name: 'Pocket SSD',
    capacity_description: '1TB',
    variant: null,
    ios_capture_use_supported: false,
    mfi: false,
    security_supported: true,
    firmware_auto_activation_supported: false,
    releaseDate: null,
  };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete product[key];
    else product[key] = value;
  }
  return product;
}

/** The text of a catalogue holding `products`. */
export function catalogueText(...products: unknown[]): string {
  return JSON.stringify({ products });
}
