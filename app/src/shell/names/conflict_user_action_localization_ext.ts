import { ConflictUserInput } from '@brivane/platform';
import type { VktLocalizations } from '../../shared/l10n/vkt_localizations';
import type { VktTextKey } from './message_keys';

// [for this conflict only, for all remaining conflicts]
const conflictKeys: ReadonlyMap<ConflictUserInput, readonly [VktTextKey, VktTextKey]> = new Map([
  [ConflictUserInput.skip, ['conflictSkip', 'conflictSkipAll']],
  [ConflictUserInput.overwrite, ['conflictReplace', 'conflictReplaceAll']],
  [ConflictUserInput.keepBoth, ['conflictKeepBoth', 'conflictKeepBothForAll']],
] as const);

/** The label of a name-conflict answer; `applyToAll` is the state of the prompt's apply-to-all box. */
export const ConflictUserActionLocalizationExt = {
  localizedTitle(input: ConflictUserInput, vkt: VktLocalizations, applyToAll: boolean): string {
    const keys = conflictKeys.get(input);
    if (keys === undefined) throw new Error(`No label for ${input.toString()}`);
    return vkt[applyToAll ? keys[1] : keys[0]];
  },
} as const;
