/*
 * Gathers the legacy texts of all languages into one table keyed by language class, with a full
 * set for each plain language and a partial one for three country variants.
 */
import type { CatalogueLanguage } from '@brivane/design_system';
import type { AppMessageTexts } from '../app_messages';
import { cs } from './cs';
import { da } from './da';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { hu } from './hu';
import { id } from './id';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { pl } from './pl';
import { pt } from './pt';
import { ptBr } from './pt_br';
import { ro } from './ro';
import { ru } from './ru';
import { sk } from './sk';
import { tr } from './tr';
import { zh } from './zh';
import { zhCn } from './zh_cn';
import { zhTw } from './zh_tw';

/** The texts of each language class of the legacy catalogue; a country class holds only its own. */
export const appTexts: {
  /**
   * A language added to CatalogueLanguage fails to compile until it has an entry here.
   */
  readonly [L in CatalogueLanguage]: AppMessageTexts;
} & {
  /**
   * Keys missing from a country class read as undefined: pt_BR has only passwordRetrievalWarning,
   * so its eulaPath must come from pt.
   */
  readonly zh_TW: Partial<AppMessageTexts>;
  readonly zh_CN: Partial<AppMessageTexts>;
  readonly pt_BR: Partial<AppMessageTexts>;
} = {
  cs,
  da,
  de,
  en,
  es,
  fr,
  hu,
  id,
  it,
  ja,
  ko,
  pl,
  pt,
  ro,
  ru,
  sk,
  tr,
  zh,
  zh_TW: zhTw,
  zh_CN: zhCn,
  pt_BR: ptBr,
};
