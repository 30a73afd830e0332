// @vitest-environment happy-dom
import { BrivaneIcons } from '@brivane/design_system';
import { OperationType } from '@brivane/platform';
import { RiveStatusAnimationVariant } from '@brivane/rive_animations';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OperationIcon } from './operation_icon';
import { OperationIcons } from './operation_icons';
import { OperationTypeIcon } from './operation_type_icon';

// Unmounts what a test rendered, so that a query in the next test cannot meet leftover nodes in
// the same document.
afterEach(cleanup);

// type, status picture (none: empty), small glyph
const byType: readonly [OperationType, RiveStatusAnimationVariant | null, BrivaneIcons][] = [
  [OperationType.copy, RiveStatusAnimationVariant.copy, BrivaneIcons.fileCopy],
  [OperationType.shareFromOtherApp, RiveStatusAnimationVariant.copy, BrivaneIcons.cycle],
  [OperationType.move, RiveStatusAnimationVariant.move, BrivaneIcons.driveFileMove],
  [OperationType.backup, RiveStatusAnimationVariant.backup, BrivaneIcons.settingsBackupRestore],
  [OperationType.restore, RiveStatusAnimationVariant.backup, BrivaneIcons.settingsBackupRestore],
  [OperationType.freeUpSpace, RiveStatusAnimationVariant.delete, BrivaneIcons.delete],
  [OperationType.permanentlyDelete, RiveStatusAnimationVariant.delete, BrivaneIcons.delete],
  [OperationType.encrypt, RiveStatusAnimationVariant.decrypt, BrivaneIcons.encrypted],
  [OperationType.decrypt, RiveStatusAnimationVariant.decrypt, BrivaneIcons.encrypted],
  [OperationType.moveToTrash, null, BrivaneIcons.cycle],
  [OperationType.duplicate, null, BrivaneIcons.cycle],
];

// The two lookups fall back differently for a type missing from their maps: `resolveType` gives
// null, `toBrivaneIcon` gives the cycle glyph. So shareFromOtherApp pairs a real picture with the
// fallback glyph, while moveToTrash and duplicate miss both maps.
describe('the icons of an operation type', () => {
  it.each(byType)('%s has its status picture and glyph', (type, variant, glyph) => {
    // Compared by identity, so a missing picture has to come back as null; undefined would fail.
    expect(OperationIcon.resolveType(type)).toBe(variant);
    expect(OperationTypeIcon.toBrivaneIcon(type)).toBe(glyph);
  });

  it('every type has a glyph', () => {
    // Walks the enum itself instead of the table above, so a type added without a row is still
    // checked.
    for (const type of OperationType.values) expect(OperationTypeIcon.toBrivaneIcon(type)).toBeInstanceOf(BrivaneIcons);
  });

  it('a type without a picture keeps the 100 of height', () => {
    // The fragment turns the ReactNode from `fromType` into the element that `render` expects.
    const { container } = render(<>{OperationIcon.fromType(OperationType.moveToTrash)}</>);
    const box = container.querySelector('.operation-icon') as HTMLElement;
    expect(box.dataset.variant).toBe('none');
    // React writes the numeric height 100 as `100px`.
    expect(box.style.height).toBe('100px');
    expect(container.querySelector('.brivane-illustration')).toBeNull();
  });
});

describe('the named status pictures', () => {
  it('each is the status animation of the same name', () => {
    for (const icon of OperationIcons.values) expect(icon.variant.name).toBe(icon.name);
    // Pins the order as well as the names, so adding, renaming or moving a constant means changing
    // this list too.
    expect(OperationIcons.values.map((icon) => icon.name)).toEqual(['cancel', 'error', 'info', 'infoStatic', 'success', 'warning', 'warningStatic', 'pause']);
  });
});
