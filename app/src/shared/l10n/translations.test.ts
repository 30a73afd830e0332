/*
 * Checks the texts of the app, legacy and design-system catalogues against English, against each
 * other and against what the catalogue objects return. textsOf gives the texts of a class, say
 * gives the finished string for a set of arguments, and many tests compare the two. Classes whose
 * texts still mostly equal the English ones are held back by translated, so their translation
 * checks start by themselves once enough texts are written. Completeness and the app catalogue's
 * plural forms are checked for every class regardless.
 */
import {
  type BrivaneMessages,
  catalogueLanguages,
  holesIn,
  Locale,
  lookupBrivaneLocalizations,
  type MessageText,
  type PluralForms,
} from '@brivane/design_system';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../legacy_l10n/app_localizations';
import { appMessageParams, type AppMessages } from '../legacy_l10n/app_messages';
import { appTexts } from '../legacy_l10n/messages';
import { vktTexts } from './messages';
import { lookupVktLocalizations } from './vkt_localizations';
import { vktMessageParams, type VktMessages } from './vkt_messages';

type Language = (typeof catalogueLanguages)[number];
type CatalogueName = 'app' | 'legacy' | 'design';
type Texts = Readonly<Record<string, MessageText>>;
/**
 * For each message, its arguments in call order as pairs of name and kind. The kind decides which
 * sample value a test passes.
 */
type Params = Readonly<Record<string, readonly (readonly [string, 'int' | 'text'])[]>>;

/**
 * Types are gone at run time, so the key list is written out. The satisfies clause makes a missing
 * or surplus key a compile error.
 */
const designKeys = Object.keys({
  overlayBarrierDismissLabel: true,
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: true,
  passwordStrengthIndicatorRule1Lowercase1Uppercase: true,
  passwordStrengthIndicatorRule8Characters: true,
  passwordStrengthIndicatorTitleOptional: true,
} satisfies Record<keyof BrivaneMessages, true>);

/**
 * Relies on every class name here starting with a two-letter language code: zh_TW gives zh and en
 * stays en.
 */
const baseLanguage = (locale: string) => locale.slice(0, 2) as Language;

// The data a class answers from: a country class lays its own texts over its language's.
const textsOf: Record<CatalogueName, (locale: string) => Texts> = {
  // The overlay is spread last so that its texts win: zh_TW starts from the whole of zh and then
  // replaces the few it words differently.
  app: (locale) => ({ ...vktTexts[baseLanguage(locale)], ...(locale === 'zh_TW' ? vktTexts.zh_TW : {}) }),
  legacy: (locale) => {
    const own = locale === 'zh_TW' || locale === 'zh_CN' || locale === 'pt_BR' ? appTexts[locale] : {};
    return { ...appTexts[baseLanguage(locale)], ...own };
  },
  // Read from the live catalogue object instead of a text table, so here textsOf and say draw on
  // the same source.
  design: (locale) => {
    const catalogue = lookupBrivaneLocalizations(Locale.parse(locale)) as unknown as Record<string, string>;
    return Object.fromEntries(designKeys.map((key) => [key, catalogue[key] as string]));
  },
};

const paramsOf: Record<CatalogueName, Params> = {
  app: vktMessageParams as Params,
  legacy: appMessageParams as Params,
  design: {},
};

/**
 * The legacy catalogue alone has country classes for zh_CN and pt_BR; elsewhere those locales are
 * answered by zh and pt.
 */
const classesOf: Record<CatalogueName, readonly string[]> = {
  app: [...catalogueLanguages, 'zh_TW'],
  legacy: [...catalogueLanguages, 'zh_TW', 'zh_CN', 'pt_BR'],
  design: [...catalogueLanguages, 'zh_TW'],
};

/**
 * These go through the same lookups as the app, so comparing their answers with textsOf tests the
 * choice of class as well as the texts.
 */
const catalogueObject: Record<CatalogueName, (locale: string) => Record<string, unknown>> = {
  app: (locale) => lookupVktLocalizations(Locale.parse(locale)) as unknown as Record<string, unknown>,
  legacy: (locale) => lookupAppLocalizations(Locale.parse(locale)) as unknown as Record<string, unknown>,
  design: (locale) => lookupBrivaneLocalizations(Locale.parse(locale)) as unknown as Record<string, unknown>,
};

/** A message of a class, called with its arguments when it has placeholders. */
function say(catalogue: CatalogueName, locale: string, key: string, ...args: unknown[]): string {
  const object = catalogueObject[catalogue](locale);
  const value = object[key];
  // The method was taken off its object, so apply restores this, which a catalogue method may need
  // to reach its own members.
  return typeof value === 'function' ? ((value as (...a: unknown[]) => string).apply(object, args)) : (value as string);
}

// Texts that read as in English, per language and catalogue: names, and words the language shares.
// Every other text of a translated language differs from the English one.
const everywhere: Record<CatalogueName, readonly string[]> = {
  app: ['windowsHelloLabel', 'touchIdLabel', 'faceIdLabel', 'contactPhoneTypeMMS', 'contactPhoneTypeTTYTDD',
    'contactPhoneTypeISDN'],
  legacy: [],
  design: [],
};

/**
 * Tested in both directions: an unlisted text that equals English fails, and so does a listed one
 * that no longer does. A language without an entry, such as ru or zh, may share only the names in
 * everywhere.
 */
const sameAsEnglish: Partial<Record<Language, Partial<Record<CatalogueName, readonly string[]>>>> = {
  cs: {
    app: ['contactKeyURL', 'contactPhoneTypeTelex', 'contactPhoneTypePager', 'androidContactRelationPartner'],
    legacy: ['chatPrefix', 'firmwareMenu'],
  },
  da: {
    app: ['contactKeyURL', 'contactPhoneTypeTelex', 'contactPhoneTypeRadio', 'androidContactRelationPartner',
      'kindSortField'],
    legacy: ['chatPrefix', 'privacyPath', 'firmwareMenu', 'supportRequest'],
  },
  de: {
    app: ['contactKeyURL', 'contactPhoneTypeTelex', 'contactPhoneTypePager', 'contactPhoneTypeHome',
      'androidContactRelationPartner', 'nameSortField'],
    legacy: ['ssdsTitle', 'videosLabel', 'audio', 'backups', 'backup', 'firmwareMenu', 'name', 'home',
      'supportRequest'],
  },
  es: {
    app: ['contactKeyURL', 'contactPhoneTypeRadio'],
    legacy: ['audio', 'firmwareMenu'],
  },
  fr: {
    app: ['contactKeyNotes', 'contactKeyURL', 'contactPhoneTypeRadio', 'contactPhoneTypeMobile',
      'androidContactRelationParent', 'androidContactRelationAssistant', 'pageCount', 'kindSortField'],
    legacy: ['albums', 'documents', 'photos', 'audio', 'notificationsMenu', 'contactsBackupOption'],
  },
  hu: {
    app: ['contactKeyURL', 'contactPhoneTypeTelex', 'androidContactRelationPartner'],
    legacy: ['chatPrefix', 'privacyPath', 'firmwareMenu'],
  },
  id: {
    app: ['contactKeyURL', 'contactKeyEmail', 'contactPhoneTypeRadio', 'contactPhoneTypePager'],
    legacy: ['chatPrefix', 'audio', 'firmwareMenu'],
  },
  it: {
    app: ['contactKeyURL', 'contactPhoneTypeTelex', 'contactPhoneTypeRadio', 'contactPhoneTypeHome',
      'androidContactRelationPartner'],
    legacy: ['audio', 'backup', 'firmwareMenu', 'home', 'passwordLabel'],
  },
  ja: { app: ['contactKeyURL'] },
  ko: { app: ['contactKeyURL'] },
  pl: {
    app: ['contactPhoneTypeRadio', 'contactPhoneTypePager', 'androidContactRelationPartner'],
    legacy: ['chatPrefix', 'audio'],
  },
  pt: {
    app: ['contactKeyURL', 'contactPhoneTypeTelex', 'contactPhoneTypePager'],
    legacy: ['ssdsTitle', 'backups', 'backup', 'firmwareMenu'],
  },
  ro: {
    app: ['contactPhoneTypeTelex', 'contactPhoneTypeRadio', 'contactPhoneTypePager', 'androidContactRelationManager'],
    legacy: ['chatPrefix', 'privacyPath', 'audio', 'backup', 'firmwareMenu'],
  },
  sk: {
    app: ['contactPhoneTypeTelex', 'contactPhoneTypePager', 'androidContactRelationPartner'],
    legacy: ['chatPrefix', 'privacyPath'],
  },
  tr: { app: ['androidContactRelationPartner'] },
};

function allowedSameAsEnglish(catalogue: CatalogueName, locale: string): ReadonlySet<string> {
  // Country classes use the list of their language, so pt_BR is judged by the entry for pt.
  return new Set([...everywhere[catalogue], ...(sameAsEnglish[baseLanguage(locale)]?.[catalogue] ?? [])]);
}

/**
 * Compares by content, since plural texts are objects and two equal ones need not be the same
 * object. Key order matters in the result, and a missing text equals only another missing one.
 */
const same = (a: MessageText | undefined, b: MessageText | undefined) => JSON.stringify(a) === JSON.stringify(b);

// A language whose file still spreads the English texts shows them nearly everywhere; it is
// checked once its own texts are written.
function translated(catalogue: CatalogueName, locale: string): boolean {
  // Compared with itself English would match on every key and fail the half test below.
  if (baseLanguage(locale) === 'en') return true;
  const english = textsOf[catalogue]('en');
  const texts = textsOf[catalogue](locale);
  const keys = Object.keys(english);
  // Half is still enough: with 10 keys, 5 equal to English count as translated and 6 do not.
  return keys.filter((key) => same(texts[key], english[key])).length <= keys.length / 2;
}

const translatedClasses = (catalogue: CatalogueName) =>
  classesOf[catalogue].filter((locale) => locale !== 'en' && translated(catalogue, locale));

/** The placeholders each template of a text holds; a composed text's pieces count as their forms' holes. */
function placeholderSets(text: MessageText): string[][] {
  // Duplicates are dropped and names sorted, because a translation may repeat placeholders or put
  // them in another order.
  const sorted = (holes: readonly string[]) => [...new Set(holes)].sort();
  const forms = (f: PluralForms) => [f.one, f.few, f.many, f.other].filter((t) => t !== undefined);
  if (typeof text === 'string') return [sorted(holesIn(text))];
  // Must follow the string check, since the in operator throws on a string. Each form gets its own
  // set: forms '{count} file' and '{count} files' give [count] twice.
  if ('plural' in text) return forms(text).map((t) => sorted(holesIn(t)));
  const pieces = Object.keys(text.plurals);
  const pieceHoles = Object.values(text.plurals).flatMap(forms).flatMap(holesIn);
  // A piece's own name is not an argument, so it is swapped for the holes of its forms. A text
  // '{x} and {y}' with plurals for x written as '{n} file' and '{n} files' gives the single set
  // [n, y].
  return [sorted([...holesIn(text.text).filter((h) => !pieces.includes(h)), ...pieceHoles])];
}

// These languages name both documents in their own words and take neither argument.
const legalBodyWithoutLinks: readonly Language[] = ['cs', 'de', 'ru'];

const catalogues: readonly CatalogueName[] = ['app', 'legacy', 'design'];

describe.each(catalogues)('translations of the %s catalogue', (catalogue) => {
  const english = textsOf[catalogue]('en');
  const keys = Object.keys(english);
  const params = paramsOf[catalogue];

  it.each(classesOf[catalogue])('give every message a text in the %s class', (locale) => {
    for (const key of keys) {
      // Numbers start at 2 and grow with the position, and texts are numbered too: an int followed
      // by a text becomes 2 and 'arg1'.
      const args = (params[key] ?? []).map(([, kind], i) => (kind === 'int' ? 2 + i : `arg${i}`));
      const text = say(catalogue, locale, key, ...args);
      // The pattern catches a placeholder left unfilled, such as {count}. The key is passed as the
      // message so that a failure names the text.
      expect(typeof text === 'string' && text.trim().length > 0 && !/\{\w+\}/.test(text), key).toBe(true);
    }
  });

  const languages = translatedClasses(catalogue);
  // Leaves only this catalogue's block. The completeness test above is already registered, so it
  // still runs.
  if (languages.length === 0) return;

  it.each(languages)('keep the English placeholders in every form in %s', (locale) => {
    const texts = textsOf[catalogue](locale);
    for (const key of Object.keys(params)) {
      // The first English template sets the standard for every form of the translation, so a form
      // that drops the number fails wherever English holds it there.
      const expected = placeholderSets(english[key] as MessageText)[0];
      const withoutLinks = key === 'legalAgreementBody' && legalBodyWithoutLinks.includes(baseLanguage(locale));
      for (const holes of placeholderSets(texts[key] as MessageText)) {
        expect(holes, key).toEqual(withoutLinks ? [] : expected);
      }
    }
  });

  it.each(languages)('read as in English in %s only where the language uses the same word', (locale) => {
    const allowed = allowedSameAsEnglish(catalogue, locale);
    const texts = textsOf[catalogue](locale);
    const sameKeys = keys.filter((key) => same(texts[key], english[key]));
    // Comparing the filtered list with an empty one makes a failure print the offending keys.
    expect(sameKeys.filter((key) => !allowed.has(key))).toEqual([]);
    // The list stays honest: what it names does read as in English.
    expect([...allowed].filter((key) => !sameKeys.includes(key))).toEqual([]);
  });
});

describe('arguments of the legacy catalogue', () => {
  it.each(['en', ...translatedClasses('legacy')])('come in the English order in %s', (locale) => {
    // The call takes the destination first, while the sentence must name the item first. Marker
    // strings make the two positions easy to find.
    const exists = say('legacy', locale, 'nameAlreadyExists', '<destination>', '<name>');
    // indexOf gives -1 for a missing text, which would pass the less-than check below, so presence
    // is asserted first.
    expect(exists.indexOf('<name>')).toBeGreaterThanOrEqual(0);
    expect(exists.indexOf('<name>')).toBeLessThan(exists.indexOf('<destination>'));
    // The unsupported count is passed first but must be read second. Distinct four-digit numbers
    // tell the two apart, and the search needs them printed without grouping.
    const skipped = say('legacy', locale, 'filesSkippedNotSupported', 3001, 4002);
    expect(skipped.indexOf('4002')).toBeGreaterThanOrEqual(0);
    expect(skipped.indexOf('4002')).toBeLessThan(skipped.indexOf('3001'));
  });
});

describe('legalAgreementBody', () => {
  it.each(['en', ...translatedClasses('app')])('names the documents as the language does in %s', (locale) => {
    const body = say('app', locale, 'legalAgreementBody', '<licence>', '<privacy>');
    if (legalBodyWithoutLinks.includes(baseLanguage(locale))) {
      // Two different pairs of arguments giving the same body shows that neither argument is used.
      expect(body).toBe(say('app', locale, 'legalAgreementBody', 'a', 'b'));
    } else {
      expect(body.indexOf('<licence>')).toBeGreaterThanOrEqual(0);
      expect(body.indexOf('<licence>')).toBeLessThan(body.indexOf('<privacy>'));
    }
  });
});

describe('texts that match across messages and catalogues', () => {
  // Both catalogues of a class must be translated before their texts can be compared.
  const locales = [
    'en',
    ...catalogueLanguages.filter((l) => l !== 'en' && translated('app', l) && translated('legacy', l)),
  ];
  const app = (locale: string, key: keyof VktMessages) => say('app', locale, key);
  const legacy = (locale: string, key: keyof AppMessages) => say('legacy', locale, key);

  it.each(locales)('agree in %s', (locale) => {
    expect(app(locale, 'conflictSkip')).toBe(legacy(locale, 'skipIntro'));
    expect(app(locale, 'skip')).toBe(legacy(locale, 'skipIntro'));
    expect(app(locale, 'contactPhoneTypeHome')).toBe(legacy(locale, 'home'));
    expect(app(locale, 'nameSortField')).toBe(legacy(locale, 'name'));
    expect(app(locale, 'plugInDriveCancelButton')).toBe(legacy(locale, 'cancel'));
    expect(legacy(locale, 'privacyStatement')).toBe(app(locale, 'privacyStatementLinkText'));
    // Portuguese words these two labels differently on purpose of the check: the difference itself
    // is asserted, so making them equal fails here.
    if (baseLanguage(locale) === 'pt') expect(app(locale, 'share')).not.toBe(legacy(locale, 'shareOption'));
    else expect(app(locale, 'share')).toBe(legacy(locale, 'shareOption'));
    // The description is built around the link text. It must also contain the legacy term for the
    // analytics id, so that both catalogues call it the same thing.
    const description = say('app', locale, 'openDataRequestFormDescription', app(locale, 'dataRequestFormLinkText'));
    expect(description).toContain(legacy(locale, 'analyticsIdTerm'));
  });
});

describe('plural forms', () => {
  // 21 and 100 separate languages that agree on small counts: for 21 Russian takes one, Polish
  // many and Romanian other. 0 does the same for French and Portuguese, which take one.
  const counts = [0, 1, 2, 5, 21, 100] as const;
  type Form = 'one' | 'few' | 'many' | 'other';
  const o = 'other';
  // The form each count above takes in the app catalogue.
  const appForms: Record<Language | 'zh_TW', readonly Form[]> = {
    cs: [o, 'one', 'few', o, o, o],
    da: [o, 'one', o, o, o, o],
    de: [o, 'one', o, o, o, o],
    en: [o, 'one', o, o, o, o],
    es: [o, 'one', o, o, o, o],
    fr: ['one', 'one', o, o, o, o],
    hu: [o, 'one', o, o, o, o],
    id: [o, o, o, o, o, o],
    it: [o, 'one', o, o, o, o],
    ja: [o, o, o, o, o, o],
    ko: [o, o, o, o, o, o],
    pl: ['many', 'one', 'few', 'many', 'many', 'many'],
    pt: ['one', 'one', o, o, o, o],
    ro: ['few', 'one', 'few', 'few', o, o],
    ru: ['many', 'one', 'few', 'many', 'one', 'many'],
    sk: [o, 'one', 'few', o, o, o],
    tr: [o, 'one', o, o, o, o],
    zh: [o, o, o, o, o, o],
    zh_TW: [o, o, o, o, o, o],
  };
  // A placeholder without a value becomes the word undefined, so the comparison with the
  // catalogue's answer fails instead of passing unnoticed.
  const fill = (template: string, values: Readonly<Record<string, string | number>>) =>
    template.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name]));

  it.each(classesOf.app)('of the app catalogue follow the count in %s', (locale) => {
    const texts = textsOf.app(locale);
    const forms = appForms[locale as Language | 'zh_TW'];
    counts.forEach((count, i) => {
      const form = forms[i] as Form;
      const without = texts.operationSummaryWithoutSize as PluralForms;
      const withSize = texts.operationSummaryWithSize as PluralForms;
      // For cs and count 2, the third column gives few, the template is '{count} soubory' and the
      // expected text is '2 soubory'; with the size it is '2 soubory (2 MB)'.
      expect(say('app', locale, 'operationSummaryWithoutSize', count), `${count}`).toBe(
        fill(without[form] as string, { count }),
      );
      expect(say('app', locale, 'operationSummaryWithSize', count, '2 MB'), `${count}`).toBe(
        fill(withSize[form] as string, { count, size: '2 MB' }),
      );
    });
  });

  const counted = ['filesSkippedSpace', 'filesSkipped', 'reviewingItems', 'newItemsFound', 'aboutXHours',
    'aboutXMinutes', 'aboutXSeconds', 'preparingItems'] as const;

  it('of the legacy catalogue give English one form for 1 and another for every other count', () => {
    const texts = textsOf.legacy('en');
    for (const key of counted) {
      const forms = texts[key] as PluralForms;
      // The placeholder is not called count in every message, so its name is read from the first
      // argument of the message.
      const name = appMessageParams[key][0][0];
      for (const count of counts) {
        // Only 1 asks for the one form, and a text without that form falls back to other; 0 and 21
        // take other.
        const form = (count === 1 ? forms.one : undefined) ?? forms.other;
        expect(say('legacy', 'en', key, count), key).toBe(fill(form, { [name]: count }));
      }
    }
    // A composed text picks a form for each number on its own: 21 unsupported gives files, 1 for
    // space gives file, and the space count is read first.
    expect(say('legacy', 'en', 'filesSkippedNotSupported', 21, 1)).toBe(
      '1 file skipped due to insufficient space and 21 files not supported.',
    );
  });

  it.each(translatedClasses('legacy'))('of the legacy catalogue give one wording for every count in %s', (locale) => {
    const texts = textsOf.legacy(locale);
    for (const key of [...counted, 'filesSkippedNotSupported'] as const) {
      const template = texts[key];
      // Outside English these texts are plain templates rather than plural objects, so the count
      // changes the number shown and nothing else.
      expect(typeof template, key).toBe('string');
      for (const count of counts) {
        // One object serves every template, as fill ignores names a template does not use.
        // spaceCount is 7, which is not among the counts, so swapped arguments would show.
        const values = { count, hours: count, minutes: count, seconds: count, unsupportedCount: count, spaceCount: 7 };
        expect(say('legacy', locale, key, ...(key === 'filesSkippedNotSupported' ? [count, 7] : [count])), key).toBe(
          fill(template as string, values),
        );
      }
    }
  });
});

describe('the ProRes support address', () => {
  it.each([
    ['cs', 'cs-CZ'], ['da', 'da-DK'], ['de', 'de-DE'], ['en', 'en-US'], ['es', 'es-ES'], ['fr', 'fr-FR'],
    ['hu', 'hu-HU'], ['id', 'id-ID'], ['it', 'it-IT'], ['ja', 'ja-JP'], ['ko', 'ko-KR'], ['pl', 'pl-PL'],
    ['pt', 'pt-BR'], ['pt_BR', 'pt-BR'], ['ro', 'ro-RO'], ['ru', 'ru-RU'], ['sk', 'sk-SK'], ['tr', 'tr-TR'],
    ['zh', 'zh-CN'], ['zh_CN', 'zh-CN'], ['zh_TW', 'zh-TW'],
  ])('use the locale segment of %s: %s', (locale, segment) => {
    // A bare language still gets a region: pt gives pt-BR, the same as pt_BR, and zh gives zh-CN.
    // Only this segment changes between locales.
    expect(say('legacy', locale, 'proResSupportURL')).toBe(`https://support.apple.com/${segment}/109041`);
  });
});
