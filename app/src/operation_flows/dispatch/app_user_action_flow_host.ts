/*
 * Joins the views drawn by the root view to the permission and vault flows, so that action flows
 * deal with one host object. Most calls pass straight through to `AppFlowViews`. A permission
 * request goes to the permission module together with a callback for showing its sheet, and the
 * two vault actions go to their flow functions together with the host itself. The class holds no
 * state besides the views it was built with.
 */
import type { ChangePasswordUserAction, EncryptUserAction, FileEntity } from '@brivane/platform';
import { requestEntityPermissionIfNeeded } from '../permissions/permission_sheets';
import { _handleChangePasswordUserAction, _handleEncryptUserAction } from '../vault/vault_action_flows';
import type { DestinationPickerRequest } from './destination_picker_request';
import type { RootFlowContext, UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import type { ConfirmationSheetRequest, ContentSheetRequest, SourcePickerRequest, UserActionFlowHost } from './user_action_flow_host';

/** The views the host opens, drawn by the root view: its alerts, sheets and pickers. */
export interface AppFlowViews {
  /**
   * Hands the root context to `body` instead of returning it, so the caller has to do its work
   * inside the callback.
   */
  withRootContext(body: (root: RootFlowContext) => void): void;
  showOperationInProgressAlert(root: RootFlowContext): Promise<void>;
  /**
   * `undefined` means that no destination was chosen, and a caller has to handle that before it
   * starts an operation.
   */
  pickDestination(context: UserActionFlowContext, request: DestinationPickerRequest): Promise<FileEntity | undefined>;
  /**
   * Unlike its neighbours this answers at once with a boolean, so a caller does not wait for the
   * picker's outcome here.
   */
  showSourcePicker(context: UserActionFlowContext, request: SourcePickerRequest): boolean;
  showConfirmation(context: UserActionFlowContext, sheet: ConfirmationSheetRequest): Promise<void>;
  showSheet(context: UserActionFlowContext, sheet: ContentSheetRequest): Promise<void>;
}

/** The app's host: the views of the root view, with the permission sheets and the vault flows over them. */
export class AppUserActionFlowHost implements UserActionFlowHost {
  constructor(private readonly views: AppFlowViews) {}

  withRootContext(body: (root: RootFlowContext) => void): void {
    this.views.withRootContext(body);
  }

  showOperationInProgressAlert(root: RootFlowContext): Promise<void> {
    return this.views.showOperationInProgressAlert(root);
  }

  pickDestination(context: UserActionFlowContext, request: DestinationPickerRequest): Promise<FileEntity | undefined> {
    return this.views.pickDestination(context, request);
  }

  requestEntityPermissionIfNeeded(context: UserActionFlowContext, entity: FileEntity): Promise<boolean> {
    // The callback opens the sheet on the context the permission flow passes in as `c`, which need
    // not be the outer `context`. Going through the callback spares the permission module from
    // knowing the views.
    return requestEntityPermissionIfNeeded(context, entity, (c, sheet) => this.views.showConfirmation(c, sheet));
  }

  showSourcePicker(context: UserActionFlowContext, request: SourcePickerRequest): boolean {
    return this.views.showSourcePicker(context, request);
  }

  showConfirmation(context: UserActionFlowContext, sheet: ConfirmationSheetRequest): Promise<void> {
    return this.views.showConfirmation(context, sheet);
  }

  showSheet(context: UserActionFlowContext, sheet: ContentSheetRequest): Promise<void> {
    return this.views.showSheet(context, sheet);
  }

  handleEncryptUserAction(action: EncryptUserAction, context: UserActionFlowContext, afterActionStart?: () => void): Promise<void> {
    // The flow receives `this`, so it reaches sheets, pickers and permission requests through this
    // same host. `afterActionStart` is passed on uncalled; when it runs is up to the flow.
    return _handleEncryptUserAction(this, context, action, afterActionStart);
  }

  handleChangePasswordUserAction(action: ChangePasswordUserAction, context: UserActionFlowContext): Promise<void> {
    return _handleChangePasswordUserAction(this, context, action);
  }
}
