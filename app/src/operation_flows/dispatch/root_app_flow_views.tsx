/*
 * Draws the views that flows ask for by turning their requests into calls on the app's browse,
 * sheet and alert helpers. Methods that need the root context wait for it through one private
 * helper, then hand its router or dialogs on; the source picker opens from the caller's own
 * context instead. Bodies of content sheets come from a shared map that is read when a sheet is
 * shown, so a body has to be registered before then.
 */
import {
  BrivaneButton,
  BrivaneSheetHeaderVariantTitle,
  BrivaneSheetSizeMode,
  BrivaneSheetVariant,
} from '@brivane/design_system';
import { reportUncaught, type FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { DestinationSelectionBrowse } from '../../browse/destination_selection/destination_selection_browse';
import { DrivesDestinationSelectionEntry } from '../../browse/destination_selection/drives_destination_selection_entry';
import { ToDestinationSelectionBrowseEntry } from '../../browse/destination_selection/files_destination_selection_entry';
import { DestinationSelectionPolicy } from '../../browse/selection/destination_selection_policy';
import { SourceSelectionBrowse } from '../../browse/source_selection/source_selection_browse';
import { ToSourceSelectionBrowseEntry } from '../../browse/source_selection/source_selection_entries';
import { BrivaneAppAlerts } from '../../shell/controls/brivane_app_alerts';
import { BrivaneAppSheets } from '../../shell/controls/brivane_app_sheets';
import { RootContextHandler, type RootContext } from '../../shell/root/root_context_handler';
import { RoutePlaceholder } from '../../shell/routing/router/route_placeholder';
import { useRouter } from '../../shell/routing/router/router_scope';
import { _PermissionSheetIconContainer } from '../permissions/permission_sheet_icon_container';
import type { AppFlowViews } from './app_user_action_flow_host';
import type { DestinationPickerRequest } from './destination_picker_request';
import type { RootFlowContext, UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import type { ConfirmationSheetButton, ConfirmationSheetRequest, ContentSheetRequest, SourcePickerRequest } from './user_action_flow_host';

/** The body of a content sheet of one kind. */
export type ContentSheetBody = (sheet: ContentSheetRequest) => ReactNode;

/**
 * The bodies of the content sheets, by kind, registered by the screens that build them; a kind
 * without one shows a plain sheet naming its body, as a page without its screen does.
 */
export const contentSheetBodies = new Map<ContentSheetRequest['kind'], ContentSheetBody>();

/**
 * Typed as a record over every kind, so adding a kind without a name here fails to compile.
 */
const bodyNames: Readonly<Record<ContentSheetRequest['kind'], string>> = {
  createDirectory: 'CreateFolderSheetBody',
  rename: 'FileEntityRenameSheetBody',
};

/** A sheet button: pressing it runs the caller's handler with what closes this sheet. */
function SheetButton(props: { readonly button: ConfirmationSheetButton }): ReactNode {
  // The sheet is the top route of the navigator its views find.
  const router = useRouter();
  const { button } = props;
  return (
    <BrivaneButton
      type={button.type}
      label={button.label}
      onPressed={() => {
        // Promise.resolve accepts a handler that returns a promise or a plain value. Nothing
        // awaits the press, so a rejection is reported here or it would go unhandled.
        Promise.resolve(button.onPressed(() => router.pop())).catch(reportUncaught);
      }}
    />
  );
}

/** The views the flows open, drawn on the root navigator through the root context. */
export class RootAppFlowViews implements AppFlowViews {
  constructor(private readonly handler: RootContextHandler = RootContextHandler.instance) {}

  #root(): Promise<RootContext> {
    // Turns the handler's callback into a promise. It settles only once the handler calls back, so
    // methods awaiting it stay pending while there is no root context.
    return new Promise((resolve) => this.handler.withRootContext(resolve));
  }

  withRootContext(body: (root: RootFlowContext) => void): void {
    this.handler.withRootContext(body);
  }

  async showOperationInProgressAlert(): Promise<void> {
    const root = await this.#root();
    await BrivaneAppAlerts.showOperationInProgressAlert(root.dialogs);
  }

  async pickDestination(_context: UserActionFlowContext, request: DestinationPickerRequest): Promise<FileEntity | undefined> {
    const policy = new DestinationSelectionPolicy(request.filters.drivesFilter, request.filters.folderFilter);
    const start = request.start;
    // A start at the drives always gives an entry, while a start at an entity may give none.
    const entry =
      start.kind === 'drives'
        ? new DrivesDestinationSelectionEntry(start.fromPhone, policy)
        : ToDestinationSelectionBrowseEntry.toDestinationSelectionBrowseEntry(start.entity, policy);
    // Without an entry there is nowhere to open the picker, so the answer is the same undefined as
    // for backing out. This is decided before waiting for the root context.
    if (entry === undefined) return undefined;
    const root = await this.#root();
    return DestinationSelectionBrowse.picker(root.router, request.isEnabled, request.confirmLabel, request.itemCount, [entry], request.title);
  }

  showSourcePicker(context: UserActionFlowContext, request: SourcePickerRequest): boolean {
    const entry = ToSourceSelectionBrowseEntry.toSourceSelectionBrowseEntry(request.entity);
    // False tells the caller that no picker was opened for this entity.
    if (entry === undefined) return false;
    SourceSelectionBrowse.show(context, [entry], {
      label: request.confirmLabel,
      isEnabled: request.isEnabled,
      // The caller's promise is not returned to the picker, so its rejection has to be caught
      // here. The catch further down covers only the promise of show itself.
      onConfirm: (picker, selection) => {
        request.onConfirm(picker, selection).catch(reportUncaught);
      },
    }).catch(reportUncaught);
    // Means that opening has begun, not that the user has chosen: the picker's promise is not
    // awaited, and the selection arrives later through onConfirm.
    return true;
  }

  async showConfirmation(_context: UserActionFlowContext, sheet: ConfirmationSheetRequest): Promise<void> {
    const root = await this.#root();
    // The request's buttons become SheetButton elements in the same order. Each finds its router
    // when rendered inside the sheet, which is how its close callback pops this sheet and not the
    // page below.
    await BrivaneAppSheets.showConfirmation(
      sheet.analyticsRoute,
      sheet.text,
      sheet.buttons.map((button, i) => <SheetButton key={i} button={button} />),
      root.dialogs,
      <_PermissionSheetIconContainer icon={sheet.icon} size={sheet.iconSize} color={sheet.iconColor} />,
      sheet.title,
      { useRootNavigator: true },
    );
  }

  async showSheet(_context: UserActionFlowContext, sheet: ContentSheetRequest): Promise<void> {
    const root = await this.#root();
    // Falls back to the placeholder when the kind has no registered body, and also when a
    // registered body returns null or undefined, because the operator tests the result of the
    // call. For example, an unregistered rename sheet shows a placeholder named
    // FileEntityRenameSheetBody.
    const body = contentSheetBodies.get(sheet.kind)?.(sheet) ?? (
      <div style={{ padding: 16 }}>
        <RoutePlaceholder name={bodyNames[sheet.kind]} />
      </div>
    );
    // The heading is set here for registered bodies and the placeholder alike, so a body does not
    // need to draw it.
    await BrivaneAppSheets.show(
      sheet.analyticsRoute,
      root.dialogs,
      BrivaneSheetSizeMode.fit,
      BrivaneSheetVariant.header({ title: BrivaneSheetHeaderVariantTitle.string(sheet.heading), body }),
      { useRootNavigator: true, swipeDismissible: true },
    );
  }
}
