// The views the flows open belong to other parts of the app (destination picker, permission sheet,
// confirmation and content sheets, vault flows, the root context); the flows reach them through this
// seam, which the root view installs and tests replace.
import type { BrivaneButtonType, BrivaneIcons, PaletteColorName } from '@brivane/design_system';
import type {
  ChangePasswordUserAction,
  CreateDirectoryUserAction,
  EncryptUserAction,
  FileEntity,
  RenameUserAction,
} from '@brivane/platform';
import type { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import type { DestinationPickerRequest } from './destination_picker_request';
import type { RootFlowContext, UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';

/** One full-width button of a confirmation sheet; `close` closes the sheet. */
export interface ConfirmationSheetButton {
  readonly label: string;
  readonly type: BrivaneButtonType;
  readonly onPressed: (close: () => void) => Promise<void> | void;
}

/** A confirmation sheet on the root navigator. */
export interface ConfirmationSheetRequest {
  readonly analyticsRoute: AnalyticsRoute;
  readonly icon: BrivaneIcons;
  readonly iconSize: number;
  /** The icon's shade under the dark and the light tokens. */
  readonly iconColor: { readonly dark: PaletteColorName; readonly light: PaletteColorName };
  readonly title: string;
  readonly text: string;
  readonly buttons: readonly ConfirmationSheetButton[];
}

/** A sheet on the root navigator, sized to its content, with a heading and a body of the home screens. */
export type ContentSheetRequest =
  | { readonly kind: 'createDirectory'; readonly analyticsRoute: AnalyticsRoute; readonly heading: string; readonly action: CreateDirectoryUserAction }
  | { readonly kind: 'rename'; readonly analyticsRoute: AnalyticsRoute; readonly heading: string; readonly action: RenameUserAction };

/** What the caller of the source picker gives it: where it opens and its confirm button. */
export interface SourcePickerRequest {
  readonly entity: FileEntity;
  readonly confirmLabel: string;
  /** Whether the confirm button is enabled for the current selection. */
  readonly isEnabled: (selection: readonly FileEntity[]) => boolean;
  /** Run with the picker's own context when the user confirms. */
  readonly onConfirm: (pickerContext: UserActionFlowContext, selection: readonly FileEntity[]) => Promise<void>;
}

export interface UserActionFlowHost {
  /** Runs `body` with the root context once there is one; returns at once. */
  withRootContext(body: (root: RootFlowContext) => void): void;
  /** The operation-in-progress alert on the root context; completes when it closes. */
  showOperationInProgressAlert(root: RootFlowContext): Promise<void>;
  /** The chosen destination, or undefined when the user backed out. */
  pickDestination(context: UserActionFlowContext, request: DestinationPickerRequest): Promise<FileEntity | undefined>;
  /** Whether the app may read `entity`, asking the user first when it may not yet. */
  requestEntityPermissionIfNeeded(context: UserActionFlowContext, entity: FileEntity): Promise<boolean>;
  /** Opens the source picker on the home router; false when `request.entity` has no source entry. */
  showSourcePicker(context: UserActionFlowContext, request: SourcePickerRequest): boolean;
  /** Completes when the sheet has closed. */
  showConfirmation(context: UserActionFlowContext, sheet: ConfirmationSheetRequest): Promise<void>;
  /** Completes when the sheet has closed. */
  showSheet(context: UserActionFlowContext, sheet: ContentSheetRequest): Promise<void>;
  handleEncryptUserAction(action: EncryptUserAction, context: UserActionFlowContext, afterActionStart?: () => void): Promise<void>;
  handleChangePasswordUserAction(action: ChangePasswordUserAction, context: UserActionFlowContext): Promise<void>;
}

let current: UserActionFlowHost | undefined;

/** The installed host; a state error before the root view installed one. */
export function userActionFlowHost(): UserActionFlowHost {
  if (current === undefined) throw new Error('No user-action flow host has been installed.');
  return current;
}

/** The installed host, or undefined before the root view installed one. */
export function installedUserActionFlowHost(): UserActionFlowHost | undefined {
  return current;
}

/** Makes `host` the one the flows use; returns what puts the previous one back. */
export function installUserActionFlowHost(host: UserActionFlowHost): () => void {
  const previous = current;
  current = host;
  return () => {
    current = previous;
  };
}
