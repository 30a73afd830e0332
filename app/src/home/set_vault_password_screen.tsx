import {
  BrivaneButton,
  BrivaneButtonType,
  BrivaneIcons,
  BrivaneInlineMessage,
  BrivaneInputPassword,
  BrivaneInputPasswordStrengthIndicatorBuilder,
  BrivaneInputText,
  TextEditingController,
  _BrivaneInlineMessageUsage,
} from '@brivane/design_system';
import { useRef, useState, type ReactNode } from 'react';
import { localized } from '../shared/legacy_l10n/localized_build_context';
import { useFormState } from '../shell/controls/form_state';
import { MainAppBar, mainAppBarHeight } from '../shell/page/main_app_bar';
import { MainAppBarBackButton } from '../shell/page/main_app_bar_back_button';
import { MainAppBarTitle } from '../shell/page/main_app_bar_title';
import { MainScaffold } from '../shell/page/main_scaffold';
import { useRouter } from '../shell/routing/router/router_scope';
import type { ViewContext } from '../shell/routing/router/view_context';

const passwordLimit = 50;
const hintLimit = 99;

type Field = 'password' | 'confirmation' | 'hint';

export interface SetVaultPasswordScreenProps {
  readonly title: string;
  readonly primaryButtonText: string;
  readonly onDone: (context: ViewContext, password: string, hint: string | undefined) => void;
  readonly onCancel: (context: ViewContext) => void;
}

/** Asks for a vault password twice and an optional hint, and hands them to the flow, which closes the screen. */
export function SetVaultPasswordScreen(props: SetVaultPasswordScreenProps): ReactNode {
  const app = localized();
  const router = useRouter();
  const controllers = useRef<Record<Field, TextEditingController> | null>(null);
  controllers.current ??= { password: new TextEditingController(), confirmation: new TextEditingController(), hint: new TextEditingController() };
  const fields = controllers.current;
  const [busy, setBusy] = useState(false);
  const [disabled, setDisabled] = useState(true);
  const form = useFormState<Field>(
    {
      password: () => {
        const password = fields.password.text;
        if (password === '') return app.pleaseEnterPasswordPrompt;
        if (password.length > passwordLimit) return app.passwordExceedsLimit;
        return undefined;
      },
      confirmation: () => {
        const confirmation = fields.confirmation.text;
        return confirmation !== '' && confirmation !== fields.password.text ? app.passwordsMustMatchWarning : undefined;
      },
      hint: () => (fields.hint.text.length > hintLimit ? app.encryptionPasswordHintLimit : undefined),
    },
    'onBlur',
  );

  const changed = (field: Field) => () => {
    const { password, confirmation } = fields;
    setDisabled(password.text === '' || confirmation.text === '' || password.text !== confirmation.text);
    form.validate(field);
    if (field === 'password') form.validate('confirmation');
  };

  const done = () => {
    if (!form.validateAll()) return;
    setBusy(true);
    props.onDone({ router }, fields.password.text, fields.hint.text);
  };

  return (
    <MainScaffold
      appBar={<MainAppBar preferredHeight={mainAppBarHeight} bottomBorder={true} leading={<MainAppBarBackButton disabled={busy} />} title={<MainAppBarTitle title={props.title} />} />}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div className="set-vault-password" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <BrivaneInputPassword
                  label={app.passwordLabel}
                  controller={fields.password}
                  error={form.error('password')}
                  showLabel={app.showPassword}
                  hideLabel={app.hidePassword}
                  onChanged={changed('password')}
                  onBlur={() => form.blurred('password')}
                />
                {BrivaneInputPasswordStrengthIndicatorBuilder.commonOptional().builder(fields.password)}
              </div>
              <BrivaneInputPassword
                label={app.confirmPassword}
                controller={fields.confirmation}
                error={form.error('confirmation')}
                showLabel={app.showPassword}
                hideLabel={app.hidePassword}
                onChanged={changed('confirmation')}
                onBlur={() => form.blurred('confirmation')}
              />
              <BrivaneInputText label={app.passwordHint} controller={fields.hint} error={form.error('hint')} onChanged={changed('hint')} onBlur={() => form.blurred('hint')} />
            </div>
            <BrivaneInlineMessage icon={BrivaneIcons.warning} usage={_BrivaneInlineMessageUsage.warning} title={app.passwordRetrievalWarning} message={app.passwordRestoreUnavailable} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <BrivaneButton type={BrivaneButtonType.primary} label={props.primaryButtonText} loading={busy} disabled={disabled} onPressed={done} />
              <BrivaneButton type={BrivaneButtonType.secondary} label={app.cancel} loading={false} disabled={busy} onPressed={() => props.onCancel({ router })} />
            </div>
          </div>
        </div>
      }
    />
  );
}
