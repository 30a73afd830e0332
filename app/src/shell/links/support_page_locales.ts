/** A device locale of the support-page table and the (language, country) of its support path. */
export interface SupportPageLocale {
  readonly language: string;
  readonly region: string;
  readonly page: readonly [language: string, country: string];
}

const table = `es-AR es-la; pt-BR pt-br; en-CA en-ca; fr-CA fr-ca; es-CL es-la; es-CO es-la; es-EC es-la; es-MX es-la;
es-PE es-la; en-US en-us; en-AU en-au; zh-CN zh-cn; en-IN en-in; id-ID in-id; ja-JP ja-jp; ko-KR ko-kr; en-MY en-ap;
en-PH en-ap; en-SG en-sg; th-TH th-th; en-VN en-ap; zh-TW zh-tw; de-AT de-at; en-BE en-ie; en-BG en-ie; en-HR en-ie;
en-CY en-ie; cs-CZ cs-cz; en-DK en-ie; en-EE en-ie; en-FI en-ie; fr-FR fr-fr; de-DE de-de; el-GR el-gr; en-HU en-ie;
it-IT it-it; en-IE en-ie; en-KZ en-kz; en-LV en-ie; en-LT en-ie; en-LU en-ie; en-MT en-ie; nl-NL nl-nl; pl-PL pl-pl;
en-PT en-ie; en-RO en-ie; ru-RU ru-ru; en-SK en-ie; en-SI en-ie; es-ES es-es; en-SE en-se; en-UA en-ua; en-GB en-gb;
ar-SA ar-sa; en-IL en-il; en-KW en-kw; tr-TR tr-tr; en-AE en-ae; en-ZA en-za`;

/** The device locales that have a support page of their own, in the order they are tried. */
export const supportPageLocales: readonly SupportPageLocale[] = table.split(';').map((entry) => {
  const [locale = '', page = ''] = entry.trim().split(' ');
  const [language = '', region = ''] = locale.split('-');
  const [pageLanguage = '', pageCountry = ''] = page.split('-');
  return { language, region, page: [pageLanguage, pageCountry] as const };
});
