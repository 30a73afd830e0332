import { BrivaneIcon, BrivaneIcons } from '@brivane/design_system';
import { RiveLoadingSpinner } from '@brivane/rive_animations';
import type { ReactNode } from 'react';
import { VktLocalizations } from '../shared/l10n/vkt_localizations';
import { usePaletteShade } from '../shell/page/palette_shade';
import { AssetImage } from './asset_image';
import { BaseDrivePill } from './base_drive_pill';

interface PillTap {
  readonly onTap: () => void;
  readonly selected: boolean;
}

/** The pill of the phone or of a drive partition: its name ("Your drive" without one) and picture. */
export function DrivePill(props: PillTap & { readonly name?: string; readonly imagePath?: string }): ReactNode {
  const vkt = VktLocalizations.of();
  return (
    <BaseDrivePill
      onTap={props.onTap}
      selected={props.selected}
      label={props.name ?? vkt.yourDrive}
      leading={props.imagePath === undefined ? undefined : <AssetImage asset={props.imagePath} size={32} />}
    />
  );
}

/** The pill of a locked drive: a lock beside its label ("Your drive" without one). */
export function LockedDrivePill(props: PillTap & { readonly label?: string }): ReactNode {
  const vkt = VktLocalizations.of();
  const iconColor = usePaletteShade('colorNeutral400', 'colorNeutral500');
  return (
    <BaseDrivePill
      onTap={props.onTap}
      selected={props.selected}
      label={props.label ?? vkt.yourDrive}
      leading={<BrivaneIcon icon={BrivaneIcons.lock} size={24} color={iconColor} />}
    />
  );
}

/** The pill of the connect-drive tab: "Connect drive", or "Connecting" with a spinner while a drive is detected. */
export function AndroidConnectDrivePill(props: PillTap & { readonly connecting: boolean }): ReactNode {
  const vkt = VktLocalizations.of();
  const iconColor = usePaletteShade('colorNeutral400', 'colorNeutral500');
  return (
    <BaseDrivePill
      onTap={props.onTap}
      selected={props.selected}
      label={props.connecting ? vkt.connecting : vkt.connectDrive}
      leading={props.connecting ? <RiveLoadingSpinner size={28} /> : <BrivaneIcon icon={BrivaneIcons.add} size={20} color={iconColor} />}
    />
  );
}
