/*
 * Rates the text of a password field and shows the result as a partly filled bar with a label. The
 * controller's text is the source: each change is rated by passwordStrengthOf and kept as state,
 * and that strength selects both the look from the map and the localized label.
 */
import { Color, type TextEditingController } from '@brivane/design_system';
import { useEffect, useState, type ReactNode } from 'react';
import { CaptionText } from '../text/caption_text';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { PasswordStrength, passwordStrengthOf } from '../../shell/controls/password_strength';

interface StrengthLook {
  /**
   * A fraction from 0 to 1, reported as the progress value and multiplied by 100 for the width, so
   * 0.66 fills 66%.
   */
  readonly filled: number;
  readonly track: Color;
  readonly from: Color;
  readonly to: Color;
}

/** The bar of each strength: how much is filled, the track and the fill's gradient. */
export const passwordStrengthLooks: ReadonlyMap<PasswordStrength, StrengthLook> = new Map([
  [PasswordStrength.weak, { filled: 0.33, track: Color.fromArgb(0xfff6b9b0), from: Color.fromArgb(0xffe4002b), to: Color.fromArgb(0xffcf0027) }],
  [PasswordStrength.moderate, { filled: 0.66, track: Color.fromArgb(0xffc2c6f5), from: Color.fromArgb(0xff3a48e0), to: Color.fromArgb(0xffab3ae0) }],
  [PasswordStrength.strong, { filled: 1, track: Color.fromArgb(0xffbfdcc4), from: Color.fromArgb(0xff2b813a), to: Color.fromArgb(0xff59a566) }],
]);

/** The strength of the password being typed in `controller`, as a bar and its label; follows every change of the text. */
export function PasswordIndicator(props: { readonly controller: TextEditingController }): ReactNode {
  const texts = localized();
  const { controller } = props;
  // Only the value of the first drawing; the effect replaces it with the rating of the actual
  // text.
  const [strength, setStrength] = useState(PasswordStrength.weak);
  useEffect(() => {
    const update = () => setStrength(passwordStrengthOf(controller.text));
    // The listener hears later changes only, so text already in the controller is rated here.
    update();
    controller.addListener(update);
    // Runs on unmounting and when another controller is passed, so the old one keeps no reference
    // to this component.
    return () => controller.removeListener(update);
  }, [controller]);
  // Relies on the map having an entry for every strength; one without an entry would fail at the
  // first use of look.
  const look = passwordStrengthLooks.get(strength)!;
  const label = strength === PasswordStrength.strong ? texts.strong : strength === PasswordStrength.moderate ? texts.moderate : texts.weak;
  return (
    <div className="password-indicator" data-strength={strength.name} style={{ boxSizing: 'border-box', height: 20, padding: '4px 16px 0 16px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 32 }}>
      <div role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={1} aria-valuenow={look.filled} style={{ flex: '1 1 200px', height: 10, borderRadius: 5, background: look.track.toCss(), overflow: 'hidden' }}>
        <div className="password-indicator-fill" style={{ width: `${look.filled * 100}%`, height: '100%', background: `linear-gradient(to right, ${look.from.toCss()}, ${look.to.toCss()})` }} />
      </div>
      <CaptionText text={label} className="password-indicator-label" />
    </div>
  );
}
