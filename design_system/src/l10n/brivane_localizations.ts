import { catalogueDelegate } from './catalogue_delegate';
import { bindMessageTexts, installMessageAccessors } from './catalogue_messages';
import { lookupCatalogue, type CatalogueClasses } from './catalogue_lookup';
import type { Locale } from './locale';
import { requireLocalizations, type LocalizationsDelegate } from './localizations_scope';
import { brivaneMessageParams, type BrivaneMessages, type BrivaneMessageTexts } from './brivane_messages';
import { brivaneTexts } from './messages';

// The messages are accessors that the base prototype gets from the key list below.
export interface BrivaneLocalizations extends BrivaneMessages {}

/** The design-system catalogue: an object per language, made afresh by each lookup, answering every message. */
export abstract class BrivaneLocalizations {
  /** Loads this catalogue into a localizations scope. */
  static readonly delegate: LocalizationsDelegate<BrivaneLocalizations> = catalogueDelegate(() => BrivaneLocalizations, (locale) => lookupBrivaneLocalizations(locale));

  /** The design-system catalogue of the enclosing localizations scope; throws when none is installed. */
  static of(): BrivaneLocalizations {
    return requireLocalizations(BrivaneLocalizations, 'BrivaneLocalizations');
  }

  constructor(localeName: string, texts: BrivaneMessageTexts) {
    bindMessageTexts(this, texts, localeName);
  }
}

const messageKeys = Object.keys(brivaneTexts.en) as (keyof BrivaneMessages)[];
installMessageAccessors<BrivaneMessages>(BrivaneLocalizations.prototype, messageKeys, brivaneMessageParams);

/** The Czech class. */
export class BrivaneLocalizationsCs extends BrivaneLocalizations {
  constructor() {
    super('cs', brivaneTexts.cs);
  }
}

/** The Danish class. */
export class BrivaneLocalizationsDa extends BrivaneLocalizations {
  constructor() {
    super('da', brivaneTexts.da);
  }
}

/** The German class. */
export class BrivaneLocalizationsDe extends BrivaneLocalizations {
  constructor() {
    super('de', brivaneTexts.de);
  }
}

/** The English class. */
export class BrivaneLocalizationsEn extends BrivaneLocalizations {
  constructor() {
    super('en', brivaneTexts.en);
  }
}

/** The Spanish class. */
export class BrivaneLocalizationsEs extends BrivaneLocalizations {
  constructor() {
    super('es', brivaneTexts.es);
  }
}

/** The French class. */
export class BrivaneLocalizationsFr extends BrivaneLocalizations {
  constructor() {
    super('fr', brivaneTexts.fr);
  }
}

/** The Hungarian class. */
export class BrivaneLocalizationsHu extends BrivaneLocalizations {
  constructor() {
    super('hu', brivaneTexts.hu);
  }
}

/** The Indonesian class. */
export class BrivaneLocalizationsId extends BrivaneLocalizations {
  constructor() {
    super('id', brivaneTexts.id);
  }
}

/** The Italian class. */
export class BrivaneLocalizationsIt extends BrivaneLocalizations {
  constructor() {
    super('it', brivaneTexts.it);
  }
}

/** The Japanese class. */
export class BrivaneLocalizationsJa extends BrivaneLocalizations {
  constructor() {
    super('ja', brivaneTexts.ja);
  }
}

/** The Korean class. */
export class BrivaneLocalizationsKo extends BrivaneLocalizations {
  constructor() {
    super('ko', brivaneTexts.ko);
  }
}

/** The Polish class. */
export class BrivaneLocalizationsPl extends BrivaneLocalizations {
  constructor() {
    super('pl', brivaneTexts.pl);
  }
}

/** The Portuguese class. */
export class BrivaneLocalizationsPt extends BrivaneLocalizations {
  constructor() {
    super('pt', brivaneTexts.pt);
  }
}

/** The Romanian class. */
export class BrivaneLocalizationsRo extends BrivaneLocalizations {
  constructor() {
    super('ro', brivaneTexts.ro);
  }
}

/** The Russian class. */
export class BrivaneLocalizationsRu extends BrivaneLocalizations {
  constructor() {
    super('ru', brivaneTexts.ru);
  }
}

/** The Slovak class. */
export class BrivaneLocalizationsSk extends BrivaneLocalizations {
  constructor() {
    super('sk', brivaneTexts.sk);
  }
}

/** The Turkish class. */
export class BrivaneLocalizationsTr extends BrivaneLocalizations {
  constructor() {
    super('tr', brivaneTexts.tr);
  }
}

/** The Chinese class; its country classes lay their own texts over these. */
export class BrivaneLocalizationsZh extends BrivaneLocalizations {
  constructor(localeName = 'zh', overrides: Partial<BrivaneMessageTexts> = {}) {
    super(localeName, { ...brivaneTexts.zh, ...overrides });
  }
}

/** The Traditional Chinese class: the Chinese texts with its own in place of some. */
export class BrivaneLocalizationsZhTw extends BrivaneLocalizationsZh {
  constructor() {
    super('zh_TW', brivaneTexts.zh_TW);
  }
}

const classes: CatalogueClasses<BrivaneLocalizations> = {
  name: 'BrivaneLocalizations',
  byCountry: [
    ['zh', 'TW', () => new BrivaneLocalizationsZhTw()],
  ],
  byLanguage: {
    cs: () => new BrivaneLocalizationsCs(),
    da: () => new BrivaneLocalizationsDa(),
    de: () => new BrivaneLocalizationsDe(),
    en: () => new BrivaneLocalizationsEn(),
    es: () => new BrivaneLocalizationsEs(),
    fr: () => new BrivaneLocalizationsFr(),
    hu: () => new BrivaneLocalizationsHu(),
    id: () => new BrivaneLocalizationsId(),
    it: () => new BrivaneLocalizationsIt(),
    ja: () => new BrivaneLocalizationsJa(),
    ko: () => new BrivaneLocalizationsKo(),
    pl: () => new BrivaneLocalizationsPl(),
    pt: () => new BrivaneLocalizationsPt(),
    ro: () => new BrivaneLocalizationsRo(),
    ru: () => new BrivaneLocalizationsRu(),
    sk: () => new BrivaneLocalizationsSk(),
    tr: () => new BrivaneLocalizationsTr(),
    zh: () => new BrivaneLocalizationsZh(),
  },
};

/** A new object of the class for the locale; throws for a language no class carries. */
export function lookupBrivaneLocalizations(locale: Locale): BrivaneLocalizations {
  return lookupCatalogue(locale, classes);
}
