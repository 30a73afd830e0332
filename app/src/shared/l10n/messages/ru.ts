import type { VktMessageTexts } from '../vkt_messages';
import { en } from './en';

/** The Russian texts of the app catalogue. */
export const ru: VktMessageTexts = {
  // The English texts stand in until the Russian ones are written.
  ...en,
  operationSummaryWithoutSize: {
    plural: 'count',
    one: '{count} файл',
    few: '{count} файла',
    many: '{count} файлов',
    other: '{count} файлов',
  },
  operationSummaryWithSize: {
    plural: 'count',
    one: '{count} файл ({size})',
    few: '{count} файла ({size})',
    many: '{count} файлов ({size})',
    other: '{count} файлов ({size})',
  },
};
