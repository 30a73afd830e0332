import { BrivaneIcons } from './brivane_icons';

/** Icons chosen by meaning rather than by picture. */
export const BrivaneSemanticIcons = {
  share(): BrivaneIcons {
    return BrivaneIcons.share;
  },
} as const;
