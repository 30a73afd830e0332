/*
 * Provides the name form that the create and rename sheets share, together with a toast helper
 * that works after a sheet has closed. A press on the button validates locally, then awaits
 * onSubmit with the trimmed text. A returned message is kept in a ref that the validator reads, so
 * it appears in the same place as the local errors, and the next edit clears it.
 */
import { BrivaneButton, BrivaneButtonType, BrivaneInputText, TextEditingController, type BrivaneToast } from '@brivane/design_system';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useFormState } from '../../shell/controls/form_state';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { installedUserActionFlowHost } from '../../operation_flows/dispatch/user_action_flow_host';

export interface FileEntityNameSheetBodyProps {
  readonly label: string;
  readonly leading: ReactNode;
  readonly buttonText: string;
  /** Answers the error to show under the field, or nothing. */
  readonly onSubmit: (name: string) => Promise<string | undefined>;
  readonly emptyInputMessage: string;
  readonly exceededInputMessage: string;
  readonly trailingPeriodMessage: string;
  readonly initialName?: string;
}

const nameLimit = 255;

/** The name form of the create-folder and rename sheets: validates, submits the trimmed name and shows the answer. */
export function FileEntityNameSheetBody(props: FileEntityNameSheetBodyProps): ReactNode {
  const controller = useRef<TextEditingController | null>(null);
  // Created once per mount, so the text survives later renders and a changed initialName no longer
  // affects it.
  controller.current ??= new TextEditingController(props.initialName ?? '');
  const field = controller.current;
  const [validating, setValidating] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // Kept in a ref because validateAll runs right after it is assigned, when a state update would
  // not yet be visible to the validator.
  const asyncError = useRef<string | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const form = useFormState<'name'>(
    {
      // The order decides which message wins. Blanks alone count as empty, 255 characters pass and
      // 256 do not, and "Trip. " is refused for its period because trimming leaves "Trip.".
      name: () => {
        const text = field.text;
        const trimmed = text.trim();
        if (trimmed === '') return props.emptyInputMessage;
        if (text.length > nameLimit) return props.exceededInputMessage;
        // The trimmed text is what is submitted, so it is the one that may not end with a period.
        if (trimmed.endsWith('.')) return props.trailingPeriodMessage;
        // Comes last, so local errors take precedence. As long as it is set, validateAll fails and
        // the same name is not sent again until the text is edited.
        return asyncError.current;
      },
    },
    validating ? 'onUserInteraction' : 'disabled',
  );

  const submit = async () => {
    if (!form.validateAll()) {
      // Errors stay hidden while the first name is being typed. From the first refused press on,
      // each edit validates.
      setValidating(true);
      return;
    }
    setIsLoading(true);
    const answer = await latest.current.onSubmit(field.text.trim());
    // A successful onSubmit may have closed the sheet, after which there is no state left to
    // update.
    if (!mounted.current) return;
    setIsLoading(false);
    asyncError.current = answer;
    if (answer !== undefined) form.validateAll();
  };

  return (
    <form className="file-entity-name-sheet-body" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }} onSubmit={(event) => event.preventDefault()}>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 16 }}>
        <div style={{ width: 72, height: 72, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{props.leading}</div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <BrivaneInputText
            label={props.label}
            controller={field}
            error={form.error('name')}
            autofocus
            clearable
            clearLabel={localized().deleteAllOption}
            onChanged={() => {
              // The stored answer concerned the name as submitted, so it goes with the first edit,
              // and validating at once removes its message even if live validation is still off.
              if (asyncError.current !== undefined) {
                asyncError.current = undefined;
                form.validateAll();
              } else form.changed('name');
            }}
          />
        </div>
      </div>
      <BrivaneButton type={BrivaneButtonType.primary} label={props.buttonText} loading={isLoading} onPressed={() => void submit()} />
    </form>
  );
}

/** Shows a toast on the root messenger, which outlives the sheet that asks for it. */
export function showRootToast(toast: BrivaneToast): void {
  // Does nothing when no host is installed.
  installedUserActionFlowHost()?.withRootContext((root) => root.showToast(toast));
}
