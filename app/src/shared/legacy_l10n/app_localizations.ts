import {
  bindMessageTexts,
  catalogueDelegate,
  type CatalogueClasses,
  installMessageAccessors,
  type Locale,
  type LocalizationsDelegate,
  localizationsOf,
  lookupCatalogue,
} from '@brivane/design_system';
import { appMessageParams, type AppMessages, type AppMessageTexts } from './app_messages';
import { appTexts } from './messages';

// The messages are accessors that the base prototype gets from the key list below.
export interface AppLocalizations extends AppMessages {}

/** The legacy catalogue: an object per language, made afresh by each lookup, answering every message. */
export abstract class AppLocalizations {
  /** Loads this catalogue into a localizations scope. */
  static readonly delegate: LocalizationsDelegate<AppLocalizations> = catalogueDelegate(() => AppLocalizations, (locale) => lookupAppLocalizations(locale));

  /** The legacy catalogue of the enclosing localizations scope, or null when none is installed. */
  static of(): AppLocalizations | null {
    return localizationsOf(AppLocalizations);
  }

  /** The canonical name of the class's own locale ("en" for a request of en_GB); plurals follow it. */
  readonly localeName: string;

  constructor(localeName: string, texts: AppMessageTexts) {
    this.localeName = localeName;
    bindMessageTexts(this, texts, localeName);
  }
}

const messageKeys = Object.keys(appTexts.en) as (keyof AppMessages)[];
installMessageAccessors<AppMessages>(AppLocalizations.prototype, messageKeys, appMessageParams);

/** The Czech class. */
export class AppLocalizationsCs extends AppLocalizations {
  constructor() {
    super('cs', appTexts.cs);
  }
}

/** The Danish class. */
export class AppLocalizationsDa extends AppLocalizations {
  constructor() {
    super('da', appTexts.da);
  }
}

/** The German class. */
export class AppLocalizationsDe extends AppLocalizations {
  constructor() {
    super('de', appTexts.de);
  }
}

/** The English class. */
export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en', appTexts.en);
  }
}

/** The Spanish class. */
export class AppLocalizationsEs extends AppLocalizations {
  constructor() {
    super('es', appTexts.es);
  }
}

/** The French class. */
export class AppLocalizationsFr extends AppLocalizations {
  constructor() {
    super('fr', appTexts.fr);
  }
}

/** The Hungarian class. */
export class AppLocalizationsHu extends AppLocalizations {
  constructor() {
    super('hu', appTexts.hu);
  }
}

/** The Indonesian class. */
export class AppLocalizationsId extends AppLocalizations {
  constructor() {
    super('id', appTexts.id);
  }
}

/** The Italian class. */
export class AppLocalizationsIt extends AppLocalizations {
  constructor() {
    super('it', appTexts.it);
  }
}

/** The Japanese class. */
export class AppLocalizationsJa extends AppLocalizations {
  constructor() {
    super('ja', appTexts.ja);
  }
}

/** The Korean class. */
export class AppLocalizationsKo extends AppLocalizations {
  constructor() {
    super('ko', appTexts.ko);
  }
}

/** The Polish class. */
export class AppLocalizationsPl extends AppLocalizations {
  constructor() {
    super('pl', appTexts.pl);
  }
}

/** The Portuguese class; its country classes lay their own texts over these. */
export class AppLocalizationsPt extends AppLocalizations {
  constructor(localeName = 'pt', overrides: Partial<AppMessageTexts> = {}) {
    super(localeName, { ...appTexts.pt, ...overrides });
  }
}

/** The Romanian class. */
export class AppLocalizationsRo extends AppLocalizations {
  constructor() {
    super('ro', appTexts.ro);
  }
}

/** The Russian class. */
export class AppLocalizationsRu extends AppLocalizations {
  constructor() {
    super('ru', appTexts.ru);
  }
}

/** The Slovak class. */
export class AppLocalizationsSk extends AppLocalizations {
  constructor() {
    super('sk', appTexts.sk);
  }
}

/** The Turkish class. */
export class AppLocalizationsTr extends AppLocalizations {
  constructor() {
    super('tr', appTexts.tr);
  }
}

/** The Chinese class; its country classes lay their own texts over these. */
export class AppLocalizationsZh extends AppLocalizations {
  constructor(localeName = 'zh', overrides: Partial<AppMessageTexts> = {}) {
    super(localeName, { ...appTexts.zh, ...overrides });
  }
}

/** The Traditional Chinese class: the Chinese texts with its own in place of some. */
export class AppLocalizationsZhTw extends AppLocalizationsZh {
  constructor() {
    super('zh_TW', appTexts.zh_TW);
  }
}

/** The mainland Chinese class: the Chinese texts with its own in place of some. */
export class AppLocalizationsZhCn extends AppLocalizationsZh {
  constructor() {
    super('zh_CN', appTexts.zh_CN);
  }
}

/** The Brazilian Portuguese class: the Portuguese texts with its own in place of some. */
export class AppLocalizationsPtBr extends AppLocalizationsPt {
  constructor() {
    super('pt_BR', appTexts.pt_BR);
  }
}

const classes: CatalogueClasses<AppLocalizations> = {
  name: 'AppLocalizations',
  byCountry: [
    ['zh', 'TW', () => new AppLocalizationsZhTw()],
    ['zh', 'CN', () => new AppLocalizationsZhCn()],
    ['pt', 'BR', () => new AppLocalizationsPtBr()],
  ],
  byLanguage: {
    cs: () => new AppLocalizationsCs(),
    da: () => new AppLocalizationsDa(),
    de: () => new AppLocalizationsDe(),
    en: () => new AppLocalizationsEn(),
    es: () => new AppLocalizationsEs(),
    fr: () => new AppLocalizationsFr(),
    hu: () => new AppLocalizationsHu(),
    id: () => new AppLocalizationsId(),
    it: () => new AppLocalizationsIt(),
    ja: () => new AppLocalizationsJa(),
    ko: () => new AppLocalizationsKo(),
    pl: () => new AppLocalizationsPl(),
    pt: () => new AppLocalizationsPt(),
    ro: () => new AppLocalizationsRo(),
    ru: () => new AppLocalizationsRu(),
    sk: () => new AppLocalizationsSk(),
    tr: () => new AppLocalizationsTr(),
    zh: () => new AppLocalizationsZh(),
  },
};

/** A new object of the class for the locale; throws for a language no class carries. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  return lookupCatalogue(locale, classes);
}
