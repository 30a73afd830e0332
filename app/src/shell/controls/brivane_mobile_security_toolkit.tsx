import { BrivaneButton, BrivaneButtonType, BrivaneCheckbox, BrivaneCheckboxValue, BrivaneIcons, TextScaler } from '@brivane/design_system';
import { Biometric, type BiometricState } from '@brivane/platform';
import type { ReactNode } from 'react';
import { VktLocalizations } from '../../shared/l10n/vkt_localizations';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { VaultBiometricsLocalizationsExt } from '../names/vault_biometrics_localizations_ext';
import { _PasswordHintButton, type PasswordHintFetch } from './password_hint_button';
import { bodyTextStyle } from '../page/body_text_style';

function AuthenticateWithBiometricsButton(props: { readonly biometric: Biometric; readonly disabled: boolean; readonly onPressed: () => void }): ReactNode {
  const vkt = VktLocalizations.of();
  // Only the face kind goes without the fingerprint glyph.
  const icon = props.biometric === Biometric.faceId ? undefined : BrivaneIcons.fingerprint;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <BrivaneButton
        type={BrivaneButtonType.secondary}
        label={VaultBiometricsLocalizationsExt.localizedTitle(props.biometric, vkt)}
        leadingIcon={icon}
        loading={false}
        disabled={props.disabled}
        onPressed={props.onPressed}
      />
    </div>
  );
}

function BiometricsOptInToggle(props: { readonly biometric: Biometric; readonly checked: boolean; readonly onToggle: () => void }): ReactNode {
  const app = localized();
  const label = VaultBiometricsLocalizationsExt.localizedBiometricsCheckboxLabel(props.biometric, app);
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the label toggles the checkbox, which takes the keyboard itself
    <div className="biometrics-opt-in" style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }} onClick={props.onToggle}>
      {/* The checkbox reports its own taps; its click must not reach the row as a second toggle. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- only stops the checkbox's click */}
      <span onClick={(event) => event.stopPropagation()} style={{ display: 'inline-flex' }}>
        <BrivaneCheckbox value={props.checked ? BrivaneCheckboxValue.checked : BrivaneCheckboxValue.unchecked} semanticLabel={label} onChanged={() => props.onToggle()} />
      </span>
      <span style={{ ...bodyTextStyle.toCss(TextScaler.of()), flex: '1 1 0', minWidth: 0 }}>{label}</span>
    </div>
  );
}

/** The shared controls of the unlock and vault-access screens: hint button, biometric unlock and biometric opt-in. */
export const BrivaneMobileSecurityToolkit = {
  /** The hint button, full width. */
  passwordHintButton(fetch: PasswordHintFetch): ReactNode {
    return <_PasswordHintButton fetch={fetch} />;
  },

  /** The button that unlocks with biometrics; nothing unless biometric unlock is set up. */
  authenticateWithBiometricsButton(state: BiometricState | null | undefined, onPressed: () => void, options: { readonly disabled?: boolean } = {}): ReactNode {
    if (state === null || state === undefined || !state.enabled) return null;
    return <AuthenticateWithBiometricsButton biometric={state.biometric ?? Biometric.unknown} disabled={options.disabled ?? false} onPressed={onPressed} />;
  },

  /** The row that offers to turn on biometric unlock; nothing when it is on already. The caller owns `checked`. */
  biometricsOptInToggle(state: BiometricState | null | undefined, checked: boolean, onToggle: () => void): ReactNode {
    if (state === null || state === undefined || state.enabled) return null;
    return <BiometricsOptInToggle biometric={state.biometric ?? Biometric.unknown} checked={checked} onToggle={onToggle} />;
  },
} as const;
