/*
 * Checks a one-off metadata read: which values it answers with, and that its loader is cancelled
 * whether the wait succeeds or fails. `SizedEntity` holds the size back until the test completes
 * it and records each loader it hands out, so the loader can be inspected after the read is over.
 */
import { describe, expect, it } from 'vitest';
import { EntityMetadata, MetadataField } from '../entity/interface/entity_metadata';
import type { FileEntity, SupportsMetadata } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { LoadableEntityMetadata } from '../entity/interface/loadable_entity_metadata';
import { Completer } from '../util/completer';
import { loadMetadataFields } from './load_metadata_fields';

/**
 * Has no `supports` at all, which makes it the case answered with null.
 */
class Entity implements FileEntity {
  readonly type = FileEntityType.directory;

  isParentOf(): boolean {
    return false;
  }
  equals(other: unknown): boolean {
    return other === this;
  }
  hashCode(): number {
    return 0;
  }
  toString(): string {
    return 'Entity()';
  }
}

/** An entity whose size arrives when the test completes `size`. */
class SizedEntity extends Entity implements SupportsMetadata {
  readonly supports = { metadata: true } as const;
  readonly size = new Completer<number>();
  readonly loaders: LoadableEntityMetadata[] = [];

  /**
   * The default factory reads `this` inside an arrow function, which is legal before `super()`
   * because the body first runs in `loadMetadata`, once construction is done.
   */
  constructor(private readonly makeLoader = (fields: Iterable<MetadataField>, watch: boolean) =>
    new LoadableEntityMetadata(fields, this.getFastMetadata(), watch)) {
    super();
  }

  getFastMetadata(): EntityMetadata {
    return new EntityMetadata({ name: 'Photos' });
  }

  loadMetadata(fields: Iterable<MetadataField>, watchForFutureChanges = false): LoadableEntityMetadata {
    const loader = this.makeLoader(fields, watchForFutureChanges);
    // The field stays pending until `size` completes, so a read that did not wait would come back
    // without 4096.
    loader.loadFieldAsync(MetadataField.size, async () => new EntityMetadata({ size: await this.size.promise }));
    this.loaders.push(loader);
    return loader;
  }
}

describe('loadMetadataFields', () => {
  it('answers null for an entity without metadata', async () => {
    expect(await loadMetadataFields(new Entity(), [MetadataField.size])).toBeNull();
  });

  it('waits for the fields, then cancels the loader it started without watching', async () => {
    const entity = new SizedEntity();

    const pending = loadMetadataFields(entity, [MetadataField.size]);
    // The loader already exists here: `loadMetadataFields` runs synchronously as far as its first
    // wait.
    entity.size.complete(4096);
    const metadata = await pending;

    expect(metadata?.size).toBe(4096);
    // The name was not requested; it comes from the fast metadata the loader was created with.
    expect(metadata?.name).toBe('Photos');
    const [loader] = entity.loaders;
    expect(loader?.watchForFutureChanges).toBe(false);
    expect(loader?.isCancelled).toBe(true);
  });

  it('cancels the loader also when the wait fails', async () => {
    // Rejects at once while the size never arrives, so a cancelled loader shows that the cleanup
    // ran on the failure path.
    class FailingWait extends LoadableEntityMetadata {
      override waitForFields(): Promise<EntityMetadata> {
        return Promise.reject(new Error('wait failed'));
      }
    }
    const entity = new SizedEntity((fields, watch) => new FailingWait(fields, new EntityMetadata(), watch));

    await expect(loadMetadataFields(entity, [MetadataField.size])).rejects.toThrow('wait failed');
    expect(entity.loaders[0]?.isCancelled).toBe(true);
  });
});
