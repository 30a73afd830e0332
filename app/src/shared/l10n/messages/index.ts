/*
 * Gathers the text tables of the app catalogue into one object keyed by language code, with zh_TW
 * as an overlay for zh.
 */
import type { CatalogueLanguage } from '@brivane/design_system';
import type { VktMessageTexts } from '../vkt_messages';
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
import { ro } from './ro';
import { ru } from './ru';
import { sk } from './sk';
import { tr } from './tr';
import { zh } from './zh';
import { zhTw } from './zh_tw';

/** The texts of each language class of the app catalogue; a country class holds only its own. */
export const vktTexts: {
  /**
   * Mapped over CatalogueLanguage, so a language added there without a table here fails to
   * compile.
   */
  readonly [L in CatalogueLanguage]: VktMessageTexts;
} & {
  /**
   * Partial because a text left out here is taken from zh.
   */
  readonly zh_TW: Partial<VktMessageTexts>;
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
};
