import type { ReactNode } from 'react';
import { MetadataField, type FileEntity } from '@brivane/platform';
import { EntityMetadataBuilder } from './entity_metadata_builder';

export interface FileEntitySizeBuilderProps {
  readonly entity: FileEntity;
  readonly builder: (size: number | undefined) => ReactNode;
}

const sizeField = [MetadataField.size];

/** Builds from the entity's size in bytes; the first content always has none, the load starts a turn later. */
export function FileEntitySizeBuilder(props: FileEntitySizeBuilderProps): ReactNode {
  return (
    <EntityMetadataBuilder
      entity={props.entity}
      fields={sizeField}
      delay={0}
      builder={(metadata) => props.builder(metadata?.size)}
    />
  );
}
