/*
 * Finds the name to show for an entity and hands it to a render callback. The metadata builder is
 * asked for the name field alone, and the catalogues are consulted first on each build.
 */
import type { ReactNode } from 'react';
import { MetadataField, type FileEntity } from '@brivane/platform';
import { useLocalizedCatalogues } from '../names/localized_catalogues';
import { NameHelper } from '../names/name_helper';
import { EntityMetadataBuilder } from './entity_metadata_builder';

export interface FileEntityNameBuilderProps {
  readonly entity: FileEntity;
  readonly builder: (name: string) => ReactNode;
}

/**
 * Held at module level so that every render passes the same array instance.
 */
const nameField = [MetadataField.name];

/** Builds from the entity's display name: its localized name, else its loaded name, else "". */
export function FileEntityNameBuilder(props: FileEntityNameBuilderProps): ReactNode {
  const catalogues = useLocalizedCatalogues();
  return (
    <EntityMetadataBuilder
      entity={props.entity}
      fields={nameField}
      builder={(metadata) => props.builder(NameHelper.displayName(props.entity, catalogues) ?? metadata?.name ?? '')}
    />
  );
}
