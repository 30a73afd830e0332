// Stand-in until the shared entity metadata builder is available: the same load, as a hook.
import { supportsMetadata, valueEquals, type EntityMetadata, type FileEntity, type MetadataField } from '@brivane/platform';
import { useEffect, useReducer, useRef, useState } from 'react';

/**
 * The metadata of `entity` loaded with watching, rebuilt on every field that arrives; undefined
 * before the load has started and for an entity without metadata. Only a change of the entity
 * (by equality) restarts the load.
 */
export function useLoadedEntityMetadata(entity: FileEntity | undefined, fields: readonly MetadataField[]): EntityMetadata | undefined {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [metadata, setMetadata] = useState<EntityMetadata | undefined>(undefined);
  const loaded = useRef<FileEntity | undefined>(undefined);
  const fieldsRef = useRef(fields);
  // Keyed by equality, so that a fresh but equal entity keeps its load.
  const key = entity === undefined ? undefined : loaded.current !== undefined && valueEquals(loaded.current, entity) ? loaded.current : entity;
  loaded.current = key;
  useEffect(() => {
    if (key === undefined || !supportsMetadata(key)) {
      setMetadata(undefined);
      return;
    }
    const loadable = key.loadMetadata(fieldsRef.current, true);
    setMetadata(loadable.metadata);
    loadable.addListener(rebuild);
    return () => {
      void loadable.cancel();
    };
  }, [key]);
  return metadata;
}
