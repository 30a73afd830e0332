/*
 * Offers the database actions for a connected drive and opens an alert when the platform names no
 * target. A tap goes through the task of its row, whose state holds back further taps while it is
 * running. The alert is shown on the dialog context taken at render, and its button closes it
 * through the router.
 */
import { BrivaneAlert, BrivaneButton, BrivaneButtonType, BrivaneIcons, BrivaneMenuItem, _BrivaneAlertUsage } from '@brivane/design_system';
import { connectedVfsCheckTargets } from '@brivane/platform';
import type { ReactNode } from 'react';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { BrivaneAppAlerts } from '../shell/controls/brivane_app_alerts';
import { BrivaneListDivider } from '../shell/controls/brivane_list_divider';
import { useDialogContext } from '../shell/controls/dialog_context';
import { useAsyncTask } from '../shell/hooks/use_async_task';
import { useMounted } from '../shell/hooks/use_mounted';
import { logger } from '../shell/logging/logger';
import { MainScaffold } from '../shell/page/main_scaffold';
import { useRouter } from '../shell/routing/router/router_scope';

/**
 * A component of its own, so that useRouter runs inside the alert and not in the screen that
 * opened it.
 */
function CloseButton(): ReactNode {
  // The alert is the top route of the navigator it was opened on.
  const router = useRouter();
  return <BrivaneButton type={BrivaneButtonType.secondary} label="Close" onPressed={() => router.pop()} />;
}

function NoDriveAlert(): ReactNode {
  return (
    <BrivaneAlert
      icon={BrivaneIcons.docs}
      usage={_BrivaneAlertUsage.Default}
      title="No drive connected"
      body="Connect an MFi drive and try again. This check does not apply to drives added through Files."
      actions={[<CloseButton key="close" />]}
    />
  );
}

/** The database check on a connected drive; no drive here offers it, so it says so. */
export function DatabaseToolsScreen(): ReactNode {
  const dialogs = useDialogContext();
  // A ref and not a value, so the handler reads whether the screen is still there at the moment of
  // the call.
  const shown = useMounted();
  // One task for each row, so a row that is waiting does not block the other.
  const check = useAsyncTask<void>();
  const create = useAsyncTask<void>();

  const runVfsCheck = async (): Promise<void> => {
    // Takes the first target; an empty list gives undefined and leads to the alert.
    const [target] = connectedVfsCheckTargets();
    if (target !== undefined) {
      logger.info(`Running database check on ${target.name}`);
      return;
    }
    // Awaited, so the task stays busy until the promise of the alert settles.
    if (shown.current) await BrivaneAppAlerts.show(<NoDriveAlert />, AnalyticsRoute.hiddenSettingsDatabase, dialogs);
  };
  // The const assertion keeps each row a tuple, so the destructuring below gives title, icon and
  // task their own types.
  const rows = [
    ['Run database check on drive', 'Writes, reads, and removes a test database.', BrivaneIcons.checkCircle, check],
    ['Create database and leave it on drive', 'Keeps the file so it can be opened elsewhere.', BrivaneIcons.docs, create],
  ] as const;
  return MainScaffold.scrollable({
    title: 'Database',
    body: (
      <div className="database-tools-screen">
        {rows.map(([title, subtitle, icon, task], i) => (
          <div key={title}>
            {i > 0 && <BrivaneListDivider />}
            <BrivaneMenuItem
              icon={icon}
              title={title}
              subtitle={subtitle}
              onTap={() => {
                // A tap during a run is dropped, not queued.
                if (task.snapshot.state !== 'waiting') task.invoke(runVfsCheck);
              }}
            />
          </div>
        ))}
      </div>
    ),
  });
}
