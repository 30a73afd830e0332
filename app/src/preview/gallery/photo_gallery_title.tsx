/*
 * Turns an entity's metadata into the gallery's two-line title. EntityMetadataBuilder calls back
 * with what is known so far and which fields are still expected; photoGalleryTitleLines makes two
 * strings of that, and the component only styles them. The text logic is kept free of hooks, so it
 * can be called without rendering.
 */
import { BrivaneInvertibleTokens, TextScaler, TextStyle } from '@brivane/design_system';
import { MetadataField, type EntityMetadata, type FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { EntityMetadataBuilder } from '../../shell/entity/entity_metadata_builder';
import { asHourMinute, formatFriendlyDay } from '../../shell/extensions/localized_date_time';
import { getFileSizeString } from '../../shell/extensions/file_formatter';
import type { VktLocalizations } from '../../shared/l10n/vkt_localizations';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';

/**
 * Covers both forms of the title: the time, and the name and size used when there is none.
 */
const titleFields = [MetadataField.timestamps, MetadataField.name, MetadataField.size];
const lineOne = new TextStyle({ fontFamily: 'vived', fontSize: 18, fontWeight: 600, letterSpacing: 0, height: 1.2 });
const lineTwo = new TextStyle({ fontFamily: 'vived', fontSize: 14, fontWeight: 400, letterSpacing: 0, height: 1.2 });

/** The title's two lines: when the picture was taken (day, then time), or, without times, its name and size. */
export function photoGalleryTitleLines(
  metadata: EntityMetadata | undefined,
  expected: ReadonlySet<MetadataField>,
  vkt: VktLocalizations,
): readonly [string, string] {
  // A time that is still expected counts like one that is there, so the title stays blank while it
  // loads and doesn't show the name first.
  if (metadata?.has(MetadataField.timestamps) === true || expected.has(MetadataField.timestamps)) {
    // The creation time wins even when the modification time is later; modified is only the
    // fallback.
    const taken = metadata?.timestamps?.created ?? metadata?.timestamps?.modified;
    // Both lines are blank while the time is pending, and also when the timestamps are there but
    // hold neither date.
    return taken === undefined ? ['', ''] : [formatFriendlyDay(taken, vkt), asHourMinute(taken, vkt.localeName)];
  }
  // Compares with undefined and not for truthiness, so an empty file still gets its size of 0
  // formatted.
  return [metadata?.name ?? '', metadata?.size === undefined ? '' : getFileSizeString(metadata.size)];
}

/** The gallery's title for the entity on screen, start-aligned, 4 px between its lines. */
export function PhotoGalleryTitle(props: { readonly entity: FileEntity }): ReactNode {
  const { vkt } = useLocalizedCatalogues();
  const color = BrivaneInvertibleTokens.of().colorContentDefault.toCss();
  const scaler = TextScaler.of();
  // Spread after the text style in both spans. Only the first line adds an ellipsis; the second is
  // cut off at the edge.
  const line = { color, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden' } as const;
  return (
    <EntityMetadataBuilder
      entity={props.entity}
      fields={titleFields}
      builder={(metadata, expected) => {
        const [first, second] = photoGalleryTitleLines(metadata, expected, vkt);
        return (
          <div className="photo-gallery-title" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4, minWidth: 0 }}>
            <span className="photo-gallery-title-day" style={{ ...lineOne.toCss(scaler), ...line, textOverflow: 'ellipsis' }}>
              {first}
            </span>
            <span className="photo-gallery-title-time" style={{ ...lineTwo.toCss(scaler), ...line }}>
              {second}
            </span>
          </div>
        );
      }}
    />
  );
}
