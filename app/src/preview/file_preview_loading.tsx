import { RiveLoadingSpinner } from '@brivane/rive_animations';
import type { ReactNode } from 'react';

/** Shown while the preview's page list has not arrived. */
export function FilePreviewLoading(): ReactNode {
  return (
    <div className="file-preview-loading" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <RiveLoadingSpinner size={40} />
    </div>
  );
}
