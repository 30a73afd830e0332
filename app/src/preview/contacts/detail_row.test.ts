/*
 * Checks which address launchUriOf makes of a field, or that it makes none, by type and by awkward
 * values.
 */
import { describe, expect, it } from 'vitest';
import { ContactField, ContactFieldType } from './contact_field';
import { launchUriOf } from './detail_row';

/**
 * Value and display value are the same here; launchUriOf builds the address from the display
 * value.
 */
const fieldOf = (type: ContactFieldType, value: string) => new ContactField({ label: undefined, rawLabel: '', value, displayValue: value, type });

describe('launchUriOf', () => {
  it.each<[string, ContactFieldType, string, string | undefined]>([
    ['a number keeps its digits and "+"', ContactFieldType.phone, '+1 (555) 010-0100 ext. 7', 'tel:+155501001007'],
    ['an address cannot carry a query or a fragment of its own', ContactFieldType.email, 'a b@example.com?cc=x#y', 'mailto:a%20b@example.com%3Fcc=x%23y'],
    ['an address with a lone surrogate opens nothing', ContactFieldType.email, 'a\ud800@example.com', undefined],
    ['a link without a scheme goes on https', ContactFieldType.url, ' example.com/a b ', 'https://example.com/a b'],
    ['a link that does not parse opens nothing', ContactFieldType.url, 'http://[', undefined],
    ['a blank link opens nothing', ContactFieldType.url, '  ', undefined],
    ['an address field opens nothing', ContactFieldType.address, '1 Main St', undefined],
  ])('%s', (_, type, value, uri) => {
    expect(launchUriOf(fieldOf(type, value))).toBe(uri);
  });
});
