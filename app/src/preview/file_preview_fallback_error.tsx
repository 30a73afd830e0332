import { BrivaneIcons } from '@brivane/design_system';
import type { FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { FallbackColumn } from './fallback_column';

export interface FilePreviewFallbackErrorProps {
  readonly entity: FileEntity;
  /** Without it the page has no button. */
  readonly onRetry?: () => Promise<unknown>;
}

/** The page of an entity whose content failed to load. */
export function FilePreviewFallbackError(props: FilePreviewFallbackErrorProps): ReactNode {
  const { vkt } = useLocalizedCatalogues();
  const { onRetry } = props;
  return (
    <FallbackColumn
      entity={props.entity}
      message={vkt.unableToLoadFile}
      action={onRetry === undefined ? undefined : { label: vkt.retry, leadingIcon: BrivaneIcons.cached, run: onRetry }}
    />
  );
}
