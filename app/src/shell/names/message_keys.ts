import type { VktMessages } from '../../shared/l10n/vkt_messages';
import type { AppMessages } from '../../shared/legacy_l10n/app_messages';

type TextKeys<M> = { [K in keyof M]: M[K] extends string ? K : never }[keyof M];

/** A message of the legacy catalogue that takes no arguments. */
export type AppTextKey = TextKeys<AppMessages>;

/** A message of the app catalogue that takes no arguments. */
export type VktTextKey = TextKeys<VktMessages>;
