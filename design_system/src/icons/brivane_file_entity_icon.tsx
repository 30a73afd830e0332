import type { ReactNode } from 'react';
import { assetUrl } from '../util/asset_bundle';
import type { BrivaneFileEntityIcons } from './brivane_file_entity_icons';
import { BrivaneFileEntityIconTheme } from './brivane_file_entity_icon_theme';

/** Draws the SVG picture that the file-entity icon theme resolves for `icon`, `size` wide and high. */
export function BrivaneFileEntityIcon(props: { icon: BrivaneFileEntityIcons; size?: number }): ReactNode {
  const path = BrivaneFileEntityIconTheme.of().resolve(props.icon);
  return (
    <img
      className="brivane-file-entity-icon"
      data-icon={props.icon.name}
      src={assetUrl(path)}
      width={props.size}
      height={props.size}
      alt=""
      draggable={false}
    />
  );
}
