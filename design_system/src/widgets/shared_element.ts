/**
 * The view-transition name of a shared element tagged `tag`: equal tags give equal names,
 * different tags different names, and every name is a plain CSS identifier.
 */
export function sharedElementName(tag: string): string {
  let name = 'hero-';
  // Letters and digits stay; everything else, "_" included, becomes "_<hex>_".
  for (const ch of tag) name += /[A-Za-z0-9]/.test(ch) ? ch : `_${(ch.codePointAt(0) as number).toString(16)}_`;
  return name;
}
