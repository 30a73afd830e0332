/*
 * Checks which entities transformEntities drops and in what order it returns the rest. The fakes
 * are plain objects cast to FileEntity, and results are reduced to names so that one comparison
 * covers both membership and order.
 */
import { FileEntityType, type FileEntity } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { transformEntities } from './transform_entities';

function item(name: string, type: FileEntityType, hidden?: boolean): FileEntity {
  // Leaving `hidden` out gives an entity without the hidden capability, while passing false gives
  // one that has it but is not hidden now. The filter must keep both.
  const supports = hidden === undefined ? {} : { hidden: true };
  return { name, type, supports, isHidden: hidden ?? false } as unknown as FileEntity;
}

const names = (entities: readonly FileEntity[]) => entities.map((e) => (e as unknown as { name: string }).name);

describe('transformEntities', () => {
  it('puts the backups folder first and the vault second, keeping the listed order of the rest', () => {
    const listed = [
      item('z', FileEntityType.text),
      item('vault', FileEntityType.vault),
      item('a', FileEntityType.directory),
      item('backups', FileEntityType.vktBackupsDirectory),
      item('m', FileEntityType.text),
    ];
    // The rest stays z, a, m; sorting it by name would give a, m, z and fail here.
    expect(names(transformEntities(listed))).toEqual(['backups', 'vault', 'z', 'a', 'm']);
  });

  it.each<[string, FileEntity, boolean]>([
    ['a hidden file', item('.secret', FileEntityType.text, true), false],
    ['a visible file that could be hidden', item('shown', FileEntityType.text, false), true],
    ['a smart album', item('recent', FileEntityType.gallerySmartAlbum), false],
    ['an entity without the hidden flag', item('photo', FileEntityType.text), true],
  ])('shows %s: %s', (_, entity, shown) => {
    expect(transformEntities([entity])).toHaveLength(shown ? 1 : 0);
  });
});
