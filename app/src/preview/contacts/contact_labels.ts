/*
 * Holds the fixed set of contact field labels and the lookups around it. A raw word from the data
 * is normalised and looked up among the aliases to find a member, and the member then picks its
 * own text from the catalogue it is given. A second lookup finds a member by its exact name. Both
 * maps are filled once, when the module loads, from the list of values, so a member missing from
 * that list can be shown but never found.
 */
import type { VktLocalizations } from '../../shared/l10n/vkt_localizations';

/** A label of a contact field, with the lower-case words that stand for it in the data. */
export class ContactLabels {
  /**
   * Private, so the static members below are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly aliases: readonly string[],
    readonly text: (catalogue: VktLocalizations) => string,
  ) {}

  /**
   * By default the sole alias is the lower-cased name: `workMobile` gets `workmobile`, which is
   * also what "Work_Mobile" is reduced to. A list passed in replaces that default, so it must
   * repeat the name itself. Aliases have to be lower case and free of underscores, spaces and
   * hyphens, or no raw label can match them.
   */
  private static of(name: string, text: (catalogue: VktLocalizations) => string, aliases: readonly string[] = [name.toLowerCase()]): ContactLabels {
    return new ContactLabels(name, aliases, text);
  }

  static readonly organization = ContactLabels.of('organization', (c) => c.contactKeyOrganization);
  /**
   * Shows the same text as `organization` but stays a member of its own, with its own name and
   * alias.
   */
  static readonly company = ContactLabels.of('company', (c) => c.contactKeyOrganization);
  /**
   * "internet" counts as an e-mail label, so a raw "INTERNET" ends up here.
   */
  static readonly email = ContactLabels.of('email', (c) => c.contactKeyEmail, ['email', 'internet']);
  static readonly phone = ContactLabels.of('phone', (c) => c.contactKeyPhone);
  static readonly title = ContactLabels.of('title', (c) => c.contactKeyTitle);
  /**
   * Shares its text with `title`; the raw words "title" and "jobTitle" still give different
   * members.
   */
  static readonly jobTitle = ContactLabels.of('jobTitle', (c) => c.contactKeyTitle);
  static readonly address = ContactLabels.of('address', (c) => c.contactKeyAddress);
  static readonly url = ContactLabels.of('url', (c) => c.contactKeyURL);
  static readonly notes = ContactLabels.of('notes', (c) => c.contactKeyNotes);
  static readonly nickname = ContactLabels.of('nickname', (c) => c.contactKeyNickname);
  static readonly maidenName = ContactLabels.of('maidenName', (c) => c.contactKeyMaidenName);
  static readonly birthday = ContactLabels.of('birthday', (c) => c.contactKeyBirthday);
  static readonly socialProfile = ContactLabels.of('socialProfile', (c) => c.contactKeySocialProfile);
  /**
   * The data may say "phonetic" or "pronunciation"; both spellings lead to one member, here and in
   * the next two.
   */
  static readonly phoneticFirstName = ContactLabels.of('phoneticFirstName', (c) => c.contactKeyPhoneticFirstName, ['phoneticfirstname', 'pronunciationfirstname']);
  static readonly phoneticMiddleName = ContactLabels.of('phoneticMiddleName', (c) => c.contactKeyPhoneticMiddleName, ['phoneticmiddlename', 'pronunciationmiddlename']);
  static readonly phoneticLastName = ContactLabels.of('phoneticLastName', (c) => c.contactKeyPhoneticLastName, ['phoneticlastname', 'pronunciationlastname']);
  /**
   * The second alias is the short form "phoneticorg", not a "pronunciation" spelling as in the
   * members above.
   */
  static readonly phoneticCompanyName = ContactLabels.of('phoneticCompanyName', (c) => c.contactKeyPhoneticCompanyName, ['phoneticcompanyname', 'phoneticorg']);
  /**
   * From here to `spouse` the members are relations to another person, with texts from the
   * relation entries of the catalogue.
   */
  static readonly assistant = ContactLabels.of('assistant', (c) => c.androidContactRelationAssistant);
  static readonly brother = ContactLabels.of('brother', (c) => c.androidContactRelationBrother);
  static readonly child = ContactLabels.of('child', (c) => c.androidContactRelationChild);
  static readonly domesticPartner = ContactLabels.of('domesticPartner', (c) => c.androidContactRelationDomesticPartner);
  static readonly father = ContactLabels.of('father', (c) => c.androidContactRelationFather);
  static readonly friend = ContactLabels.of('friend', (c) => c.androidContactRelationFriend);
  static readonly manager = ContactLabels.of('manager', (c) => c.androidContactRelationManager);
  static readonly mother = ContactLabels.of('mother', (c) => c.androidContactRelationMother);
  static readonly parent = ContactLabels.of('parent', (c) => c.androidContactRelationParent);
  static readonly partner = ContactLabels.of('partner', (c) => c.androidContactRelationPartner);
  static readonly referredBy = ContactLabels.of('referredBy', (c) => c.androidContactRelationReferredBy);
  static readonly relative = ContactLabels.of('relative', (c) => c.androidContactRelationRelative);
  static readonly sister = ContactLabels.of('sister', (c) => c.androidContactRelationSister);
  static readonly spouse = ContactLabels.of('spouse', (c) => c.androidContactRelationSpouse);
  static readonly anniversary = ContactLabels.of('anniversary', (c) => c.contactAnniversaryEvent);
  static readonly home = ContactLabels.of('home', (c) => c.contactPhoneTypeHome);
  /**
   * "cell", "voice" and "iphone" are all shown as the mobile label; none of them has a member of
   * its own.
   */
  static readonly mobile = ContactLabels.of('mobile', (c) => c.contactPhoneTypeMobile, ['mobile', 'cell', 'voice', 'iphone']);
  static readonly work = ContactLabels.of('work', (c) => c.contactPhoneTypeWork);
  static readonly faxWork = ContactLabels.of('faxWork', (c) => c.contactPhoneTypeFaxWork);
  static readonly faxHome = ContactLabels.of('faxHome', (c) => c.contactPhoneTypeFaxHome);
  static readonly pager = ContactLabels.of('pager', (c) => c.contactPhoneTypePager);
  static readonly callback = ContactLabels.of('callback', (c) => c.contactPhoneTypeCallback);
  static readonly car = ContactLabels.of('car', (c) => c.contactPhoneTypeCar);
  static readonly companyMain = ContactLabels.of('companyMain', (c) => c.contactPhoneTypeCompanyMain);
  // The same text in every language.
  static readonly isdn = ContactLabels.of('isdn', () => 'ISDN');
  static readonly main = ContactLabels.of('main', (c) => c.contactPhoneTypeMain);
  static readonly otherFax = ContactLabels.of('otherFax', (c) => c.contactPhoneTypeOtherFax);
  static readonly radio = ContactLabels.of('radio', (c) => c.contactPhoneTypeRadio);
  static readonly telex = ContactLabels.of('telex', (c) => c.contactPhoneTypeTelex);
  /**
   * Needs no catalogue, like `isdn` and `mms`. The alias is "ttytdd", so "TTY-TDD" and "tty tdd"
   * both match.
   */
  static readonly ttyTdd = ContactLabels.of('ttyTdd', () => 'TTY TDD');
  static readonly workMobile = ContactLabels.of('workMobile', (c) => c.contactPhoneTypeWorkMobile);
  static readonly workPager = ContactLabels.of('workPager', (c) => c.contactPhoneTypeWorkPager);
  static readonly mms = ContactLabels.of('mms', () => 'MMS');
  /**
   * Also the last resort of `ContactField.getLabel`, when a field has no member and both its
   * resolved and raw labels are blank.
   */
  static readonly other = ContactLabels.of('other', (c) => c.androidContactRelationOther);

  /** Every member in declaration order; the first whose aliases match wins. */
  static readonly values: readonly ContactLabels[] = [
    ContactLabels.organization, ContactLabels.company, ContactLabels.email, ContactLabels.phone, ContactLabels.title,
    ContactLabels.jobTitle, ContactLabels.address, ContactLabels.url, ContactLabels.notes, ContactLabels.nickname,
    ContactLabels.maidenName, ContactLabels.birthday, ContactLabels.socialProfile, ContactLabels.phoneticFirstName,
    ContactLabels.phoneticMiddleName, ContactLabels.phoneticLastName, ContactLabels.phoneticCompanyName, ContactLabels.assistant,
    ContactLabels.brother, ContactLabels.child, ContactLabels.domesticPartner, ContactLabels.father, ContactLabels.friend,
    ContactLabels.manager, ContactLabels.mother, ContactLabels.parent, ContactLabels.partner, ContactLabels.referredBy,
    ContactLabels.relative, ContactLabels.sister, ContactLabels.spouse, ContactLabels.anniversary, ContactLabels.home,
    ContactLabels.mobile, ContactLabels.work, ContactLabels.faxWork, ContactLabels.faxHome, ContactLabels.pager,
    ContactLabels.callback, ContactLabels.car, ContactLabels.companyMain, ContactLabels.isdn, ContactLabels.main,
    ContactLabels.otherFax, ContactLabels.radio, ContactLabels.telex, ContactLabels.ttyTdd, ContactLabels.workMobile,
    ContactLabels.workPager, ContactLabels.mms, ContactLabels.other,
  ];

  /** The member of this name, as the worker sends labels across. */
  static byName(name: string): ContactLabels | undefined {
    // The map is declared below the class, which works because it is read only when this method is
    // called, after the module has loaded. The name must match in case: "workMobile" is found,
    // "workmobile" gives undefined.
    return byName.get(name);
  }

  toString(): string {
    return `ContactLabels.${this.name}`;
  }
}

/**
 * Has to come after the class, whose static list it reads. Names must be unique, since a later
 * duplicate would silently replace the earlier member.
 */
const byName = new Map(ContactLabels.values.map((label) => [label.name, label]));
const byAlias = new Map<string, ContactLabels>();
// The check keeps the first member for an alias; a plain `set` would let the last one win and
// break the order promised by `values`.
for (const label of ContactLabels.values) for (const alias of label.aliases) if (!byAlias.has(alias)) byAlias.set(alias, label);

/** Matching raw labels to members and the text a member shows. */
export const ContactLabelsLocalized = {
  /** The member whose alias is `text` lower-cased and trimmed, without "_", spaces and "-". */
  fromRawLabel(text: string): ContactLabels | undefined {
    // Separators are removed inside the text as well: " Work_Mobile " becomes "workmobile". Other
    // characters stay, so "work.mobile" matches nothing.
    const key = text.toLowerCase().trim().replace(/[_ -]/g, '');
    // A label of nothing but separators, such as " _- ", counts as no label.
    if (key === '') return undefined;
    return byAlias.get(key);
  },

  localized(label: ContactLabels, catalogue: VktLocalizations): string {
    // The text is looked up on each call, so the same member follows whichever catalogue is
    // passed.
    return label.text(catalogue);
  },
};
