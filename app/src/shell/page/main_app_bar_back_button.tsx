import { BrivaneIconButton, BrivaneIconButtonSize, BrivaneIconButtonUsage, BrivaneIcons } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { useRouter } from '../routing/router/router_scope';
import type { StackRouter } from '../routing/router/stack_router';

/** What pressing a back button without its own callback does: the nearest stack pops its top page, or the enclosing router's. */
export function defaultOnPressed(router: StackRouter): void {
  router.maybePop();
}

/** The bar's back button. */
export function MainAppBarBackButton(props: { readonly disabled?: boolean; readonly onPressed?: () => void }): ReactNode {
  const router = useRouter();
  return (
    <BrivaneIconButton
      icon={BrivaneIcons.arrowBackIosNew}
      semanticLabel={localized().altBack}
      usage={BrivaneIconButtonUsage.Default}
      size={BrivaneIconButtonSize.medium}
      disabled={props.disabled ?? false}
      onPressed={props.onPressed ?? (() => defaultOnPressed(router))}
    />
  );
}

MainAppBarBackButton.defaultOnPressed = defaultOnPressed;
