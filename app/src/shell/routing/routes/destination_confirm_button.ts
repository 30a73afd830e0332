import type { FileEntity } from '@brivane/platform';
import type { ViewContext } from '../router/view_context';

/** The confirm button the destination picker builds for its screen. */
export interface DestinationConfirmButton {
  readonly label: string;
  readonly isEnabled: (destination: FileEntity) => boolean;
  readonly onConfirm: (context: ViewContext, destination: FileEntity) => void;
}

/** Whether the button may be pressed: never without a destination (the drives level). */
export function destinationConfirmEnabled(button: DestinationConfirmButton, destination: FileEntity | undefined): boolean {
  return destination !== undefined && button.isEnabled(destination);
}
