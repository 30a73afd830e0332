import { BrivaneIcons } from '@brivane/design_system';
import { OpenNativePreviewUserAction, valueEquals, type FileEntity } from '@brivane/platform';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { FallbackColumn } from './fallback_column';
import { openFileNatively } from './open_file_natively';

interface Answer {
  readonly entity: FileEntity;
  readonly action: OpenNativePreviewUserAction | undefined;
}

/**
 * The page of an entity the app has no viewer for; offers to open it natively when the platform
 * allows it, which tells the person whatever comes of it.
 */
export function FilePreviewFallbackUnsupported(props: { readonly entity: FileEntity }): ReactNode {
  const { vkt } = useLocalizedCatalogues();
  // An equal entity keeps the answer already given.
  const asked = useRef(props.entity);
  if (!valueEquals(asked.current, props.entity)) asked.current = props.entity;
  const entity = asked.current;
  const [answer, setAnswer] = useState<Answer>();

  // Asked once per entity; a failed lookup counts as no action.
  useEffect(() => {
    let live = true;
    OpenNativePreviewUserAction.ifAllowed([entity]).then(
      (action) => live && setAnswer({ entity, action }),
      () => live && setAnswer({ entity, action: undefined }),
    );
    return () => {
      live = false;
    };
  }, [entity]);

  // Nothing until the answer, so the cannot-preview message never flashes before the offer.
  if (answer === undefined || answer.entity !== entity) return null;
  const { action } = answer;
  if (action === undefined) return <FallbackColumn entity={entity} message={vkt.fileTypeCannotPreview} />;
  return (
    <FallbackColumn
      entity={entity}
      message={vkt.openTheFile}
      action={{ label: vkt.openFile, trailingIcon: BrivaneIcons.openInNew, run: () => openFileNatively(action) }}
    />
  );
}
