/*
 * Shows the page for backing the phone up to one partition, and starts the run. Sources sit in two
 * keyed maps: a switch turned on puts its entity in the pending map until the permission answer
 * moves it to the selected map or drops it. The schedule has a stored copy and, during a save, a
 * temporary copy that the page shows instead. Schedule changes are written at once, together with
 * the current sources, while a source switch by itself writes nothing. Running a backup waits for
 * a schedule save in progress, writes the configuration, starts the operation and closes the page
 * without waiting for it to finish.
 */
import {
  BrivaneActionSheetAction,
  BrivaneButton,
  BrivaneButtonType,
  BrivaneIcons,
  BrivaneMenuItem,
  useOverlayRoute,
} from '@brivane/design_system';
import {
  AutoBackupFrequency,
  BackupSources,
  BrivanePlatform,
  EntityCategory,
  EntityPermissionUserAction,
  HostStorageLocation,
  LegacyVktBackupMetadata,
  OperationManager,
  PermissionStatus,
  recursiveCategories,
  reportUncaught,
  supportsCategories,
  type BackupUserAction,
  type FileEntity,
  type SupportsCategory,
} from '@brivane/platform';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { performUserAction } from '../operation_flows/dispatch/perform_user_action';
import { useUserActionFlowContext } from '../operation_flows/dispatch/use_user_action_flow_context';
import { userActionFlowHost } from '../operation_flows/dispatch/user_action_flow_host';
import { BrivaneAppAlerts } from '../shell/controls/brivane_app_alerts';
import { BrivaneAppSheets } from '../shell/controls/brivane_app_sheets';
import { BrivaneListDivider } from '../shell/controls/brivane_list_divider';
import { BrivaneSectionTitle } from '../shell/controls/brivane_section_title';
import { useDialogContext } from '../shell/controls/dialog_context';
import { useEntityRemovalListenerState } from '../shell/entity/use_entity_removal_listener_state';
import { useStorageLocations } from '../shell/hooks/use_storage_locations';
import { AutoBackupFrequencyLocalizationExt } from '../shell/names/auto_backup_frequency_localization_ext';
import { CategoryLocalizationsExt } from '../shell/names/category_localizations_ext';
import { EntityKey } from '../shell/names/entity_key';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { MainScaffold } from '../shell/page/main_scaffold';
import { useRouter } from '../shell/routing/router/router_scope';
import { FullWidthBottomBar } from './full_width_bottom_bar';
import { SourceDestinationWidget } from './source_destination_widget';

/** The categories the screen offers. */
const shownCategories: ReadonlySet<EntityCategory> = new Set([
  EntityCategory.contacts,
  EntityCategory.photos,
  EntityCategory.videos,
  EntityCategory.documents,
  EntityCategory.audio,
]);

/** The sheet's choices; hourly is kept when stored but never offered. */
const offeredFrequencies = [AutoBackupFrequency.onConnection, AutoBackupFrequency.daily, AutoBackupFrequency.weekly, AutoBackupFrequency.monthly];

/** The phone's categories the screen offers, in the phone's order. */
export function availableSources(): SupportsCategory[] {
  const host = BrivanePlatform.instance.discoveryManager.hostDevice;
  // A host without categories gives an empty list, so the page has no source rows and nothing is
  // preselected from it.
  if (!supportsCategories(host)) return [];
  return [...recursiveCategories(host)].filter((source) => shownCategories.has(source.category));
}

/**
 * No answer at all counts as permitted, so undefined and a granted status both give true, while
 * any other status gives false.
 */
async function isPermitted(entity: FileEntity): Promise<boolean> {
  const answer = await EntityPermissionUserAction.ifAllowed(entity);
  return answer === undefined || answer.status === PermissionStatus.granted;
}

type EntitySet = ReadonlyMap<string, FileEntity>;

/**
 * Copies the map before writing, because React skips a state update that hands back the same
 * object. An entity whose key is already there is replaced, not added twice. The parameter order
 * lets reduce take this function directly.
 */
function withEntity(set: EntitySet, entity: FileEntity): EntitySet {
  return new Map(set).set(EntityKey.getKey(entity), entity);
}

/**
 * Removing an absent key is harmless, so callers need not check first. The map passed in stays
 * unchanged.
 */
function withoutEntity(set: EntitySet, entity: FileEntity): EntitySet {
  const next = new Map(set);
  next.delete(EntityKey.getKey(entity));
  return next;
}

/**
 * Lists the offered frequencies and marks the current one. With null, or with a stored frequency
 * that is not offered, no row is marked.
 */
function FrequencySheetRows(props: { readonly current: AutoBackupFrequency | null; readonly onChosen: (frequency: AutoBackupFrequency) => void }): ReactNode {
  const { app } = useLocalizedCatalogues();
  const route = useOverlayRoute();
  return (
    <div className="backup-frequency-sheet" style={{ display: 'flex', flexDirection: 'column', paddingTop: 24, paddingBottom: 24 }}>
      {offeredFrequencies.map((frequency) => (
        <BrivaneActionSheetAction
          key={frequency.name}
          label={AutoBackupFrequencyLocalizationExt.localizedName(frequency, app)}
          selected={frequency === props.current}
          onTap={() => {
            // The choice is handed over before the sheet is asked to close, so the save has
            // already begun when the sheet goes away.
            props.onChosen(frequency);
            route.maybePop();
          }}
        />
      ))}
    </div>
  );
}

/** Backs the phone up to one drive partition: what is taken, the automatic schedule and the run button. */
export function BackupScreen(props: { readonly action: BackupUserAction }): ReactNode {
  const { action } = props;
  const catalogues = useLocalizedCatalogues();
  const { app } = catalogues;
  const context = useUserActionFlowContext();
  const router = useRouter();
  const dialogs = useDialogContext();
  const storage = useStorageLocations();
  useEntityRemovalListenerState(action.partition);

  // Read once when the screen mounts, so the rows and their order stay fixed while it is open.
  const [available] = useState(availableSources);
  // The last configuration known to be saved. It changes after a successful save, so a failed one
  // has something to fall back to.
  const [stored, setStored] = useState<LegacyVktBackupMetadata>(() => action.metadata ?? LegacyVktBackupMetadata.newForHost());
  // What a running switch or sheet save shows until it ends.
  const [saving, setSaving] = useState<LegacyVktBackupMetadata | undefined>(undefined);
  const [selected, setSelected] = useState<EntitySet>(new Map());
  const [pending, setPending] = useState<EntitySet>(new Map());
  const [running, setRunning] = useState(false);
  // Mirrors the selection at each render, so a callback made in an earlier render, such as the one
  // given to the frequency sheet, still reads the current sources.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  // A lock that takes effect at once. State would show its new value in the next render, too late
  // to stop a second call made before then.
  const savingRef = useRef(false);
  // The switch's or the sheet's save while it runs: "Run backup" saves after it, never beside it.
  const scheduleSave = useRef<Promise<void>>(Promise.resolve());

  const metadata = saving ?? stored;
  // A pending source counts as on, so its switch does not jump back while the permission question
  // is open.
  const isOn = (entity: FileEntity) => selected.has(EntityKey.getKey(entity)) || pending.has(EntityKey.getKey(entity));
  const allSourcesSelected = available.every(isOn);

  // Marks all the entities pending together, then asks for them one after another. With photos
  // granted and videos refused, pending goes from both to videos to empty, and the selection ends
  // with photos but not videos. A refusal also removes an entity that was already selected.
  const requestPermissionsForEntities = async (entities: readonly FileEntity[]): Promise<void> => {
    setPending((current) => entities.reduce(withEntity, current));
    for (const entity of entities) {
      const granted = await userActionFlowHost().requestEntityPermissionIfNeeded(context, entity);
      if (!context.mounted) return;
      // Updater functions are used because the user may flip other switches during the wait; the
      // maps captured before it would undo those changes.
      setPending((current) => withoutEntity(current, entity));
      setSelected((current) => (granted ? withEntity(current, entity) : withoutEntity(current, entity)));
    }
  };

  useEffect(() => {
    const saved = action.sources;
    // Saved sources are shown selected straight away, then their permissions are requested again,
    // and refused ones drop out. An empty saved list also takes this branch, so nothing is
    // preselected for it.
    if (saved !== null) {
      setSelected(saved.reduce(withEntity, new Map() as EntitySet));
      void requestPermissionsForEntities(saved).catch(reportUncaught);
      return;
    }
    const setValidSelectedSources = async () => {
      const permitted: FileEntity[] = [];
      // Keeps the sources that are permitted already; no permission is requested through the flow
      // host here.
      for (const source of available) if (await isPermitted(source)) permitted.push(source);
      if (context.mounted && permitted.length > 0) setSelected(permitted.reduce(withEntity, new Map() as EntitySet));
    };
    void setValidSelectedSources().catch(reportUncaught);
    // Preselection runs once, when the screen opens.
  }, []);

  // The categories shown switched on now, pending ones not yet.
  const shownSelection = () => available.filter((source) => selectedRef.current.has(EntityKey.getKey(source)));

  // Shows the new schedule while it is being written and keeps it if the write succeeds. If the
  // stored switch is off and turning it on fails, clearing the temporary copy puts it back to off.
  // A call made during another save returns without doing anything.
  const saveSchedule = async (autoBackupEnabled: boolean, autoBackupFrequency: AutoBackupFrequency | null): Promise<void> => {
    if (savingRef.current) return;
    savingRef.current = true;
    const next = stored.copyWith({ autoBackupEnabled, autoBackupFrequency, sources: BackupSources.fromEntities(shownSelection()) });
    setSaving(next);
    const saved = await performUserAction(() => action.saveConfiguration(next));
    savingRef.current = false;
    if (!context.mounted) return;
    if (saved) setStored(next);
    setSaving(undefined);
  };

  // Errors are caught before the promise is kept, so waiting on it in runBackup cannot throw.
  const startScheduleSave = (autoBackupEnabled: boolean, autoBackupFrequency: AutoBackupFrequency | null): void => {
    scheduleSave.current = saveSchedule(autoBackupEnabled, autoBackupFrequency).catch(reportUncaught);
  };

  const onAutoBackupChanged = (value: boolean) => {
    // A schedule without a frequency gets onConnection here, so the frequency row has a value as
    // soon as the switch turns on.
    startScheduleSave(value, metadata.autoBackupFrequency ?? AutoBackupFrequency.onConnection);
  };

  const openFrequencySheet = () => {
    // The callback below captures the stored schedule of this render. Opened during a save, it
    // could write back the old on or off value.
    if (savingRef.current) return;
    const chosen = (frequency: AutoBackupFrequency) => {
      startScheduleSave(stored.autoBackupEnabled, frequency);
    };
    void BrivaneAppSheets.showActions(undefined, <FrequencySheetRows current={stored.autoBackupFrequency} onChosen={chosen} />, dialogs, app.backupFrequency);
  };

  // Turning a source on goes through the permission request; turning it off takes effect at once.
  const onSourceChanged = (source: FileEntity, value: boolean) => {
    if (value) void requestPermissionsForEntities([source]).catch(reportUncaught);
    else setSelected((current) => withoutEntity(current, source));
  };

  const onAllChanged = (value: boolean) => {
    // Sources already on, including pending ones, are left out, so nobody is asked twice for the
    // same one.
    if (value) void requestPermissionsForEntities(available.filter((source) => !isOn(source))).catch(reportUncaught);
    else setSelected(new Map());
  };

  const runBackup = async () => {
    // Sources and schedule are fixed at the tap, so switches changed during the waits below do not
    // alter this run.
    const sources = [...selected.values()];
    // The schedule as shown: a switch tapped just before may still be saving it.
    const next = metadata.copyWith({
      autoBackupEnabled: metadata.autoBackupEnabled,
      autoBackupFrequency: metadata.autoBackupFrequency,
      sources: BackupSources.fromEntities(sources),
    });
    setRunning(true);
    await scheduleSave.current;
    const saved = await performUserAction(() => action.saveConfiguration(next));
    if (!context.mounted) return;
    if (saved) setStored(next);
    else setRunning(false);
    // With another operation listed, the page stays open with an alert and the button is usable
    // again. The configuration has been written by then.
    if (OperationManager.instance.operations.length > 0) {
      void BrivaneAppAlerts.showOperationInProgressAlert(dialogs);
      setRunning(false);
      return;
    }
    // Not awaited, because the page closes while the backup goes on; a failure goes to
    // reportUncaught.
    void action.perform(sources, { androidNotificationTitle: app.backupInProgress }).catch(reportUncaught);
    router.maybePop();
  };

  // Either lookup gives undefined when the list has no matching location.
  const host = storage.locations.find((location) => location instanceof HostStorageLocation);
  const destination = storage.locations.find((location) => location.location === action.partition);
  // Makes the schedule rows inert during a save. The run button stays usable, which is why
  // runBackup has to wait for that save itself.
  const busy = saving !== undefined;

  // The run button needs at least one selected source; pending ones alone leave it disabled.
  return MainScaffold.scrollable({
    title: app.backup,
    body: (
      <div className="backup-screen" style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '16px 0' }}>
        <div className="auto-backup-settings" aria-disabled={busy} inert={busy}>
          <BrivaneMenuItem.toggle
            id="auto-backup"
            icon={BrivaneIcons.settingsBackupRestore}
            title={app.autoBackupToggle}
            subtitle={app.autoBackupDescription}
            value={metadata.autoBackupEnabled}
            onChanged={onAutoBackupChanged}
          />
          {metadata.autoBackupEnabled ? (
            <BrivaneMenuItem
              id="backup-frequency"
              icon={BrivaneIcons.history}
              title={app.backupFrequency}
              trailing={<span className="backup-frequency-value">{metadata.autoBackupFrequency === null ? '' : AutoBackupFrequencyLocalizationExt.localizedName(metadata.autoBackupFrequency, app)}</span>}
              onTap={openFrequencySheet}
            />
          ) : null}
        </div>
        <div style={{ padding: '0 16px' }}>
          <BrivaneSectionTitle text={app.preferences} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <div style={{ padding: '0 16px' }}>
            <SourceDestinationWidget source={host} destination={destination} />
          </div>
          <div className="backup-sources">
            <BrivaneMenuItem.toggle id="backup-all" title={app.backupAllData} value={allSourcesSelected} onChanged={onAllChanged} />
            <BrivaneListDivider />
            {available.map((source) => (
              <BrivaneMenuItem.toggle
                key={EntityKey.getKey(source)}
                icon={CategoryLocalizationsExt.toBrivaneIcon(source.category)}
                title={CategoryLocalizationsExt.localizedName(source.category, catalogues)}
                value={isOn(source)}
                onChanged={(value) => onSourceChanged(source, value)}
              />
            ))}
          </div>
        </div>
      </div>
    ),
    bottomNavigationBar: (
      <FullWidthBottomBar>
        <BrivaneButton type={BrivaneButtonType.primary} label={app.runBackupNow} loading={running} disabled={selected.size === 0} onPressed={() => void runBackup()} />
      </FullWidthBottomBar>
    ),
  });
}
