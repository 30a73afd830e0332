import {
  bindMessageTexts,
  catalogueDelegate,
  type CatalogueClasses,
  installMessageAccessors,
  type Locale,
  type LocalizationsDelegate,
  lookupCatalogue,
  requireLocalizations,
} from '@brivane/design_system';
import { vktMessageParams, type VktMessages, type VktMessageTexts } from './vkt_messages';
import { vktTexts } from './messages';

// The messages are accessors that the base prototype gets from the key list below.
export interface VktLocalizations extends VktMessages {}

/** The app catalogue: an object per language, made afresh by each lookup, answering every message. */
export abstract class VktLocalizations {
  /** Loads this catalogue into a localizations scope. */
  static readonly delegate: LocalizationsDelegate<VktLocalizations> = catalogueDelegate(() => VktLocalizations, (locale) => lookupVktLocalizations(locale));

  /** The app catalogue of the enclosing localizations scope; throws when none is installed. */
  static of(): VktLocalizations {
    return requireLocalizations(VktLocalizations, 'VktLocalizations');
  }

  /** The canonical name of the class's own locale ("en" for a request of en_GB); plurals follow it. */
  readonly localeName: string;

  constructor(localeName: string, texts: VktMessageTexts) {
    this.localeName = localeName;
    bindMessageTexts(this, texts, localeName);
  }
}

const messageKeys = Object.keys(vktTexts.en) as (keyof VktMessages)[];
installMessageAccessors<VktMessages>(VktLocalizations.prototype, messageKeys, vktMessageParams);

/** The Czech class. */
export class VktLocalizationsCs extends VktLocalizations {
  constructor() {
    super('cs', vktTexts.cs);
  }
}

/** The Danish class. */
export class VktLocalizationsDa extends VktLocalizations {
  constructor() {
    super('da', vktTexts.da);
  }
}

/** The German class. */
export class VktLocalizationsDe extends VktLocalizations {
  constructor() {
    super('de', vktTexts.de);
  }
}

/** The English class. */
export class VktLocalizationsEn extends VktLocalizations {
  constructor() {
    super('en', vktTexts.en);
  }
}

/** The Spanish class. */
export class VktLocalizationsEs extends VktLocalizations {
  constructor() {
    super('es', vktTexts.es);
  }
}

/** The French class. */
export class VktLocalizationsFr extends VktLocalizations {
  constructor() {
    super('fr', vktTexts.fr);
  }
}

/** The Hungarian class. */
export class VktLocalizationsHu extends VktLocalizations {
  constructor() {
    super('hu', vktTexts.hu);
  }
}

/** The Indonesian class. */
export class VktLocalizationsId extends VktLocalizations {
  constructor() {
    super('id', vktTexts.id);
  }
}

/** The Italian class. */
export class VktLocalizationsIt extends VktLocalizations {
  constructor() {
    super('it', vktTexts.it);
  }
}

/** The Japanese class. */
export class VktLocalizationsJa extends VktLocalizations {
  constructor() {
    super('ja', vktTexts.ja);
  }
}

/** The Korean class. */
export class VktLocalizationsKo extends VktLocalizations {
  constructor() {
    super('ko', vktTexts.ko);
  }
}

/** The Polish class. */
export class VktLocalizationsPl extends VktLocalizations {
  constructor() {
    super('pl', vktTexts.pl);
  }
}

/** The Portuguese class. */
export class VktLocalizationsPt extends VktLocalizations {
  constructor() {
    super('pt', vktTexts.pt);
  }
}

/** The Romanian class. */
export class VktLocalizationsRo extends VktLocalizations {
  constructor() {
    super('ro', vktTexts.ro);
  }
}

/** The Russian class. */
export class VktLocalizationsRu extends VktLocalizations {
  constructor() {
    super('ru', vktTexts.ru);
  }
}

/** The Slovak class. */
export class VktLocalizationsSk extends VktLocalizations {
  constructor() {
    super('sk', vktTexts.sk);
  }
}

/** The Turkish class. */
export class VktLocalizationsTr extends VktLocalizations {
  constructor() {
    super('tr', vktTexts.tr);
  }
}

/** The Chinese class; its country classes lay their own texts over these. */
export class VktLocalizationsZh extends VktLocalizations {
  constructor(localeName = 'zh', overrides: Partial<VktMessageTexts> = {}) {
    super(localeName, { ...vktTexts.zh, ...overrides });
  }
}

/** The Traditional Chinese class: the Chinese texts with its own in place of some. */
export class VktLocalizationsZhTw extends VktLocalizationsZh {
  constructor() {
    super('zh_TW', vktTexts.zh_TW);
  }
}

const classes: CatalogueClasses<VktLocalizations> = {
  name: 'VktLocalizations',
  byCountry: [
    ['zh', 'TW', () => new VktLocalizationsZhTw()],
  ],
  byLanguage: {
    cs: () => new VktLocalizationsCs(),
    da: () => new VktLocalizationsDa(),
    de: () => new VktLocalizationsDe(),
    en: () => new VktLocalizationsEn(),
    es: () => new VktLocalizationsEs(),
    fr: () => new VktLocalizationsFr(),
    hu: () => new VktLocalizationsHu(),
    id: () => new VktLocalizationsId(),
    it: () => new VktLocalizationsIt(),
    ja: () => new VktLocalizationsJa(),
    ko: () => new VktLocalizationsKo(),
    pl: () => new VktLocalizationsPl(),
    pt: () => new VktLocalizationsPt(),
    ro: () => new VktLocalizationsRo(),
    ru: () => new VktLocalizationsRu(),
    sk: () => new VktLocalizationsSk(),
    tr: () => new VktLocalizationsTr(),
    zh: () => new VktLocalizationsZh(),
  },
};

/** A new object of the class for the locale; throws for a language no class carries. */
export function lookupVktLocalizations(locale: Locale): VktLocalizations {
  return lookupCatalogue(locale, classes);
}
