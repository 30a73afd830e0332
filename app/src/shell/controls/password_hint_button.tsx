import { BrivaneButton, BrivaneButtonType, BrivaneTooltip, BrivaneTooltipOrientation, type BrivaneTooltipState } from '@brivane/design_system';
import { log, stackOf } from '@brivane/platform';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { VktLocalizations } from '../../shared/l10n/vkt_localizations';
import { localized } from '../../shared/legacy_l10n/localized_build_context';

/** Asks the drive or the vault for its password hint: the text, or nothing when it has none. */
export type PasswordHintFetch = () => Promise<string | null | undefined>;

interface HintState {
  readonly loading: boolean;
  readonly noHint: boolean;
  readonly fetchedHint: string | undefined;
}

const initial: HintState = { loading: false, noHint: false, fetchedHint: undefined };

/** A button that fetches the password hint and shows it, or that there is none, in a tooltip below it. */
export const _PasswordHintButton = function PasswordHintButton(props: { readonly fetch: PasswordHintFetch }): ReactNode {
  const app = localized();
  const vkt = VktLocalizations.of();
  const [state, setState] = useState<HintState>(initial);
  // Counts finished fetches, so the tooltip is shown after the frame that drew their result.
  const [shown, setShown] = useState(0);
  const tooltip = useRef<BrivaneTooltipState>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (shown > 0) tooltip.current?.ensureTooltipVisible();
  }, [shown]);

  const fetchHint = async () => {
    if (state.loading) return;
    setState((s) => ({ ...s, loading: true, noHint: false }));
    let hint: string | null | undefined;
    try {
      hint = await props.fetch();
    } catch (error) {
      // A failed lookup reads as no hint, so the button does not stay loading for good.
      log.warning('Fetching the password hint failed', error, stackOf(error));
      hint = undefined;
    }
    if (!mounted.current) return;
    const text = hint ?? undefined;
    setState({ loading: false, noHint: text === undefined || text === '', fetchedHint: text });
    setShown((n) => n + 1);
  };

  const hasHint = state.fetchedHint !== undefined && state.fetchedHint !== '';
  const title = state.loading ? undefined : hasHint ? app.hint : state.noHint ? <i>{vkt.noPasswordHintFound}</i> : undefined;
  const body = hasHint ? state.fetchedHint : undefined;
  return (
    <BrivaneTooltip ref={tooltip} orientation={BrivaneTooltipOrientation.bottom} title={title} body={body}>
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
        <BrivaneButton type={BrivaneButtonType.tertiary} label={app.showPasswordHintOption} loading={state.loading} onPressed={() => void fetchHint()} />
      </div>
    </BrivaneTooltip>
  );
};
