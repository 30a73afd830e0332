import type { FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { CollapsedProgressBar } from '../operation_flows/progress/collapsed_progress_bar';
import { useMobileOperationStatus } from '../operation_flows/progress/use_mobile_operation_status';
import { FilePreviewActionToolbar } from './file_preview_action_toolbar';

/**
 * The previews' bottom bar: the toolbar for the entity on screen or, while an operation has a
 * status, the collapsed progress bar over it. The hidden toolbar keeps its size and state and takes
 * no touch, so the bar keeps its height.
 */
export function PreviewBottomBar(props: { readonly entity: FileEntity }): ReactNode {
  const busy = useMobileOperationStatus() !== null;
  return (
    <div className="preview-bottom-bar" style={{ display: 'grid' }}>
      <div
        className="preview-bottom-bar-toolbar"
        style={{ gridArea: '1 / 1', visibility: busy ? 'hidden' : undefined }}
        inert={busy}
        aria-hidden={busy ? true : undefined}
      >
        <FilePreviewActionToolbar entity={props.entity} />
      </div>
      {busy && (
        <div className="preview-bottom-bar-progress" style={{ gridArea: '1 / 1', alignSelf: 'end' }}>
          <CollapsedProgressBar />
        </div>
      )}
    </div>
  );
}
