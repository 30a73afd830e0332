import type { ContactDetail } from './contact_detail';

/**
 * The contacts of one text, in card order. A file may hold hundreds of thousands: the page keeps
 * them in a compact form and makes a contact's record only when it is asked for (a card in view).
 */
export class ContactDetailList implements Iterable<ContactDetail> {
  readonly #made = new Map<number, ContactDetail>();

  private constructor(
    readonly length: number,
    private readonly make: (index: number) => ContactDetail,
    private readonly fieldCountOf: (index: number) => number,
  ) {}

  static of(details: readonly ContactDetail[]): ContactDetailList {
    return new ContactDetailList(details.length, (i) => details[i]!, (i) => details[i]!.fields.length);
  }

  /** Records made on demand from `make`; `fieldCounts` tells their sizes without making them. */
  static lazy(fieldCounts: readonly number[], make: (index: number) => ContactDetail): ContactDetailList {
    return new ContactDetailList(fieldCounts.length, make, (i) => fieldCounts[i]!);
  }

  at(index: number): ContactDetail | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined;
    let detail = this.#made.get(index);
    if (detail === undefined) {
      detail = this.make(index);
      this.#made.set(index, detail);
    }
    return detail;
  }

  /** How many fields the contact at `index` has, without making its record. */
  fieldCount(index: number): number {
    return this.fieldCountOf(index);
  }

  *[Symbol.iterator](): Iterator<ContactDetail> {
    for (let i = 0; i < this.length; i++) yield this.at(i)!;
  }
}
