import type { AppMessageTexts } from '../app_messages';
import { en } from './en';

/** The Portuguese texts of the legacy catalogue. */
export const pt: AppMessageTexts = {
  // The English texts stand in until the Portuguese ones are written.
  ...en,
  proResSupportURL: 'https://support.apple.com/pt-BR/109041',
  chatPrefix: 'pt',
  privacyPath: 'assets/html/privacy_statement/pt_BR.htm',
  eulaPath: 'assets/html/eula/pt_BR.htm',
  passwordRetrievalWarning: 'Advertência: Recuperação de senha não disponível.',
};
