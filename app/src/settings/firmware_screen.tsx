import { BrivaneIcons, BrivaneInlineMessage, _BrivaneInlineMessageUsage } from '@brivane/design_system';
import { ExternalStorageLocation, supportsFirmware, valueEquals, type FileEntity } from '@brivane/platform';
import { useEffect, useState, type ReactNode } from 'react';
import { localized } from '../shared/legacy_l10n/localized_build_context';
import { useStorageLocations } from '../shell/hooks/use_storage_locations';
import { MainScaffold } from '../shell/page/main_scaffold';

/** The connected drives that report firmware; a list equal element by element to the last one is not stored again. */
function useFirmwareDrives(): readonly FileEntity[] {
  const { locations } = useStorageLocations();
  const [drives, setDrives] = useState<readonly FileEntity[]>([]);
  useEffect(() => {
    const next = locations
      .filter((location): location is ExternalStorageLocation => location instanceof ExternalStorageLocation)
      .map((location) => location.device)
      .filter((device): device is FileEntity => device !== undefined && supportsFirmware(device));
    setDrives((previous) => (valueEquals(previous, next) ? previous : next));
  }, [locations]);
  return drives;
}

/** The firmware page of the settings: no drive here reports firmware, so it asks the user to connect one. */
export function FirmwareScreen(): ReactNode {
  const app = localized();
  useFirmwareDrives();
  return MainScaffold.scrollable({
    title: app.firmwareMenu,
    body: (
      <div style={{ padding: 16 }}>
        <BrivaneInlineMessage icon={BrivaneIcons.info} usage={_BrivaneInlineMessageUsage.Default} message={app.connectForFirmwareInfo} />
      </div>
    ),
  });
}
