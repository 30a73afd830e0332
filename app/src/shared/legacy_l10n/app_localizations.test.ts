/*
 * Pins the legacy catalogue's wording and its per-language values, such as page paths and link
 * segments, against strings written out in full. Most texts are read through
 * lookupAppLocalizations, while the tests of country classes build those classes directly and
 * compare them with their base class. The raw appTexts tables are checked apart from the classes,
 * because a country's texts are laid over its language's texts only when an object is constructed.
 * The English table supplies the key list for the completeness checks.
 */
import { catalogueLanguages, catalogueTextProblems, Locale } from '@brivane/design_system';
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsPt,
  AppLocalizationsPtBr,
  AppLocalizationsZh,
  AppLocalizationsZhCn,
  AppLocalizationsZhTw,
  lookupAppLocalizations,
} from './app_localizations';
import { appMessageParams, type AppMessages } from './app_messages';
import { appTexts } from './messages';

const en = lookupAppLocalizations(new Locale('en'));
const inLocale = (locale: string) => lookupAppLocalizations(Locale.parse(locale));
/**
 * The country classes are added to the shared language list, so their own tables and merged
 * objects get the same checks. "as const" keeps the names usable as keys of appTexts.
 */
const allClasses = [...catalogueLanguages, 'zh_TW', 'zh_CN', 'pt_BR'] as const;
/**
 * English is the reference table: the classes install their accessors from its keys as well.
 */
const keys = Object.keys(appTexts.en) as (keyof AppMessages)[];

describe('legacy catalogue messages with placeholders, in English', () => {
  // Argument order can differ from the order in the sentence. filesSkippedNotSupported(3, 1) takes
  // the unsupported count first but prints "1 file skipped" before "3 files not supported", and
  // each count picks its own plural. nameAlreadyExists takes the place first and prints the file
  // name first. Large counts such as 2500 are printed without a thousands separator.
  it.each([
    [
      en.deleteItemsToSaveSpace('1.2 GB'),
      'Delete these items from your phone to save up to 1.2 GB of space. Contacts will not be deleted.',
    ],
    [en.deleteCopied(1), 'Delete 1 copied files from your phone?'],
    [en.deleteCopied(3), 'Delete 3 copied files from your phone?'],
    [en.nameAlreadyExists('My Drive', 'a.jpg'), 'a.jpg already exists at My Drive'],
    [en.filesSkippedNotSupported(3, 1), '1 file skipped due to insufficient space and 3 files not supported.'],
    [en.filesSkippedNotSupported(1, 2), '2 files skipped due to insufficient space and 1 file not supported.'],
    [en.filesSkippedNotSupported(1, 1), '1 file skipped due to insufficient space and 1 file not supported.'],
    [en.filesSkippedNotSupported(10, 2000), '2000 files skipped due to insufficient space and 10 files not supported.'],
    [en.filesSkippedSpace(1), '1 file skipped due to insufficient space.'],
    [en.filesSkippedSpace(0), '0 files skipped due to insufficient space.'],
    [en.filesSkippedSpace(7), '7 files skipped due to insufficient space.'],
    [en.filesSkipped(1), '1 file skipped because they are not supported.'],
    [en.filesSkipped(2), '2 files skipped because they are not supported.'],
    [en.availableSpace('3 GB'), 'Available space: 3 GB'],
    [en.estimatedSize('5 GB'), 'Estimated size: 5 GB'],
    [en.youSavedOfSpace('800 MB'), 'You saved 800 MB of space on your phone.'],
    [en.reviewingItems(1), 'Reviewing 1 item'],
    [en.reviewingItems(12), 'Reviewing 12 items'],
    [en.newItemsFound(1), '1 new item found'],
    [en.newItemsFound(2500), '2500 new items found'],
    [en.xHoursAgo(1), '1 hours ago'],
    [en.xHoursAgo(23), '23 hours ago'],
    [en.xMinutesAgo(2), '2 minutes ago'],
    [en.xYearsAgo(3), '3 years ago'],
    [en.xMonthsAgo(11), '11 months ago'],
    [en.xDaysAgo(31), '31 days ago'],
    [en.confirmDeleteMultiple(2), 'Are you sure you want to delete the 2 selected items?'],
    [en.firmwareUpdatesDetected(1), '1 firmware update(s) detected'],
    [en.aboutXHours(2), 'About 2 hours'],
    [en.aboutXHours(1), en.aboutOneHour],
    [en.aboutXHours(0), 'About 0 hours'],
    [en.aboutXMinutes(60), 'About 60 minutes'],
    [en.aboutXMinutes(1), 'About 1 minute'],
    [en.aboutXSeconds(10), 'About 10 seconds'],
    [en.aboutXSeconds(1), 'About 1 second'],
    [en.preparingItems(1000), 'Preparing 1000 items'],
    [en.preparingItems(1), en.preparingOneItem],
    [en.itemsSelectedInfo(1), '1 items selected'],
    [en.itemsSelectedInfo(0), '0 items selected'],
    [en.itemsSelectedInfo(1500), '1500 items selected'],
  ])('%#: gives "%s"', (actual, expected) => {
    // The rows carry no label, so the title shows the row's index and the first cell, which is the
    // actual text; the expected one appears in the failure.
    expect(actual).toBe(expected);
  });
});

describe('legacy catalogue per-language facts', () => {
  // The three values cannot be derived from the locale name or from one another. Japanese uses
  // chat prefix "jp" but pages named "ja"; Danish has its own licence page but the English privacy
  // page; plain "pt" and "zh" use the pages of pt_BR and zh_CN. For zh_TW the chat prefix is "zh",
  // while plain Chinese has "cn".
  it.each([
    ['cs', 'en', 'cs', 'cs'],
    ['da', 'en', 'da', 'en'],
    ['de', 'de', 'de', 'de'],
    ['en', 'en', 'en', 'en'],
    ['es', 'es', 'es', 'es'],
    ['fr', 'fr', 'fr', 'fr'],
    ['hu', 'en', 'hu', 'en'],
    ['id', 'en', 'id', 'id'],
    ['it', 'it', 'it', 'it'],
    ['ja', 'jp', 'ja', 'ja'],
    ['ko', 'ko', 'ko', 'ko'],
    ['pl', 'en', 'pl', 'pl'],
    ['pt', 'pt', 'pt_BR', 'pt_BR'],
    ['pt_BR', 'pt', 'pt_BR', 'pt_BR'],
    ['ro', 'en', 'ro', 'en'],
    ['ru', 'ru', 'ru', 'ru'],
    ['sk', 'en', 'sk', 'en'],
    ['tr', 'tr', 'tr', 'tr'],
    ['zh', 'cn', 'zh_CN', 'zh_CN'],
    ['zh_CN', 'cn', 'zh_CN', 'zh_CN'],
    ['zh_TW', 'zh', 'zh_TW', 'zh_TW'],
  ])('%s: chatPrefix %s, licence page %s, privacy page %s', (locale, chat, eula, privacy) => {
    const catalogue = inLocale(locale);
    expect(catalogue.chatPrefix).toBe(chat);
    // The table holds only the file's base name; the message itself must give the whole asset
    // path.
    expect(catalogue.eulaPath).toBe(`assets/html/eula/${eula}.htm`);
    expect(catalogue.privacyPath).toBe(`assets/html/privacy_statement/${privacy}.htm`);
  });

  // The segment is a language and region joined by a hyphen, unlike the underscore in locale
  // names. A bare language still needs a region, so "ja" gives "ja-JP".
  it.each([
    ['en', 'en-US'],
    ['ja', 'ja-JP'],
    ['pt', 'pt-BR'],
    ['pt_BR', 'pt-BR'],
    ['zh', 'zh-CN'],
    ['zh_CN', 'zh-CN'],
    ['zh_TW', 'zh-TW'],
  ])('proResSupportURL in %s uses the locale segment %s', (locale, segment) => {
    expect(inLocale(locale).proResSupportURL).toBe(`https://support.apple.com/${segment}/109041`);
  });

  // A message of a language class, read with its arguments, if any.
  const say = (locale: string, key: keyof AppMessages, ...args: unknown[]) => {
    const value = (inLocale(locale) as unknown as Record<string, unknown>)[key];
    // Reading the function into a variable detaches it from its object, so apply supplies one as
    // "this". The second lookup makes another object of the same class, which answers with the
    // same texts.
    return typeof value === 'function' ? (value as (...a: unknown[]) => string).apply(inLocale(locale), args) : value;
  };

  // German and Korean use one wording for every count, so 1 and 4 differ only in the number. The
  // zh and zh_CN rows for openVKT differ only in the trailing space, which must stay for the
  // override test below to find a difference.
  it.each([
    ['de', 'filesSkippedSpace', [1], '1 Dateien wegen unzureichendem Speicherplatz übersprungen.'],
    ['de', 'filesSkippedSpace', [4], '4 Dateien wegen unzureichendem Speicherplatz übersprungen.'],
    ['de', 'aboutXHours', [1], 'Ungefähr 1 Stunden'],
    ['ko', 'aboutXHours', [1], '1시간 정도'],
    ['ko', 'aboutXHours', [3], '3시간 정도'],
    ['es', 'altBack', [], 'Volver'],
    ['zh', 'openVKT', [], '打开 BRIVANE®'],
    ['zh_CN', 'openVKT', [], '打开 BRIVANE® '],
    ['pt', 'passwordRetrievalWarning', [], 'Advertência: Recuperação de senha não disponível.'],
    ['pt_BR', 'passwordRetrievalWarning', [], 'Advertência: recuperação de senha indisponível.'],
  ] as const)('%s: %s%o gives "%s"', (locale, key, args, expected) => {
    expect(say(locale, key, ...args)).toBe(expected);
  });

  // Compares a country class with its base over the plain messages, so a text added to the country
  // table that differs from the language's must be listed here.
  it.each([
    [AppLocalizationsZhCn, AppLocalizationsZh, 'zh_CN', ['openVKT']],
    [AppLocalizationsPtBr, AppLocalizationsPt, 'pt_BR', ['passwordRetrievalWarning']],
  ] as const)('%o overrides only %s of %o', (Country, Base, localeName, overridden) => {
    // Built directly and not looked up, so the result does not depend on the lookup's country
    // table.
    const country = new Country() as unknown as Record<string, unknown>;
    const base = new Base() as unknown as Record<string, unknown>;
    expect(country).toBeInstanceOf(Base);
    expect(country.localeName).toBe(localeName);
    // Messages with placeholders answer with functions, which the comparison below would judge by
    // identity and not by wording, so they are left out.
    const plain = keys.filter((k) => !(k in appMessageParams));
    expect(plain.filter((k) => country[k] !== base[k])).toEqual(overridden);
  });

  it('lets the Traditional Chinese class answer as the Chinese one where it has no text of its own', () => {
    const zhTw = new AppLocalizationsZhTw();
    expect(zhTw).toBeInstanceOf(AppLocalizationsZh);
    expect(zhTw.cancel).toBe(new AppLocalizationsZh().cancel);
    // The Chinese class answers "cn" here, so this shows a text of the country's own winning over
    // the inherited one.
    expect(zhTw.chatPrefix).toBe('zh');
  });
});

describe('legacy catalogue texts', () => {
  // Both counts change with the catalogue; the loop adds that a parameter entry must belong to an
  // existing message.
  it('hold 382 messages, 23 of them with placeholders', () => {
    expect(keys).toHaveLength(382);
    expect(Object.keys(appMessageParams)).toHaveLength(23);
    for (const key of Object.keys(appMessageParams)) expect(keys).toContain(key);
  });

  // Checks the tables as written, before a country's texts are merged with its language's.
  it.each(allClasses)('in %s are sound', (language) => {
    expect(catalogueTextProblems(appTexts[language], appMessageParams)).toEqual([]);
  });

  const nonEnglish = allClasses.filter((l) => l !== 'en');

  it.each(nonEnglish)('in %s give one wording for every count where they are their own', (language) => {
    // Only English chooses plural forms in this catalogue.
    const texts = appTexts[language] as Record<string, unknown>;
    const english = appTexts.en as Record<string, unknown>;
    // Takes the keys whose value is not identical to the English one. A plural object written out
    // in another language is a different object, even with equal wording, so it counts as the
    // language's own and fails the string check.
    const own = Object.keys(texts).filter((k) => texts[k] !== english[k]);
    for (const key of own) expect(typeof texts[key], key).toBe('string');
  });

  // Reads the merged objects, so a message that zh_TW, zh_CN or pt_BR does not give must be
  // answered from the language's texts.
  it.each(allClasses)('are all answered by the %s class', (language) => {
    const catalogue = inLocale(language) as unknown as Record<string, unknown>;
    for (const key of keys) {
      const params = (appMessageParams as Record<string, readonly (readonly [string, string])[]>)[key];
      // Placeholders are filled by kind, 2 for an "int" and "x" for the rest, which is enough to
      // show that none is left in braces.
      const text = params
        ? (catalogue[key] as (...a: unknown[]) => string)(...params.map(([, kind]) => (kind === 'int' ? 2 : 'x')))
        : catalogue[key];
      expect(typeof text === 'string' && text.length > 0 && !/\{\w+\}/.test(text), key).toBe(true);
    }
  });

  it('keep their exact characters', () => {
    expect(en.folderSameName).toContain('you’d');
    expect(en.fileSameName).toContain('you’d');
    expect(en.justNow).toBe('just now');
    // The trailing space is part of the text, so trimming it would fail here.
    expect(en.enableAlertNotifications.endsWith('completion. ')).toBe(true);
    // These three end in the single ellipsis character, while the three below end in separate
    // dots; the two styles are not interchangeable in this catalogue.
    expect([en.preparingDelete, en.preparingCopy, en.preparingDecrypt]).toEqual([
      'Preparing delete…',
      'Preparing copy…',
      'Preparing decrypt…',
    ]);
    expect([en.estimatingTime, en.preparingOperation, en.openFileIn]).toEqual([
      'Estimating time...',
      'Preparing operation...',
      'Open file in...',
    ]);
    for (const text of [en.backupNameNoDotEnd, en.fileNameNoDotEnd, en.folderNameNoDotEnd]) {
      // The space before the final full stop is expected: the sentence names the dot character
      // itself.
      expect(text).toMatch(/ a \.$/);
    }
    for (const text of [en.memoryCardsDescription, en.ssdDescription, en.permissionDenied, en.chooseAndResetDevice]) {
      expect(text).not.toMatch(/\.$/);
    }
    expect(en.openVKT).toBe('Open BRIVANE®');
    expect(en.analyticsOptInAgreement).toContain('“Opt into Analytics”');
    // Two keys share one wording, so a change to either must be made to both.
    expect(en.analyticsIdTerm).toBe(en.analyticsId);
  });
});
