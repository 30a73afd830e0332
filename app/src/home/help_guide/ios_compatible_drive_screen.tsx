import type { ReactNode } from 'react';
import { VktLocalizations } from '../../shared/l10n/vkt_localizations';
import { MainScaffold } from '../../shell/page/main_scaffold';
import { CompatibleIosDevices, UnsupportedOperation, type CompatibleIosDevice } from './compatible_ios_devices';

// This platform has no list; the page then stays empty rather than showing the failure.
function compatibleDevices(): readonly CompatibleIosDevice[] {
  try {
    return CompatibleIosDevices.forCurrentHost();
  } catch (error) {
    if (error instanceof UnsupportedOperation) return [];
    throw error;
  }
}

/** The drives that work with phones of the other platform: on this one, the title over an empty body. */
export function IosCompatibleDriveScreen(): ReactNode {
  const devices = compatibleDevices();
  return MainScaffold.scrollable({
    title: VktLocalizations.of().iPhoneCompatibleDrives,
    body: <div className="ios-compatible-drives" data-count={devices.length} />,
  });
}
