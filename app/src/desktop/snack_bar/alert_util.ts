import type { MessageBarMessenger } from './message_bar_host';
import type { SnackBarType } from './snack_bar_type';
import { SnackBarWidget } from './snack_bar_widget';

export const AlertUtil = {
  /** Shows a message bar of `message` in the look of `type`, in place of the one shown. */
  showSnackbar(messenger: MessageBarMessenger, message: string, type: SnackBarType): void {
    messenger.removeCurrentSnackBar();
    messenger.showSnackBar(SnackBarWidget.snackbar(message, type));
  },
};
