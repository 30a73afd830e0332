/*
 * Turns the catalogue's JSON text into BrivaneProduct objects. The root is checked first, then
 * each array element goes through readProduct, which has readIdentities collect the device ids and
 * builds the product only after its checks have passed. Values start as unknown and gain a type
 * through small guards paired with fail, which throws. One bad product therefore discards the
 * whole result, and no state is kept between calls.
 */
import { BrivaneProduct } from './brivane_product';
import { BrivaneProductCategory } from './brivane_product_category';
import { BrivaneProductsFormatException } from './brivane_products_format_exception';
import { ControllerPlatform } from './controller_platform';
import { NvmeIdentity, UsbIdentity, type DeviceIdentity } from './device_identity';
import { parseIsoDate } from './iso_date';

type JsonObject = { readonly [key: string]: unknown };

/**
 * typeof also gives "object" for null and arrays, so both are excluded by hand; otherwise a null
 * root would end in a TypeError at the first key read.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Tells an absent key from one that holds null. Called through the prototype because parsed data
 * may itself contain a key named "hasOwnProperty".
 */
function has(object: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/**
 * The never return type lets the compiler narrow a value after "if (!check) fail(...)", so this
 * must not return.
 */
function fail(message: string): never {
  throw new BrivaneProductsFormatException(message);
}

/**
 * Nothing is trimmed: a single space passes.
 */
function isNonEmptyString(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/**
 * Reads the catalogue file, failing at the first problem with a {@link BrivaneProductsFormatException};
 * products come back in file order.
 */
export function parseBrivaneProducts(text: string): BrivaneProduct[] {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch (error) {
    // Only syntax errors are turned into format exceptions; anything else is rethrown as it came.
    if (error instanceof SyntaxError) fail(`catalog is not valid JSON: ${error.message}`);
    throw error;
  }
  if (!isObject(root)) fail('expected a JSON object at the catalog root');
  const products = root['products'];
  if (!Array.isArray(products)) fail('expected a "products" array at the catalog root');
  return products.map(readProduct);
}

// Keys are read in a fixed order, so the message names the first problem in that order.
function readProduct(element: unknown): BrivaneProduct {
  if (!isObject(element)) fail('expected a product object');
  const id = element['id'];
  if (!isNonEmptyString(id)) fail('product: "id" must be a non-empty string');
  // Message prefix, usable only once the id is known to be valid. Changing it changes texts the
  // tests compare exactly.
  const product = `product "${id}"`;

  // USB comes before NVMe whatever the key order in the file, and a bad device entry is reported
  // before a bad category.
  const identities: DeviceIdentity[] = [
    ...readIdentities(element, id, 'usb', 'pid', (vid, second) => new UsbIdentity(vid, second)),
    ...readIdentities(element, id, 'nvme', 'did', (vid, second) => new NvmeIdentity(vid, second)),
  ];

  const categoryName = element['category'];
  if (!isNonEmptyString(categoryName)) fail(`${product}: "category" must be a non-empty string`);
  const category = BrivaneProductCategory.byWireName(categoryName);
  if (category === undefined) {
    const known = BrivaneProductCategory.values.map((c) => c.wireName).join(', ');
    fail(`${product}: unknown category "${categoryName}". Known categories: ${known}`);
  }

  const name = element['name'];
  if (!isNonEmptyString(name)) fail(`${id}: "name" must be a non-empty string`);
  const capacityDescription = element['capacity_description'];
  if (typeof capacityDescription !== 'string') fail(`${id}: "capacity_description" must be a non-empty string`);

  // The key must be there, but null is accepted and means no variant.
  const variant = requireKey(element, product, 'variant');
  if (variant !== null && !isNonEmptyString(variant)) fail(`${product}: "variant" must be a non-empty string when present`);

  const image = element['image'];
  // The reverse of "variant": the key may be left out, but null is refused when it is there.
  if (has(element, 'image') && !isNonEmptyString(image)) fail(`${product}: "image" must be a non-empty string when present`);

  // The results of these two calls are dropped; they only enforce that the keys exist and hold
  // booleans.
  readBoolean(element, product, 'ios_capture_use_supported');
  readBoolean(element, product, 'mfi');

  // Checked against the known platforms, but not carried into the product.
  if (has(element, 'controller_platform')) {
    const controller = element['controller_platform'];
    if (!isNonEmptyString(controller)) fail(`${product}: "controller_platform" must be a non-empty string when present`);
    if (ControllerPlatform.byName(controller) === undefined) {
      const known = ControllerPlatform.values.map((c) => c.name).join(', ');
      fail(`${product}: unknown controller_platform "${controller}". Known: ${known}`);
    }
  }

  const securitySupported = readBoolean(element, product, 'security_supported');
  readBoolean(element, product, 'firmware_auto_activation_supported');

  // A null date is allowed and leaves releaseDate undefined.
  const releaseText = requireKey(element, product, 'releaseDate');
  let releaseDate: Date | undefined;
  if (releaseText !== null) {
    if (typeof releaseText !== 'string') fail(`${product}: "releaseDate" must be a string`);
    releaseDate = parseIsoDate(releaseText);
    // "2023-02-29" ends here, as 2023 is not a leap year.
    if (releaseDate === undefined) fail(`${product}: "releaseDate" is not a valid date: "${releaseText}"`);
  }

  // Optional values are spread in, so an absent one leaves its key out entirely.
  return new BrivaneProduct({
    id,
    category,
    name,
    capacityDescription,
    ...(variant === null ? {} : { variant }),
    ...(isNonEmptyString(image) ? { image } : {}),
    identities,
    securitySupported,
    ...(releaseDate === undefined ? {} : { releaseDate }),
  });
}

/**
 * Shared by both device lists: secondKey names the id that goes with "vid", and build picks the
 * identity class. A list that is absent or null gives no identities.
 */
function readIdentities(
  element: JsonObject,
  id: string,
  key: 'usb' | 'nvme',
  secondKey: 'pid' | 'did',
  build: (vid: string, second: string) => DeviceIdentity,
): DeviceIdentity[] {
  const entries = element[key];
  if (entries === undefined || entries === null) return [];
  if (!Array.isArray(entries)) fail(`product "${id}": "${key}" must be an array`);
  return entries.map((entry: unknown) => {
    if (!isObject(entry)) fail(`product "${id}": each "${key}" entry must be an object`);
    const vid = entry['vid'];
    if (!isNonEmptyString(vid)) fail(`${id}.${key}: "vid" must be a non-empty string`);
    // Only the type is checked; the value does not reach build. It comes before the second id, so
    // it is reported first when both are wrong.
    if (has(entry, 'did_switch') && typeof entry['did_switch'] !== 'boolean') {
      fail(`${id}.${key}: "did_switch" must be a boolean when present`);
    }
    const second = entry[secondKey];
    if (!isNonEmptyString(second)) fail(`${id}.${key}: "${secondKey}" must be a non-empty string`);
    return build(vid, second);
  });
}

/**
 * Returns null as it stands, leaving the caller to decide whether null is allowed.
 */
function requireKey(element: JsonObject, product: string, key: string): unknown {
  if (!has(element, key)) fail(`${product}: missing required key "${key}"`);
  return element[key];
}

/**
 * No conversion and no default: 1, "true" and null are all refused.
 */
function readBoolean(element: JsonObject, product: string, key: string): boolean {
  const value = requireKey(element, product, key);
  if (typeof value !== 'boolean') fail(`${product}: "${key}" must be a boolean`);
  return value;
}
