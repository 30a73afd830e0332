/*
 * Implements the flow host in memory, so flows can run without drawing anything. Every method
 * except withRootContext adds a line to one shared list of calls, which lets a test check order
 * across different kinds of views. Full requests are kept beside it for closer checks, and toasts
 * shown on the root context are collected apart. Answers come from fields a test may reassign
 * before the flow asks.
 */
import type { BrivaneToast } from '@brivane/design_system';
import type { ChangePasswordUserAction, EncryptUserAction, FileEntity } from '@brivane/platform';
import type { AppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import type { DestinationPickerRequest } from './destination_picker_request';
import type { RootFlowContext, UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import type { ConfirmationSheetRequest, ContentSheetRequest, SourcePickerRequest, UserActionFlowHost } from './user_action_flow_host';

/**
 * A flow host for tests: it records what the flows open, answers the picker and the permission
 * sheet as scripted, and keeps confirmation sheets open until the test presses a button.
 */
export class RecordingUserActionFlowHost implements UserActionFlowHost {
  readonly calls: string[] = [];
  readonly rootToasts: BrivaneToast[] = [];
  readonly pickerRequests: DestinationPickerRequest[] = [];
  readonly sheets: ContentSheetRequest[] = [];
  readonly sourcePickers: SourcePickerRequest[] = [];
  /**
   * Holds the open confirmation, or undefined when there is none. A test presses a button through
   * it by label.
   */
  confirmation: { readonly request: ConfirmationSheetRequest; press(label: string): Promise<void> } | undefined;
  /** The picker's answer: a destination, or undefined for backing out. */
  pick: (request: DestinationPickerRequest) => FileEntity | undefined = () => undefined;
  /** Whether a permission asked for is granted. */
  grant: (entity: FileEntity) => boolean = () => true;
  /** Set to false to stand for a root context that never comes. */
  rootAvailable = true;

  constructor(readonly app: AppLocalizations) {}

  withRootContext(body: (root: RootFlowContext) => void): void {
    if (!this.rootAvailable) return;
    // Runs the body synchronously, so its toasts are already recorded when this method returns.
    body({ app: this.app, showToast: (toast) => this.rootToasts.push(toast) });
  }

  async showOperationInProgressAlert(): Promise<void> {
    this.calls.push('operation in progress alert');
  }

  async pickDestination(_context: UserActionFlowContext, request: DestinationPickerRequest): Promise<FileEntity | undefined> {
    this.calls.push(`picker ${request.title}`);
    this.pickerRequests.push(request);
    // The request is recorded before the scripted answer is worked out, so it can still be
    // inspected if pick throws.
    return this.pick(request);
  }

  async requestEntityPermissionIfNeeded(_context: UserActionFlowContext, entity: FileEntity): Promise<boolean> {
    this.calls.push(`permission ${String(entity)}`);
    return this.grant(entity);
  }

  showSourcePicker(_context: UserActionFlowContext, request: SourcePickerRequest): boolean {
    this.calls.push(`source picker ${String(request.entity)}`);
    this.sourcePickers.push(request);
    return true;
  }

  showConfirmation(_context: UserActionFlowContext, request: ConfirmationSheetRequest): Promise<void> {
    this.calls.push(`confirmation ${request.analyticsRoute.path}`);
    // The promise stays pending until a button's handler calls close. A flow that awaits the sheet
    // therefore waits for the test to press something.
    return new Promise((closed) => {
      const close = (): void => {
        // Cleared before the promise resolves, so code that resumes after the sheet finds no open
        // confirmation.
        this.confirmation = undefined;
        closed();
      };
      this.confirmation = {
        request,
        press: async (label) => {
          const button = request.buttons.find((candidate) => candidate.label === label);
          // A wrong label rejects the press instead of leaving the test waiting on a sheet that
          // never closes.
          if (button === undefined) throw new Error(`No button ${label}`);
          // The handler decides whether to close. If it does not call close, the confirmation
          // stays open after the press completes.
          await button.onPressed(close);
        },
      };
    });
  }

  async showSheet(_context: UserActionFlowContext, sheet: ContentSheetRequest): Promise<void> {
    this.calls.push(`sheet ${sheet.analyticsRoute.path} ${sheet.heading}`);
    this.sheets.push(sheet);
  }

  async handleEncryptUserAction(_action: EncryptUserAction, _context: UserActionFlowContext, afterActionStart?: () => void): Promise<void> {
    this.calls.push('encrypt flow');
    // Calls the callback at once, as though the action had started.
    afterActionStart?.();
  }

  async handleChangePasswordUserAction(_action: ChangePasswordUserAction): Promise<void> {
    this.calls.push('change password flow');
  }
}
