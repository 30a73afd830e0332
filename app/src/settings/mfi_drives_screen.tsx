/*
 * Tells the user whether an MFi drive is connecting or none is connected. The storage locations
 * give the loading state and cause the redraw, while the drive reports are fetched anew on each
 * render. A loading location shows the notice, and the empty state appears only when there is
 * neither a report nor a loading location.
 */
import { BrivaneIcon, BrivaneIcons, BrivaneTokens, TextScaler, TextStyle } from '@brivane/design_system';
import { connectedMfiDriveReports } from '@brivane/platform';
import type { ReactNode } from 'react';
import { useStorageLocations } from '../shell/hooks/use_storage_locations';
import { MainScaffold } from '../shell/page/main_scaffold';

const text = new TextStyle({ fontFamily: 'vived', fontSize: 14, fontWeight: 400, height: 1.43, letterSpacing: 0.1 });
/**
 * Family and letter spacing carry over from the body style, so a change there reaches the heading
 * too.
 */
const heading = text.copyWith({ fontSize: 16, fontWeight: 600, height: 1.5 });

function Notice(props: { readonly icon: BrivaneIcons; readonly text: string }): ReactNode {
  const tokens = BrivaneTokens.of();
  // The icon takes the colour object, the text its CSS form.
  const color = tokens.colorContentSecondary;
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', padding: '16px 16px 0' }}>
      <BrivaneIcon icon={props.icon} size={20} color={color} />
      <span style={{ ...text.toCss(TextScaler.of()), color: color.toCss(), overflowWrap: 'anywhere' }}>{props.text}</span>
    </div>
  );
}

function EmptyState(): ReactNode {
  const tokens = BrivaneTokens.of();
  const scaler = TextScaler.of();
  const color = tokens.colorContentSecondary;
  // The colour set here is inherited by both texts; the icon needs it passed separately.
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center', color: color.toCss() }}>
      <BrivaneIcon icon={BrivaneIcons.usbOff} size={40} color={color} />
      <span style={heading.toCss(scaler)}>No MFi drive connected</span>
      <span style={text.toCss(scaler)}>Plug in an MFi drive. Drives added through Files are not listed.</span>
    </div>
  );
}

/** The drives of the other phone platform's accessory protocol; none is ever listed here. */
export function MfiDrivesScreen(): ReactNode {
  // Drawn again on every change of the discovery.
  const locations = useStorageLocations();
  const pending = locations.hasLoadingLocation;
  // A plain call without a subscription: it stays current only because the hook above draws the
  // screen again.
  const reports = connectedMfiDriveReports();
  return MainScaffold.scrollable({
    title: 'MFi drives',
    body: (
      <div className="mfi-drives-screen">
        {pending && <Notice icon={BrivaneIcons.cached} text="A drive is connecting. It appears here once mounted." />}
        {reports.length === 0 && !pending && <EmptyState />}
      </div>
    ),
  });
}
