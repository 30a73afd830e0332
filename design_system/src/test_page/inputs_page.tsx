/*
 * Lays out text inputs in different states (clearable, plain, disabled, in error) and a password
 * form field, each in a box of its own. Nothing is recorded for the tests and no fake clock is
 * involved: they work on the rendered inputs directly.
 */
import type { ReactNode } from 'react';
import { BrivaneLocalizationsEn } from '../l10n/brivane_localizations';
import { tokenCssValue } from '../tokens/token_css';
import { BrivaneDesignSystem } from '../widgets/brivane_design_system';
import { BrivaneInputPassword, BrivaneInputPasswordStrengthIndicatorBuilder } from '../widgets/brivane_password_input';
import { BrivaneInputText } from '../widgets/brivane_text_input';
import { BrivaneNewTheme } from '../widgets/brivane_theme';
import { BrivaneThemeMode } from '../widgets/brivane_theme_mode';
import { TextEditingController } from '../widgets/text_editing_controller';

const theme = new BrivaneNewTheme();

/**
 * The id belongs to the wrapping box, not to the input, so a test has to look for the input inside
 * it, for example within `#plain`.
 */
const field = (id: string, child: ReactNode) => (
  <div id={id} style={{ width: 320, margin: 16 }}>
    {child}
  </div>
);

/**
 * A validator returns the message to show, or null when the text is valid. An empty text gives
 * `Required`; a single space passes, since nothing is trimmed.
 */
const required = (text: string) => (text === '' ? 'Required' : null);

/** One input of each kind; each box's id names it for the browser tests. */
export function InputsPage(props: { mode: 'light' | 'dark' }): ReactNode {
  const mode = props.mode === 'dark' ? BrivaneThemeMode.dark : BrivaneThemeMode.light;
  // The controllers are created while rendering, so another render of this component would hand
  // the inputs new ones. It holds no state and start-up renders it once; state added here would
  // break that. The disabled input is given text as well as `clearable`, so the two settings can
  // be seen together.
  return (
    <BrivaneDesignSystem theme={theme} mode={mode}>
      <main style={{ background: tokenCssValue('colorBackgroundDefault'), minHeight: '100vh', padding: 8 }}>
        {field('clearable', <BrivaneInputText label="Clearable" controller={new TextEditingController()} clearable clearLabel="Clear text" />)}
        {field('plain', <BrivaneInputText label="Plain" controller={new TextEditingController()} />)}
        {field('disabled', <BrivaneInputText label="Disabled" controller={new TextEditingController('fixed')} clearable clearLabel="Clear text" disabled />)}
        {field('error', BrivaneInputText.formField({ controller: new TextEditingController(), label: 'Error', validator: required, autovalidateMode: 'always' }))}
        {field(
          'password',
          BrivaneInputPassword.formField({
            controller: new TextEditingController(),
            label: 'Password',
            showLabel: 'Show password',
            hideLabel: 'Hide password',
            strengthIndicator: BrivaneInputPasswordStrengthIndicatorBuilder.commonOptional(new BrivaneLocalizationsEn()),
          }),
        )}
      </main>
    </BrivaneDesignSystem>
  );
}
