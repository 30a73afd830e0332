// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Locale, LocalizationsScope } from '@brivane/design_system';
import {
  Completer,
  EntityCategory,
  EntityMetadata,
  FileEntityType,
  hashString,
  installPlatformClock,
  LoadableEntityMetadata,
  MetadataField,
  type FileEntity,
  type SupportsMetadata,
} from '@brivane/platform';
import { FakeClock } from '@brivane/platform/testing';
import { appLocalizationsDelegates } from '../../shared/l10n/app_locale_resolution';
import { EntityMetadataBuilder } from './entity_metadata_builder';
import { FileEntityNameBuilder } from './file_entity_name_builder';
import { FileEntitySizeBuilder } from './file_entity_size_builder';

/** An entity whose field loads the test completes by hand. */
class LoadingEntity implements SupportsMetadata {
  readonly type = FileEntityType.unknownFile;
  readonly supports = { metadata: true } as const;
  /**
   * Every load handed out, in order, so a test can count them and see which were cancelled.
   */
  readonly loads: LoadableEntityMetadata[] = [];
  /**
   * Holds the latest completer per field; a second load of the same field on this entity would
   * replace the first one's.
   */
  readonly pending = new Map<MetadataField, Completer<EntityMetadata>>();

  constructor(readonly id: string) {}

  /**
   * Nothing is known up front, so a build right after the load starts shows name=- rather than
   * none.
   */
  getFastMetadata(): EntityMetadata {
    return new EntityMetadata();
  }

  /**
   * Gives each requested field a completer of its own, so no field arrives until the test calls
   * arrive for it.
   */
  loadMetadata(fields: Iterable<MetadataField>, watch = false): LoadableEntityMetadata {
    const loadable = new LoadableEntityMetadata(fields, this.getFastMetadata(), watch);
    for (const field of loadable.requestedFields) {
      const completer = new Completer<EntityMetadata>();
      this.pending.set(field, completer);
      loadable.loadFieldAsync(field, () => completer.promise);
    }
    this.loads.push(loadable);
    return loadable;
  }

  /**
   * Runs inside act, so the promise callbacks and the render they cause are finished before the
   * test goes on. A field that was not requested has no completer and is skipped silently.
   */
  async arrive(field: MetadataField, fields: ConstructorParameters<typeof EntityMetadata>[0]): Promise<void> {
    await act(async () => this.pending.get(field)?.complete(new EntityMetadata(fields)));
  }

  isParentOf(): boolean {
    return false;
  }
  /**
   * Equality goes by id, so two instances can stand for the same entity; hashCode uses the same id
   * to agree with it.
   */
  equals(other: unknown): boolean {
    return other instanceof LoadingEntity && other.id === this.id;
  }
  hashCode(): number {
    return hashString(this.id);
  }
  toString(): string {
    return `LoadingEntity(${this.id})`;
  }
}

/**
 * Declares no supports entry, which sends the builder down its branch without a load.
 */
const plainEntity: FileEntity = {
  type: FileEntityType.unknownFile,
  isParentOf: () => false,
  equals: (other) => other === plainEntity,
  hashCode: () => 7,
  toString: () => 'plain',
};

/**
 * Puts both builder arguments into one line of text. 'none' means there is no metadata object at
 * all, while '-' means there is one that has no name yet.
 */
function describeMetadata(metadata: EntityMetadata | undefined, expected: ReadonlySet<MetadataField>): ReactNode {
  const names = [...expected].map((field) => field.name).join(',');
  return <p>{`${metadata === undefined ? 'none' : `name=${metadata.name ?? '-'}`} expected=[${names}]`}</p>;
}

let clock: FakeClock;
let restoreClock: () => void;

// The fake clock has to be in place before a render, because the builder starts its delay timer on
// the platform clock as soon as it mounts.
beforeEach(() => {
  clock = new FakeClock();
  restoreClock = installPlatformClock(clock);
});

// Unmounting comes first, so the builder's own cleanup runs while the fake clock is still
// installed.
afterEach(() => {
  cleanup();
  restoreClock();
});

const text = () => screen.getByRole('paragraph').textContent;

describe('EntityMetadataBuilder', () => {
  it('builds with what is known, then again on each field that arrives', async () => {
    const entity = new LoadingEntity('a');
    render(<EntityMetadataBuilder entity={entity} fields={[MetadataField.name]} builder={describeMetadata} />);
    expect(text()).toBe('name=- expected=[name]');
    await entity.arrive(MetadataField.name, { name: 'holiday.jpg' });
    // The field stays in the expected set after it has arrived; the set says what was asked for,
    // not what is still missing.
    expect(text()).toBe('name=holiday.jpg expected=[name]');
  });

  it('gives no metadata and no expected fields for an entity without the capability', () => {
    render(<EntityMetadataBuilder entity={plainEntity} fields={[MetadataField.name]} builder={describeMetadata} />);
    expect(text()).toBe('none expected=[]');
  });

  it('cancels the old load when the entity changes; a late field of the old one no longer shows', async () => {
    const first = new LoadingEntity('a');
    const second = new LoadingEntity('b');
    const view = render(<EntityMetadataBuilder entity={first} fields={[MetadataField.name]} builder={describeMetadata} />);
    view.rerender(<EntityMetadataBuilder entity={second} fields={[MetadataField.name]} builder={describeMetadata} />);
    expect(first.loads[0]?.isCancelled).toBe(true);
    // Completing the first entity's field after the switch changes nothing on screen: that load's
    // listener is switched off and the builder now reads the second load.
    await first.arrive(MetadataField.name, { name: 'old' });
    expect(text()).toBe('name=- expected=[name]');
    await second.arrive(MetadataField.name, { name: 'new' });
    expect(text()).toBe('name=new expected=[name]');
  });

  // The builder holds on to the first entity while the new one is equal to it, so its effect does
  // not run again. The new builder function is still used at once, but a changed field list alone
  // does not load the size.
  it('keeps its load when only an equal entity, the fields or the builder change', () => {
    const view = render(<EntityMetadataBuilder entity={new LoadingEntity('a')} fields={[MetadataField.name]} builder={describeMetadata} />);
    const again = new LoadingEntity('a');
    view.rerender(<EntityMetadataBuilder entity={again} fields={[MetadataField.size]} builder={() => <p>new builder</p>} />);
    expect(again.loads).toHaveLength(0);
    expect(text()).toBe('new builder');
  });

  it('waits for its delay before loading, and never loads when it goes away first', async () => {
    const entity = new LoadingEntity('a');
    const view = render(<EntityMetadataBuilder entity={entity} fields={[MetadataField.name]} delay={500} builder={describeMetadata} />);
    expect(text()).toBe('none expected=[]');
    // One millisecond short of the delay nothing has been asked for; the next step makes 499 + 1 =
    // 500 and fires the timer.
    await act(() => clock.advance(499));
    expect(entity.loads).toHaveLength(0);
    await act(() => clock.advance(1));
    expect(text()).toBe('name=- expected=[name]');

    // The new entity gets a delay of its own, and unmounting cancels that timer, so another 1000
    // ms starts nothing. The first entity's load was already cancelled by the switch.
    const late = new LoadingEntity('b');
    view.rerender(<EntityMetadataBuilder entity={late} fields={[MetadataField.name]} delay={500} builder={describeMetadata} />);
    view.unmount();
    await act(() => clock.advance(1000));
    expect(late.loads).toHaveLength(0);
    expect(entity.loads[0]?.isCancelled).toBe(true);
  });

  it('cancels its load when it goes away', () => {
    const entity = new LoadingEntity('a');
    const view = render(<EntityMetadataBuilder entity={entity} fields={[MetadataField.name]} builder={describeMetadata} />);
    view.unmount();
    expect(entity.loads[0]?.isCancelled).toBe(true);
  });
});

describe('FileEntitySizeBuilder', () => {
  it('first builds without a size, then with the size once it arrives', async () => {
    const entity = new LoadingEntity('a');
    render(<FileEntitySizeBuilder entity={entity} builder={(size) => <p>{`size=${size ?? 'none'}`}</p>} />);
    expect(text()).toBe('size=none');
    // No load exists until the clock is advanced, even by 0 ms, so the first build has no size to
    // show.
    expect(entity.loads).toHaveLength(0);
    await act(() => clock.advance(0));
    expect([...(entity.loads[0]?.requestedFields ?? [])]).toEqual([MetadataField.size]);
    await entity.arrive(MetadataField.size, { size: 2048 });
    expect(text()).toBe('size=2048');
  });
});

describe('FileEntityNameBuilder', () => {
  // Supports a category but no metadata, so its name has to come from the localized texts and not
  // from a load.
  const photos = {
    type: FileEntityType.category,
    supports: { category: true },
    category: EntityCategory.photos,
    isParentOf: () => false,
    equals: (other: unknown) => other === photos,
    hashCode: () => 3,
    toString: () => 'photos',
  } as const;

  // The fixed English locale is what makes the expected text 'Photos' hold.
  function named(entity: FileEntity) {
    return (
      <LocalizationsScope locale={new Locale('en')} delegates={appLocalizationsDelegates}>
        <FileEntityNameBuilder entity={entity} builder={(name) => <p>{`name=${name}`}</p>} />
      </LocalizationsScope>
    );
  }

  it('shows the localized name of a category at once', () => {
    render(named(photos));
    expect(text()).toBe('name=Photos');
  });

  // Unlike the size, the name is requested without moving the clock: its completer is already
  // there when arrive is called right after the render.
  it('falls back to the loaded name, and to the empty text before it arrives', async () => {
    const entity = new LoadingEntity('a');
    render(named(entity));
    expect(text()).toBe('name=');
    await entity.arrive(MetadataField.name, { name: 'Drive' });
    expect(text()).toBe('name=Drive');
  });
});
