import type { FileEntity } from '../entity/interface/file_entity';
import { supportsMetadata } from '../entity/interface/file_entity';
import type { EntityMetadata, MetadataField } from '../entity/interface/entity_metadata';

/**
 * The entity's metadata once `fields` have loaded, for a one-off read; null when the entity has no
 * metadata. The loader is cancelled afterwards, also when the wait fails.
 */
export async function loadMetadataFields(
  entity: FileEntity,
  fields: Iterable<MetadataField>,
): Promise<EntityMetadata | null> {
  if (!supportsMetadata(entity)) return null;
  const requested = [...fields];
  const loadable = entity.loadMetadata(requested, false);
  try {
    return await loadable.waitForFields(requested);
  } finally {
    await loadable.cancel();
  }
}
