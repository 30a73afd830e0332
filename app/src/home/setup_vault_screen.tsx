/*
 * Shows a one-field form and passes the typed name to onNext when the button is pressed. The
 * controller holds the text, while the empty flag copies the one fact the button needs for
 * rendering. The form state produces the error text from the same controller, and is told of both
 * changes and blurs so that it can decide when to show it.
 */
import { BrivaneButton, BrivaneButtonType, BrivaneFileEntityIcon, BrivaneFileEntityIcons, BrivaneInputText, TextEditingController, TextScaler } from '@brivane/design_system';
import { useRef, useState, type ReactNode } from 'react';
import { localized } from '../shared/legacy_l10n/localized_build_context';
import { useFormState } from '../shell/controls/form_state';
import { MainScaffold } from '../shell/page/main_scaffold';
import { useRouter } from '../shell/routing/router/router_scope';
import type { ViewContext } from '../shell/routing/router/view_context';
import { bodyTextStyle } from '../shell/page/body_text_style';

/** Asks for the name of a new vault and hands it, as typed, to the flow. */
export function SetupVaultScreen(props: { readonly onNext: (context: ViewContext, name: string) => void; readonly onCancel: (context: ViewContext) => void }): ReactNode {
  const app = localized();
  const router = useRouter();
  const controller = useRef<TextEditingController>(null);
  // Creates the controller on the first render only. The ref keeps that instance afterwards; a new
  // one on each render would lose the typed text.
  controller.current ??= new TextEditingController();
  const name = controller.current;
  const [empty, setEmpty] = useState(true);
  // Only the empty string is refused. The name is not trimmed, so a name of spaces counts as
  // filled in, both here and for the button.
  const form = useFormState({ name: () => (name.text === '' ? app.enterValidNamePrompt : undefined) }, 'onUserInteraction');
  return MainScaffold.scrollable({
    title: app.vaultSetupLabel,
    body: (
      <div className="setup-vault" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}>
        <span style={bodyTextStyle.toCss(TextScaler.of())}>{app.setupVaultDescription}</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <BrivaneFileEntityIcon icon={BrivaneFileEntityIcons.folderVault} size={72} />
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <BrivaneInputText
              label={app.vaultName}
              controller={name}
              error={form.error('name')}
              onChanged={(text) => {
                // State has to change for the button to follow: typing the first character enables
                // it, and deleting the last one disables it again.
                setEmpty(text === '');
                form.changed('name');
              }}
              onBlur={() => form.blurred('name')}
            />
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <BrivaneButton type={BrivaneButtonType.primary} label={app.nextButton} loading={false} disabled={empty} onPressed={() => props.onNext({ router }, name.text)} />
          <BrivaneButton type={BrivaneButtonType.secondary} label={app.cancel} loading={false} onPressed={() => props.onCancel({ router })} />
        </div>
      </div>
    ),
  });
}
