import { BrivaneInputPassword, type TextEditingController } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { localized } from '../../shared/legacy_l10n/localized_build_context';

/**
 * The password field of the screens that try a password: it shows the last attempt's message,
 * and every edit reports the text so the screen clears that message.
 */
export function AttemptPasswordInput(props: {
  readonly label: string;
  readonly controller: TextEditingController;
  readonly error: string | undefined;
  readonly autofocus?: boolean;
  readonly onEdited: (text: string) => void;
}): ReactNode {
  const app = localized();
  return (
    <BrivaneInputPassword
      label={props.label}
      controller={props.controller}
      error={props.error ?? null}
      autofocus={props.autofocus}
      showLabel={app.showPassword}
      hideLabel={app.hidePassword}
      onChanged={props.onEdited}
    />
  );
}
