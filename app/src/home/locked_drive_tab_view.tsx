/*
 * Shows the page of a locked drive: its subtitle as a heading, a pill with a lock, and an unlock
 * button once the platform has answered with an action. The effect asks for that action whenever
 * the location changes and stores the answer in state, and the button's presence follows from it.
 * Pressing the button hands the action to handleUnlock, while the busy flag turns the button into
 * its loading form.
 */
import { BrivaneTokens, BrivaneButton, BrivaneButtonType, BrivaneIcon, BrivaneIcons, TextScaler, TextStyle, typographyFontFamily } from '@brivane/design_system';
import { UnlockUserAction, type LockedStorageLocation } from '@brivane/platform';
import { useEffect, useState, type ReactNode } from 'react';
import { useUserActionFlowContext } from '../operation_flows/dispatch/use_user_action_flow_context';
import { StorageLocationMetadataBuilder } from '../operation_flows/storage_locations/storage_location_metadata_builder';
import { VktLocalizations } from '../shared/l10n/vkt_localizations';
import { usePaletteShade } from '../shell/page/palette_shade';
import { HomeScreenHeaderPill } from './home_screen_header_pill';
import { handleUnlock } from './home_shortcuts';

const titleStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 20, fontWeight: 600, letterSpacing: 0, height: 1.4 });
const headingStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 16, fontWeight: 600, letterSpacing: 0.1, height: 1.5 });
const bodyStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 14, fontWeight: 400, letterSpacing: 0.1, height: 1.43 });

/** The lock pill: a ringed lock beside "Unlock drive" and "Enter password to unlock.". */
function LockedDriveSection(): ReactNode {
  const vkt = VktLocalizations.of();
  const scaler = TextScaler.of();
  // The ring takes its shade from the palette, while the lock takes the secondary content colour,
  // which the line of text under the heading shares.
  const ring = usePaletteShade('colorNeutral700', 'colorNeutral300');
  const icon = BrivaneTokens.of().colorContentSecondary;
  return (
    <HomeScreenHeaderPill className="locked-drive-section" style={{ padding: 8, display: 'flex', alignItems: 'center', gap: 12 }}>
      <div
        style={{
          boxSizing: 'border-box',
          minWidth: 64,
          minHeight: 64,
          padding: 12,
          border: `8px solid ${ring.toCss()}`,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <BrivaneIcon icon={BrivaneIcons.lock} size={24} color={icon} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={headingStyle.toCss(scaler)}>{vkt.unlockDrive}</span>
        <span style={{ ...bodyStyle.toCss(scaler), color: icon.toCss() }}>{vkt.enterPasswordToUnlock}</span>
      </div>
    </HomeScreenHeaderPill>
  );
}

/** The page of a locked drive: the lock pill and, when the drive can be unlocked, the unlock button. */
export function LockedDriveTabView(props: { readonly location: LockedStorageLocation }): ReactNode {
  const vkt = VktLocalizations.of();
  const scaler = TextScaler.of();
  const context = useUserActionFlowContext();
  // Undefined both before the answer arrives and when unlocking is not allowed; in either case no
  // button is drawn.
  const [action, setAction] = useState<UnlockUserAction | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup sets it to false, so a slow answer for
    // an earlier location, or one arriving after unmount, cannot replace the present action.
    let current = true;
    // A drive pulled out while it is asked keeps the answer it had until its tab goes.
    void UnlockUserAction.ifAllowed(props.location.device).then(
      (answer) => {
        // An undefined answer is stored as well, which takes the button away again.
        if (current) setAction(answer);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [props.location]);
  // Takes the action as a parameter because the button is rendered only once it is defined, which
  // spares a second check here.
  const unlock = async (unlockAction: UnlockUserAction): Promise<void> => {
    setBusy(true);
    try {
      await handleUnlock(unlockAction, context);
    } finally {
      // The finally block ends the loading state after a failed or abandoned unlock too. The
      // mounted check is needed because a successful unlock can take this page away before
      // handleUnlock returns.
      if (context.mounted) setBusy(false);
    }
  };
  // The builder returns false while there is no subtitle, which React renders as nothing, so no
  // empty heading takes up space above the pill.
  return (
    <div className="locked-drive-tab-view" style={{ boxSizing: 'border-box', height: '100%', overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <StorageLocationMetadataBuilder
          location={props.location}
          builder={(metadata) => metadata?.subtitle !== undefined && <h2 style={{ ...titleStyle.toCss(scaler), margin: 0 }}>{metadata.subtitle}</h2>}
        />
        <LockedDriveSection />
      </div>
      {action !== undefined && (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <BrivaneButton type={BrivaneButtonType.primary} label={vkt.unlockDrive} loading={busy} onPressed={() => void unlock(action)} />
        </div>
      )}
    </div>
  );
}
