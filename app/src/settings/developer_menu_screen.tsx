/*
 * Builds the developer menu from the app flavour and runs its actions. Sharing and clearing each
 * go through an async task of their own, while the switch writes its preference directly. Clearing
 * passes through a confirmation sheet, whose buttons receive a function that closes the sheet and
 * decide themselves when to call it. The order there matters: the preferences are cleared, the
 * sheet is closed, and then the app restarts.
 */
import { BrivaneButton, BrivaneButtonType, BrivaneIcon, BrivaneIcons, BrivaneMenuItem, BrivaneTokens } from '@brivane/design_system';
import { reportUncaught } from '@brivane/platform';
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { showShareFailure } from '../operation_flows/dispatch/share_failure';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { BrivaneAppSheets } from '../shell/controls/brivane_app_sheets';
import { BrivaneListDivider } from '../shell/controls/brivane_list_divider';
import { useDialogContext } from '../shell/controls/dialog_context';
import { useAsyncTask } from '../shell/hooks/use_async_task';
import { useMounted } from '../shell/hooks/use_mounted';
import { shareLogs } from '../shell/logging/share_logs';
import { MainScaffold } from '../shell/page/main_scaffold';
import { SharedPref } from '../shell/preferences/shared_pref';
import { SharedPrefKeys } from '../shell/preferences/shared_pref_keys';
import { getIt } from '../shell/root/get_it';
import { useRouter } from '../shell/routing/router/router_scope';
import { DatabaseToolsRoute } from '../shell/routing/routes/settings_routes';
import { AppFlavor, getAppFlavor } from '../shell/startup/app_flavor';
import { restartApp } from '../shell/startup/app_restart';

/** A sheet button that closes the sheet it is on, after its action. */
function SheetButton(props: { readonly label: string; readonly type: BrivaneButtonType; readonly onPressed: (close: () => void) => void }): ReactNode {
  // Read inside the sheet, so that pop acts on the router the sheet is shown on.
  const router = useRouter();
  return <BrivaneButton type={props.type} label={props.label} onPressed={() => props.onPressed(() => router.pop())} />;
}

function DangerIcon(): ReactNode {
  return <BrivaneIcon icon={BrivaneIcons.delete} size={40} color={BrivaneTokens.of().colorIconError} />;
}

/** Testers' switches, log sharing and the clearing of the stored settings. */
export function DeveloperMenuScreen(props: { readonly flavor?: AppFlavor }): ReactNode {
  const flavor = props.flavor ?? getAppFlavor();
  const router = useRouter();
  const dialogs = useDialogContext();
  const shown = useMounted();
  // Handed to the log sharing, which needs the element of this page; it is filled once the page is
  // drawn.
  const page = useRef<HTMLDivElement>(null);
  const share = useAsyncTask<void>();
  const clear = useAsyncTask<void>();
  // The function form reads the preference on the first render only; after that the switch alone
  // changes this state.
  const [unreleased, setUnreleased] = useState(() => SharedPrefKeys.showUnreleasedProducts.isEnabled());
  // The snapshot shows the start only after the next render; two taps in one frame must still start one share.
  const sharing = useRef(false);

  const shareTheLogs = (): void => {
    // The ref covers the time before the next render and the snapshot the time after it.
    if (sharing.current || share.snapshot.state === 'waiting') return;
    sharing.current = true;
    // The catch comes before the finally, so the flag is released after a success, after a failure
    // and even when showing the failure fails. Without that, one failed share would block all
    // later ones.
    share.invoke(() =>
      shareLogs(page)
        .catch(showShareFailure)
        .finally(() => (sharing.current = false)),
    );
  };

  const confirmClearAppData = (): void => {
    // Not awaited, since the tap handler has nothing left to do; a sheet that fails to open is
    // reported.
    void BrivaneAppSheets.showConfirmation(
      AnalyticsRoute.clearAppDataConfirmation,
      'This action cannot be undone.',
      [
        <SheetButton
          key="delete"
          type={BrivaneButtonType.primary}
          label="Delete"
          onPressed={(close) =>
            clear.invoke(async () => {
              // If clearing fails, the steps below are skipped: the sheet stays open and the app
              // does not restart.
              await getIt.get(SharedPref).preferences.clear();
              // Only the closing depends on the menu still being there; the restart follows either
              // way.
              if (shown.current) close();
              // Without its data the app is a new install: it starts again, with the first run.
              restartApp();
            })
          }
        />,
        <SheetButton key="cancel" type={BrivaneButtonType.secondary} label="Cancel" onPressed={(close) => close()} />,
      ],
      dialogs,
      <DangerIcon />,
      'Delete app data?',
      { useRootNavigator: true },
    ).catch(reportUncaught);
  };

  // Two rows in production and four in the other flavours, in the order they are pushed.
  const rows: ReactNode[] = [];
  if (flavor !== AppFlavor.production) {
    rows.push(
      <BrivaneMenuItem.toggle
        key="unreleased"
        icon={BrivaneIcons.visibility}
        title="Show unreleased products"
        value={unreleased}
        onChanged={(value) => {
          // The write is not awaited: the switch moves at once, and a failed write is reported
          // without moving it back.
          getIt.get(SharedPref).preferences.setBool(SharedPrefKeys.showUnreleasedProducts.key, value).catch(reportUncaught);
          setUnreleased(value);
        }}
      />,
      <BrivaneMenuItem key="database" icon={BrivaneIcons.memory} title="Database" onTap={() => void router.push(new DatabaseToolsRoute())} />,
    );
  }
  rows.push(
    <BrivaneMenuItem key="share" icon={BrivaneIcons.share} title="Share logs" onTap={shareTheLogs} />,
    <BrivaneMenuItem key="clear" icon={BrivaneIcons.delete} title="Clear app data" onTap={confirmClearAppData} />,
  );
  // A divider stands before each row, the first included. The index can serve as key because the
  // rows keep their order for a given flavour.
  return MainScaffold.scrollable({
    title: 'Developer menu',
    body: (
      <div ref={page} className="developer-menu-screen">
        {rows.map((row, i) => (
          <Fragment key={i}>
            <BrivaneListDivider />
            {row}
          </Fragment>
        ))}
      </div>
    ),
  });
}
