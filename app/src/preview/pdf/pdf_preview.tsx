import { File, valueEquals, type FileEntity } from '@brivane/platform';
import { RiveLoadingSpinner } from '@brivane/rive_animations';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../shell/logging/logger';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { NameHelper } from '../../shell/names/name_helper';
import { FilePreviewFallbackError } from '../file_preview_fallback_error';
import { FilePreviewFallbackUnsupported } from '../file_preview_fallback_unsupported';
import { pdfSizeLimit, resolveSource, type PDFSource } from './pdf_source';
import { PDFViewer } from './pdf_viewer';

type Resolution =
  | { readonly state: 'waiting' }
  | { readonly state: 'done'; readonly source: PDFSource | undefined };

/**
 * The source of the page's document, resolved once per entity: a rebuild for an equal entity (a
 * page change of the pager, a listing refresh) keeps it, and with it the viewer and its page,
 * instead of reading a large document whole again.
 */
function useResolvedSource(file: File | undefined): Resolution {
  const held = useRef<{ readonly file: File; readonly resolution: Resolution } | undefined>(undefined);
  const [, rebuild] = useState(0);
  if (file !== undefined && (held.current === undefined || !valueEquals(held.current.file, file))) {
    held.current = { file, resolution: { state: 'waiting' } };
  }
  const asked = held.current?.file;
  useEffect(() => {
    if (asked === undefined || held.current?.resolution.state !== 'waiting') return;
    let live = true;
    const settle = (source: PDFSource | undefined) => {
      if (!live || held.current?.file !== asked) return;
      held.current = { file: asked, resolution: { state: 'done', source } };
      rebuild((n) => n + 1);
    };
    resolveSource(asked).then(settle, (error: unknown) => {
      logger.error(`Could not open the document: ${String(error)}`, error);
      settle(undefined);
    });
    return () => {
      live = false;
    };
  }, [asked]);
  return held.current?.resolution ?? { state: 'waiting' };
}

/** The page of a PDF document: its viewer, or the unsupported page for what is too large or not a file. */
export function PDFPreview(props: { readonly entity: FileEntity }): ReactNode {
  const catalogues = useLocalizedCatalogues();
  const { entity } = props;
  const file = entity instanceof File && entity.efficientSize <= pdfSizeLimit ? entity : undefined;
  const resolution = useResolvedSource(file);
  if (file === undefined) return <FilePreviewFallbackUnsupported entity={entity} />;
  if (resolution.state === 'waiting') {
    return (
      <div className="pdf-preview-loading" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <RiveLoadingSpinner size={40} />
      </div>
    );
  }
  if (resolution.source === undefined) return <FilePreviewFallbackError entity={entity} />;
  return (
    <PDFViewer
      source={resolution.source}
      name={NameHelper.displayName(entity, catalogues) ?? ''}
      errorBuilder={() => <FilePreviewFallbackError entity={entity} />}
    />
  );
}
