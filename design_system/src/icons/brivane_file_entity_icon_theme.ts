import { requireDesignSystemScope } from '../widgets/design_system_scope';
import type { ThemeExtension } from '../widgets/theme_extension';
import type { BrivaneFileEntityIcons } from './brivane_file_entity_icons';

/** The asset folder of the file-type pictures. */
export const fileEntityIconFolder = 'packages/brivane_design_system/assets/icons/file_entity/';

/** Resolves each file-type picture to the asset path of its SVG. */
export abstract class BrivaneFileEntityIconTheme implements ThemeExtension<BrivaneFileEntityIconTheme> {
  abstract resolve(icon: BrivaneFileEntityIcons): string;

  lerp(other: BrivaneFileEntityIconTheme | undefined): BrivaneFileEntityIconTheme {
    return other ?? this;
  }

  /** The file-entity icon theme registered in the nearest root's toolkit theme; call while rendering. */
  static of(): BrivaneFileEntityIconTheme {
    return requireDesignSystemScope('BrivaneFileEntityIconTheme').themeData.extension(BrivaneFileEntityIconTheme);
  }
}

/** The app's file-type pictures, drawn by us. */
export class FileEntityIconsNew extends BrivaneFileEntityIconTheme {
  resolve(icon: BrivaneFileEntityIcons): string {
    return fileEntityIconFolder + icon.fileName;
  }
}
