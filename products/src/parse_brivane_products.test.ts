/*
 * Checks parseBrivaneProducts from the outside, by giving it catalogue texts and comparing what it
 * returns or the message it throws. Most cases start from the fixture's product and override one
 * key, so the changed key is what decides the outcome. Refused texts go through messageOf, which
 * turns the expected exception into a string to compare. The expected messages pin both the
 * wording and the order of the parser's checks. One test replaces the global JSON.parse for the
 * length of a single call and must put it back, because the other tests parse with it too.
 */
import { describe, expect, it } from 'vitest';
import { BrivaneProductsFormatException } from './brivane_products_format_exception';
import { catalogueText, productJson, type ProductOverrides } from './catalogue_fixture';
import { NvmeIdentity, UsbIdentity } from './device_identity';
import { parseBrivaneProducts } from './parse_brivane_products';

/**
 * Gives the message of a refusal, and fails the test in two other cases: when the text is
 * accepted, and when something other than the format exception is thrown.
 */
function messageOf(text: string): string {
  try {
    parseBrivaneProducts(text);
  } catch (error) {
    // Runs before the cast below, so a stray TypeError from the parser shows up as the wrong class
    // and not as a puzzling difference in messages.
    expect(error).toBeInstanceOf(BrivaneProductsFormatException);
    return (error as BrivaneProductsFormatException).message;
  }
  // Stands after the try block on purpose: thrown inside it, this error would land in the catch
  // and be reported as a wrong exception class.
  throw new Error('the catalogue was accepted');
}

/**
 * An override of undefined stands for a key that is absent from the text; the "missing" rows below
 * depend on that, while null stays in the text as a value.
 */
const withProduct = (overrides: ProductOverrides): string => catalogueText(productJson(overrides));
/**
 * Must agree with the id the fixture gives by default. Messages that start with the bare id, such
 * as those for "name" or for a usb entry, are spelled out in the rows.
 */
const p = 'product "pocket-ssd-1tb"';

describe('parseBrivaneProducts', () => {
  // Each row holds a title, a catalogue text and the expected message. Two rows use a pattern: the
  // syntax error, whose ending comes from the JavaScript engine, and the category given by label,
  // which leaves out the list of known names.
  it.each([
    ['a text that is not JSON', '{"products": [', /^catalog is not valid JSON: ./],
    ['a root that is an array', '[]', 'expected a JSON object at the catalog root'],
    ['a root that is null', 'null', 'expected a JSON object at the catalog root'],
    ['a root without products', '{"items": []}', 'expected a "products" array at the catalog root'],
    ['products that are an object', '{"products": {}}', 'expected a "products" array at the catalog root'],
    ['a product that is a list', catalogueText([]), 'expected a product object'],
    ['a missing id', withProduct({ id: undefined }), 'product: "id" must be a non-empty string'],
    ['an empty id', withProduct({ id: '' }), 'product: "id" must be a non-empty string'],
    ['a numeric id', withProduct({ id: 7 }), 'product: "id" must be a non-empty string'],
    ['usb that is an object', withProduct({ usb: {} }), `${p}: "usb" must be an array`],
    ['nvme that is a text', withProduct({ nvme: 'B71A' }), `${p}: "nvme" must be an array`],
    ['a usb entry that is a text', withProduct({ usb: ['B71A:5301'] }), `${p}: each "usb" entry must be an object`],
    ['an nvme entry that is null', withProduct({ nvme: [null] }), `${p}: each "nvme" entry must be an object`],
    ['a usb entry without vid', withProduct({ usb: [{ pid: '5301' }] }), 'pocket-ssd-1tb.usb: "vid" must be a non-empty string'],
    ['a usb entry with an empty pid', withProduct({ usb: [{ vid: 'B71A', pid: '' }] }), 'pocket-ssd-1tb.usb: "pid" must be a non-empty string'],
    ['an nvme entry without did', withProduct({ nvme: [{ vid: 'B71A' }] }), 'pocket-ssd-1tb.nvme: "did" must be a non-empty string'],
    [
      'a did_switch that is a text',
      withProduct({ usb: [{ vid: 'B71A', did_switch: 'yes', pid: '5301' }] }),
      'pocket-ssd-1tb.usb: "did_switch" must be a boolean when present',
    ],
    // did_switch is read before pid, so its problem is the one reported.
    [
      'a did_switch that is null and no pid',
      withProduct({ nvme: [{ vid: 'B71A', did_switch: null }] }),
      'pocket-ssd-1tb.nvme: "did_switch" must be a boolean when present',
    ],
    ['a missing category', withProduct({ category: undefined }), `${p}: "category" must be a non-empty string`],
    [
      'an unknown category',
      withProduct({ category: 'tape' }),
      `${p}: unknown category "tape". Known categories: cf, cfast, cfexpress, dual_drive, phone_drive, microsdxc, readers, sd, ssd, usb`,
    ],
    ['a category given by label', withProduct({ category: 'SSD' }), /^product "pocket-ssd-1tb": unknown category "SSD"\./],
    ['an empty name', withProduct({ name: '' }), 'pocket-ssd-1tb: "name" must be a non-empty string'],
    ['a missing name', withProduct({ name: undefined }), 'pocket-ssd-1tb: "name" must be a non-empty string'],
    ['a capacity that is a number', withProduct({ capacity_description: 1 }), 'pocket-ssd-1tb: "capacity_description" must be a non-empty string'],
    ['a missing variant', withProduct({ variant: undefined }), `${p}: missing required key "variant"`],
    ['an empty variant', withProduct({ variant: '' }), `${p}: "variant" must be a non-empty string when present`],
    ['an image that is null', withProduct({ image: null }), `${p}: "image" must be a non-empty string when present`],
    ['an empty image', withProduct({ image: '' }), `${p}: "image" must be a non-empty string when present`],
    ['a missing mfi, never used', withProduct({ mfi: undefined }), `${p}: missing required key "mfi"`],
    ['an ios_capture_use_supported that is 1', withProduct({ ios_capture_use_supported: 1 }), `${p}: "ios_capture_use_supported" must be a boolean`],
    ['a missing security_supported', withProduct({ security_supported: undefined }), `${p}: missing required key "security_supported"`],
    ['a security_supported that is "true"', withProduct({ security_supported: 'true' }), `${p}: "security_supported" must be a boolean`],
    [
      'a missing firmware_auto_activation_supported',
      withProduct({ firmware_auto_activation_supported: undefined }),
      `${p}: missing required key "firmware_auto_activation_supported"`,
    ],
    [
      'a controller_platform that is null',
      withProduct({ controller_platform: null }),
      `${p}: "controller_platform" must be a non-empty string when present`,
    ],
    [
      'an unknown controller_platform',
      withProduct({ controller_platform: 'Kestrel' }),
      `${p}: unknown controller_platform "Kestrel". Known: kestrel, linden, marrow`,
    ],
    ['a missing releaseDate', withProduct({ releaseDate: undefined }), `${p}: missing required key "releaseDate"`],
    ['a releaseDate that is a number', withProduct({ releaseDate: 20240501 }), `${p}: "releaseDate" must be a string`],
    ['a releaseDate that is not a date', withProduct({ releaseDate: 'May 2024' }), `${p}: "releaseDate" is not a valid date: "May 2024"`],
    ['a releaseDate on a day that does not exist', withProduct({ releaseDate: '2023-02-29' }), `${p}: "releaseDate" is not a valid date: "2023-02-29"`],
  ])('refuses %s', (_, text, expected) => {
    const message = messageOf(text);
    // Strings are compared whole with toBe, since toMatch with a string would also accept a
    // message that merely contains it.
    if (typeof expected === 'string') expect(message).toBe(expected);
    else expect(message).toMatch(expected);
  });

  // The number 7 is stopped by the string check, so the message is not the one that lists the
  // known categories.
  it('reports the first problem in key order', () => {
    // Both the category and the name are wrong; the category is read first.
    expect(messageOf(withProduct({ category: 7, name: '' }))).toBe(`${p}: "category" must be a non-empty string`);
  });

  it('names the failing product, not the first one', () => {
    // The first product is valid and the second has its own id, so a message built from the wrong
    // element would show "pocket-ssd-1tb". The text "no" is refused because flags are not
    // converted.
    const text = catalogueText(productJson(), productJson({ id: 'swift-stick', mfi: 'no' }));
    expect(messageOf(text)).toBe('product "swift-stick": "mfi" must be a boolean');
  });

  it('prints the exception with its kind in front', () => {
    // String() on an error joins its name and message, so this holds only while the exception
    // carries its own name and not the inherited "Error".
    expect(String(new BrivaneProductsFormatException('expected a product object'))).toBe(
      'BrivaneProductsFormatException: expected a product object',
    );
  });

  it('passes a failure other than a syntax error unchanged', () => {
    // Wrapped as a syntax problem, the message would become "catalog is not valid JSON: too deep"
    // and no longer match this one.
    const failure = new RangeError('too deep');
    const parse = JSON.parse;
    JSON.parse = () => {
      throw failure;
    };
    try {
      expect(() => parseBrivaneProducts('{}')).toThrow(failure);
    } finally {
      // In a finally block so that a failed expectation cannot leave the throwing function in
      // place for later tests.
      JSON.parse = parse;
    }
  });

  // Device lists may be left out, and keys the parser does not know are skipped. A did_switch
  // directly on the product counts as unknown, because it is checked only inside usb and nvme
  // entries.
  it.each([
    ['an empty capacity', { capacity_description: '' }],
    ['no usb key', { usb: undefined }],
    ['unknown keys', { colour: 'red', did_switch: 'ignored here' }],
    ['a known controller platform', { controller_platform: 'marrow' }],
  ])('accepts %s', (_, overrides) => {
    // Shows only that the product was accepted; the values it carries are not compared here.
    expect(parseBrivaneProducts(withProduct(overrides))).toHaveLength(1);
  });

  // The nvme key is written before usb here, so the expected order has to come from the parser and
  // not from the order of keys in the text.
  it('keeps the USB identities in file order, then the NVMe ones', () => {
    const [product] = parseBrivaneProducts(
      withProduct({
        nvme: [{ vid: 'B71A', did: 'E402' }],
        usb: [
          { vid: 'B71A', pid: '5402', did_switch: true },
          { vid: 'B71A', pid: '5403' },
        ],
      }),
    );
    // Identities are compared by their text form, against ones built directly with the same ids.
    expect(product!.identities.map(String)).toEqual([
      String(new UsbIdentity('B71A', '5402')),
      String(new UsbIdentity('B71A', '5403')),
      String(new NvmeIdentity('B71A', 'E402')),
    ]);
  });

  it('ignores other keys at the root', () => {
    // An empty products array is a valid catalogue and gives an empty list, not an error.
    expect(parseBrivaneProducts(JSON.stringify({ version: 3, products: [] }))).toEqual([]);
  });
});
