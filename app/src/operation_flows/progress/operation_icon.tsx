import { OperationType } from '@brivane/platform';
import { RiveStatusAnimation, RiveStatusAnimationVariant } from '@brivane/rive_animations';
import type { ReactNode } from 'react';
import type { OperationIcons } from './operation_icons';

const iconSize = 100;

const typeVariants: ReadonlyMap<OperationType, RiveStatusAnimationVariant> = new Map([
  [OperationType.copy, RiveStatusAnimationVariant.copy],
  [OperationType.shareFromOtherApp, RiveStatusAnimationVariant.copy],
  [OperationType.move, RiveStatusAnimationVariant.move],
  [OperationType.backup, RiveStatusAnimationVariant.backup],
  [OperationType.restore, RiveStatusAnimationVariant.backup],
  [OperationType.freeUpSpace, RiveStatusAnimationVariant.delete],
  [OperationType.permanentlyDelete, RiveStatusAnimationVariant.delete],
  [OperationType.encrypt, RiveStatusAnimationVariant.decrypt],
  [OperationType.decrypt, RiveStatusAnimationVariant.decrypt],
]);

export interface OperationIconProps {
  /** None draws an empty box of the same height, so layouts keep their place. */
  readonly variant: RiveStatusAnimationVariant | null;
}

function OperationIconView(props: OperationIconProps): ReactNode {
  if (props.variant === null) return <div className="operation-icon" data-variant="none" style={{ height: iconSize }} />;
  return (
    <div className="operation-icon" data-variant={props.variant.name} style={{ display: 'flex', justifyContent: 'center' }}>
      <RiveStatusAnimation variant={props.variant} size={iconSize} />
    </div>
  );
}

/** The 100-pixel status picture of the status page and its sheets. */
export const OperationIcon = Object.assign(OperationIconView, {
  /** The picture of an operation type; none for types without one. */
  resolveType: (type: OperationType): RiveStatusAnimationVariant | null => typeVariants.get(type) ?? null,
  /** The picture named by `icon`. */
  of: (icon: OperationIcons): ReactNode => <OperationIconView variant={icon.variant} />,
  fromType: (type: OperationType): ReactNode => <OperationIconView variant={typeVariants.get(type) ?? null} />,
});
