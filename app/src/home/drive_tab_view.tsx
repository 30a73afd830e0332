/*
 * Draws the page of one home tab: the name and subtitle, an edit button, the picture, the storage
 * use and the list of shortcuts. DriveTabView gets the metadata through
 * StorageLocationMetadataBuilder and hands it with the location to DriveTabContent, which passes
 * both on to the edit button and the shortcuts. Those two ask asynchronously what the location
 * allows and ask again whenever either prop changes, so new metadata also serves as their refresh
 * signal. Each guards its answer with a flag that the effect's cleanup clears, so a late answer
 * for an earlier location is dropped.
 */
import { BrivaneTokens, BrivaneIconButton, BrivaneIconButtonSize, BrivaneIconButtonUsage, BrivaneIcons, TextScaler, TextStyle, typographyFontFamily } from '@brivane/design_system';
import {
  ExternalStorageLocation,
  RenameUserAction,
  SetBrivaneProductInfoUserAction,
  type StorageLocation,
} from '@brivane/platform';
import { useEffect, useState, type ReactNode } from 'react';
import type { StorageLocationMetadata } from '../operation_flows/storage_locations/storage_location_metadata';
import { StorageLocationMetadataBuilder } from '../operation_flows/storage_locations/storage_location_metadata_builder';
import { useUserActionFlowContext } from '../operation_flows/dispatch/use_user_action_flow_context';
import { VktLocalizations } from '../shared/l10n/vkt_localizations';
import { AnalyticsButton } from '../shell/analytics/analytics_button';
import { ButtonEvent } from '../shell/analytics/analytics_event';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { BrivaneSectionTitle } from '../shell/controls/brivane_section_title';
import { AssetImage } from './asset_image';
import { DriveActionListItem } from './drive_action_list_item';
import { HomeScreenHeaderPill } from './home_screen_header_pill';
import { allowedHomeShortcuts, handleEditDrive, orderedHomeShortcuts, type HomeShortcut } from './home_shortcuts';
import { StorageUsedSection } from './storage_used_section';

const titleStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 20, fontWeight: 600, letterSpacing: 0, height: 1.4 });
const subtitleStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 14, fontWeight: 400, letterSpacing: 0.1, height: 1.43 });

/** The edit button of a drive partition, shown while its name or its product may be changed. */
function EjectAndSettingsSection(props: { readonly location: ExternalStorageLocation; readonly metadata: StorageLocationMetadata | undefined }): ReactNode {
  const { location, metadata } = props;
  const vkt = VktLocalizations.of();
  const context = useUserActionFlowContext();
  const partition = location.partition;
  // Worked out synchronously on every render, unlike the product action below, so an allowed
  // rename can show the button before the product answer arrives.
  const rename = partition === undefined ? undefined : RenameUserAction.ifAllowed(partition);
  const [productInfo, setProductInfo] = useState<SetBrivaneProductInfoUserAction | undefined>(undefined);
  useEffect(() => {
    // Belongs to this run of the effect alone: each run closes over its own flag, so ending one
    // request does not silence the next.
    let current = true;
    // A drive pulled out while it is asked has no product to change.
    void SetBrivaneProductInfoUserAction.ifAllowed(location.parentDeviceOrLocation).then(
      (action) => {
        if (current) setProductInfo(action);
      },
      () => {
        // A failed request clears the earlier answer instead of keeping it, so the button does not
        // stay because of a product action that was allowed before.
        if (current) setProductInfo(undefined);
      },
    );
    return () => {
      // React runs this before the next run of the effect and on unmount, so an answer that
      // arrives out of order cannot overwrite a newer one.
      current = false;
    };
  }, [location, metadata]);
  // One allowed action is enough. With a rename but no product action the button shows, and
  // handleEditDrive receives undefined for the product.
  if (rename === undefined && productInfo === undefined) return null;
  return (
    <BrivaneIconButton
      icon={BrivaneIcons.edit}
      semanticLabel={vkt.editDrive}
      usage={BrivaneIconButtonUsage.Default}
      size={BrivaneIconButtonSize.medium}
      onPressed={() => {
        // Reported before the edit flow starts, so the tap is counted however the flow ends.
        AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.homeExternal, AnalyticsButton.editDrive));
        void handleEditDrive(context, location, rename, productInfo);
      }}
    />
  );
}

/** The shortcuts of the location, asked again on every new metadata; the last answer stays while the next is pending. */
function ShortcutsArea(props: { readonly location: StorageLocation; readonly metadata: StorageLocationMetadata | undefined }): ReactNode {
  const vkt = VktLocalizations.of();
  const context = useUserActionFlowContext();
  // Undefined stands for no answer yet as well as for an answer of undefined; both leave the whole
  // section out, its title included.
  const [shortcuts, setShortcuts] = useState<readonly HomeShortcut[] | undefined>(undefined);
  useEffect(() => {
    let current = true;
    // A drive pulled out while it is asked keeps the rows it had until its tab goes.
    void allowedHomeShortcuts(props.location).then(
      (answer) => {
        // An answer of undefined removes rows already shown, while a rejected request changes
        // nothing. The list goes through orderedHomeShortcuts before it is stored, so rendering
        // can simply follow the array.
        if (current) setShortcuts(answer === undefined ? undefined : orderedHomeShortcuts(answer));
      },
      () => {},
    );
    return () => {
      // Without this, a slow answer for the previous location could put its shortcuts on the tab
      // of the current one.
      current = false;
    };
  }, [props.location, props.metadata]);
  // Tests for undefined only, so an empty list would still draw the section title.
  if (shortcuts === undefined) return null;
  return (
    <div className="home-shortcuts" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <BrivaneSectionTitle text={vkt.shortcuts} />
      {shortcuts.map((shortcut) => (
        <DriveActionListItem
          key={shortcut.kind.name}
          title={shortcut.kind.title(vkt)}
          subtitle={shortcut.kind.description(vkt)}
          icon={shortcut.kind.icon}
          onTap={() => shortcut.perform(context)}
        />
      ))}
    </div>
  );
}

function DriveTabContent(props: { readonly location: StorageLocation; readonly metadata: StorageLocationMetadata | undefined }): ReactNode {
  const { location, metadata } = props;
  const vkt = VktLocalizations.of();
  const scaler = TextScaler.of();
  const secondary = BrivaneTokens.of().colorContentSecondary;
  // Only an ExternalStorageLocation gets the edit button and the picture box. For other locations
  // this is undefined, and the row below the title then appears only when there is storage to
  // show.
  const external = location instanceof ExternalStorageLocation ? location : undefined;
  const total = metadata?.totalBytes;
  const free = metadata?.freeBytes;
  // Both figures must be known and the total at least 1, so StorageUsedSection never gets a total
  // of 0. A full drive still counts: total 64 and free 0 gives true, because free is compared with
  // undefined and not tested for truth. Keeping the test in a const also lets TypeScript narrow
  // both values where they are passed on.
  const showsStorage = total !== undefined && free !== undefined && total >= 1;
  return (
    <div className="drive-tab-view" style={{ boxSizing: 'border-box', height: '100%', overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <h2 className="drive-tab-title" style={{ ...titleStyle.toCss(scaler), margin: 0, overflowWrap: 'anywhere' }}>
              {metadata?.name ?? vkt.yourDrive}
            </h2>
            {metadata?.subtitle !== undefined && (
              <span className="drive-tab-subtitle" style={{ ...subtitleStyle.toCss(scaler), color: secondary.toCss() }}>
                {metadata.subtitle}
              </span>
            )}
          </div>
          {external !== undefined && <EjectAndSettingsSection location={external} metadata={metadata} />}
        </div>
        {(external !== undefined || showsStorage) && (
          <div style={{ display: 'flex', alignItems: 'stretch', gap: 8 }}>
            {external !== undefined && (
              <HomeScreenHeaderPill className="drive-image-section" style={{ boxSizing: 'border-box', padding: 8, minWidth: 80, minHeight: 80, aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
                {metadata?.imagePath !== undefined && <AssetImage asset={metadata.imagePath} size={64} />}
              </HomeScreenHeaderPill>
            )}
            {showsStorage && <StorageUsedSection totalBytes={total} freeBytes={free} />}
          </div>
        )}
      </div>
      <ShortcutsArea location={location} metadata={metadata} />
    </div>
  );
}

/** The page of one home tab for the phone, a drive partition or a transient location. */
export function DriveTabView(props: { readonly location: StorageLocation }): ReactNode {
  // The content accepts undefined metadata: the title falls back to the "Your drive" text, and the
  // subtitle, picture and storage use are left out.
  return <StorageLocationMetadataBuilder location={props.location} builder={(metadata) => <DriveTabContent location={props.location} metadata={metadata} />} />;
}
