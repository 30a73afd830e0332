import type { AppMessageTexts } from '../app_messages';

/** Where the Brazilian Portuguese texts of the legacy catalogue differ from the Portuguese ones. */
export const ptBr: Partial<AppMessageTexts> = {
  passwordRetrievalWarning: 'Advertência: recuperação de senha indisponível.',
};
