/*
 * Pins the app catalogue's wording by comparing what its classes answer with strings written out
 * in full. Texts are mostly read through lookupVktLocalizations, so a row covers the choice of
 * class, the plural form and the filling of placeholders together. Other tests read the raw
 * vktTexts tables, to check which plural forms they give and whether their placeholders fit
 * vktMessageParams. The keys of the English table drive the completeness check over the language
 * classes.
 */
import { catalogueLanguages, catalogueTextProblems, Locale, type PluralForms } from '@brivane/design_system';
import { describe, expect, it } from 'vitest';
import { vktTexts } from './messages';
import { lookupVktLocalizations, VktLocalizationsZh, VktLocalizationsZhTw } from './vkt_localizations';
import { vktMessageParams, type VktMessages } from './vkt_messages';

const english = lookupVktLocalizations(new Locale('en'));
/**
 * Parses a name such as "zh_Hant_HK" into a locale first, so script and country take part in the
 * lookup; a call gives a new catalogue object.
 */
const inLocale = (locale: string) => lookupVktLocalizations(Locale.parse(locale));

describe('app catalogue messages with placeholders, in English', () => {
  // The first cell only names the test. The second is computed while the tests are being
  // collected, so a message that throws there stops the collection instead of failing its own row.
  it.each([
    ['pageCount', english.pageCount('3/12'), 'Page 3/12'],
    ['pageCount', english.pageCount('1/1'), 'Page 1/1'],
    ['driveConnectedTitle', english.driveConnectedTitle('Pocket SSD'), 'Pocket SSD is connected'],
    ['driveConnectedTitle', english.driveConnectedTitle(english.yourDrive), 'Your drive is connected'],
    ['operationSummaryWithoutSize', english.operationSummaryWithoutSize(1), '1 file'],
    ['operationSummaryWithoutSize', english.operationSummaryWithoutSize(0), '0 files'],
    ['operationSummaryWithoutSize', english.operationSummaryWithoutSize(2), '2 files'],
    ['operationSummaryWithoutSize', english.operationSummaryWithoutSize(1234), '1234 files'],
    ['operationSummaryWithSize', english.operationSummaryWithSize(1, '4 KB'), '1 file (4 KB)'],
    ['operationSummaryWithSize', english.operationSummaryWithSize(3, '1 file'), '3 files (1 file)'],
    [
      'filesShared after the summary',
      `${english.operationSummaryWithSize(3, '12 MB')} ${english.filesShared}`,
      '3 files (12 MB) successfully shared.',
    ],
    [
      'openDataRequestFormDescription',
      english.openDataRequestFormDescription(english.dataRequestFormLinkText),
      'Open the link below to the Brivane Data Request Form to request a copy of your analytics data or request ' +
        'your analytics data to be deleted. Please include your Analytics ID when filling out this form.',
    ],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Bracketed markers stand in for the two link texts, so swapped arguments would show up in the
  // sentence.
  it('legalAgreementBody puts the licence agreement, then the privacy statement', () => {
    const body = english.legalAgreementBody('[LICENCE]', '[PRIVACY]');
    // The apostrophe here is the curly one; a straight one in the text would not match.
    expect(body).toMatch(/^By checking this box, you confirm that you have read, understood, and accept Brivane’s /);
    expect(body).toContain('Brivane’s [LICENCE] and [PRIVACY]. You understand');
    expect(body.endsWith('in accordance with the Brivane Privacy Statement.')).toBe(true);
  });
});

describe('app catalogue plural words', () => {
  // The counts sit on the edges of the plural rules. In Russian 21 takes the singular word but 11
  // does not, and 22 takes the "few" word; in Polish 22 is "few" while 12 is "many".
  it.each([
    ['cs', 1, '1 soubor'],
    ['cs', 3, '3 soubory'],
    ['cs', 5, '5 souborů'],
    ['pl', 1, '1 plik'],
    ['pl', 22, '22 pliki'],
    ['pl', 5, '5 plików'],
    ['pl', 12, '12 plików'],
    ['ru', 21, '21 файл'],
    ['ru', 22, '22 файла'],
    ['ru', 11, '11 файлов'],
    ['ru', 25, '25 файлов'],
    ['sk', 1, '1 súbor'],
    ['sk', 4, '4 súbory'],
    ['sk', 5, '5 súborov'],
    ['ro', 0, '0 fișiere'],
    ['ro', 1, '1 fișier'],
    ['ro', 20, '20 fișiere'],
    ['id', 1, '1 file'],
    ['ja', 1, '1 ファイル'],
    ['ko', 1, '1 파일들'],
    ['zh', 1, '1 文件'],
    ['zh_TW', 1, '1 檔案'],
    ['zh_TW', 7, '7 檔案'],
    // French and Portuguese count 0 as one
    ['fr', 0, '0 fichier'],
    ['pt', 0, '0 arquivo'],
    ['de', 0, '0 Dateien'],
  ])('in %s, %i files read "%s"', (locale, count, expected) => {
    const catalogue = inLocale(locale);
    expect(catalogue.operationSummaryWithoutSize(count)).toBe(expected);
    // The message with a size picks its plural form separately, so it must agree with the one
    // without: Czech 3 gives "3 soubory" and then "3 soubory (5 MB)".
    expect(catalogue.operationSummaryWithSize(count, '5 MB')).toBe(`${expected} (5 MB)`);
  });

  // Lists the plural forms a language's table gives, in the fixed order of the array below and not
  // the order of the table, so the result can be compared with toEqual. A plain string in place of
  // the forms would make the "in" test throw.
  const formsGiven = (language: keyof typeof vktTexts) => {
    const forms = vktTexts[language].operationSummaryWithoutSize as PluralForms;
    return ['one', 'few', 'many', 'other'].filter((f) => f in forms);
  };

  // The literal types from "as const" let the language names index vktTexts.
  it.each([
    [['da', 'de', 'en', 'es', 'fr', 'hu', 'it', 'pt', 'tr'], ['one', 'other']],
    [['ro'], ['one', 'few', 'other']],
    [['cs', 'pl', 'ru', 'sk'], ['one', 'few', 'many', 'other']],
    [['id', 'ja', 'ko', 'zh', 'zh_TW'], ['other']],
  ] as const)('%o give the forms %o', (languages, forms) => {
    for (const language of languages) {
      expect(formsGiven(language)).toEqual(forms);
      // Builds one expectation per form, so for Romanian "one", "few" and "other" must each
      // contain " ({size})". A form that lost the placeholder would drop the size for just some
      // counts.
      expect(vktTexts[language].operationSummaryWithSize).toMatchObject(
        Object.fromEntries(forms.map((f) => [f, expect.stringContaining(' ({size})')])),
      );
    }
  });
});

describe('app catalogue per-language templates', () => {
  // zh_Hant_HK reads the plain Chinese text: the class table has a country entry for TW alone, so
  // Hong Kong falls back to the language, whatever its script.
  it.each([
    ['en', 'Page 2/9'],
    ['hu', '2/9. oldal'],
    ['zh', '第 2/9 页'],
    ['zh_TW', '第 2/9 頁'],
    ['zh_Hant_HK', '第 2/9 页'],
  ])('pageCount in %s reads %s', (locale, expected) => {
    expect(inLocale(locale).pageCount('2/9')).toBe(expected);
  });

  it('lets the Traditional Chinese class answer as the Chinese one where it has no text of its own', () => {
    const zh = new VktLocalizationsZh();
    const zhTw = new VktLocalizationsZhTw();
    expect(zhTw).toBeInstanceOf(VktLocalizationsZh);
    expect(zhTw.localeName).toBe('zh_TW');
    // The constructor spreads the zh_TW texts over the zh ones, so speed comes through from
    // Chinese while pageCount is replaced.
    expect(zhTw.speed).toBe(zh.speed);
    expect(zhTw.pageCount('1')).not.toBe(zh.pageCount('1'));
  });
});

describe('app catalogue texts', () => {
  // The classes install their accessors from the same English key list, so these are the messages
  // a catalogue object can answer.
  const keys = Object.keys(vktTexts.en) as (keyof VktMessages)[];

  it('hold 208 messages, 6 of them with placeholders', () => {
    // Adding or removing a message means changing these counts too.
    expect(keys).toHaveLength(208);
    expect(Object.keys(vktMessageParams)).toHaveLength(6);
    // The counts alone would not notice a parameter entry whose key has no English text.
    for (const key of Object.keys(vktMessageParams)) expect(keys).toContain(key);
  });

  it.each([...catalogueLanguages, 'zh_TW'] as const)('in %s are sound', (language) => {
    // Comparing with an empty list, instead of checking a length, makes a failure print the
    // problems found.
    expect(catalogueTextProblems(vktTexts[language], vktMessageParams)).toEqual([]);
  });

  it.each([...catalogueLanguages, 'zh_TW'])('are all answered by the %s class', (language) => {
    const catalogue = inLocale(language) as unknown as Record<string, unknown>;
    for (const key of keys) {
      // Undefined for a message without placeholders, which is read as a plain string; otherwise a
      // list of name and kind pairs.
      const params = (vktMessageParams as Record<string, readonly (readonly [string, string])[]>)[key];
      // Only the kind matters here: an "int" parameter gets 2 and any other gets "x".
      const text = params
        ? (catalogue[key] as (...a: unknown[]) => string)(...params.map(([, kind]) => (kind === 'int' ? 2 : 'x')))
        : catalogue[key];
      // A leftover such as "{size}" means a placeholder was not filled. The key is passed as the
      // failure message, since one test loops over the whole list.
      expect(typeof text === 'string' && text.length > 0 && !/\{\w+\}/.test(text), key).toBe(true);
    }
  });

  it.each(['contactPhoneTypeMMS', 'contactPhoneTypeTTYTDD', 'contactPhoneTypeISDN'] as const)(
    '%s reads the same in every language',
    (key) => {
      for (const language of catalogueLanguages) expect(inLocale(language)[key]).toBe(english[key]);
    },
  );

  // Guards characters that are easily swapped for lookalikes: three dots instead of the single
  // ellipsis character, and straight apostrophes where the legal text has curly ones.
  it('keep their exact characters', () => {
    expect(english.loadingDriveTitle).toBe('Loading drive...');
    expect(english.cantFindDriveUnderLocationsTitle).toBe("Can't find my drive under Locations");
    expect(english.welcomeToBrivaneKeelHarbor).toBe('Welcome to the BRIVANE® app!');
    expect(english.darkModeIntroDescription).toContain("that's right for you. Follow your phone's default");
  });
});
