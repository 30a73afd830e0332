/*
 * Tests the two title lines as plain strings, without rendering the component. The platform clock
 * is held at one afternoon, because "Today" and "Yesterday" depend on the current day. The first
 * table covers pictures with a time, the second the fallback to name and size and the blank
 * states.
 */
import { EntityMetadata, installPlatformClock, MetadataField, Timestamps } from '@brivane/platform';
import { FakeClock } from '@brivane/platform/testing';
import { Locale } from '@brivane/design_system';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupVktLocalizations } from '../../shared/l10n/vkt_localizations';
import { photoGalleryTitleLines } from './photo_gallery_title';

const vkt = lookupVktLocalizations(new Locale('en', undefined, 'US'));
let restore: () => void;
// 20 May 2026, 15:00 local time, as Date counts months from 0. It is installed before each test
// and undone after it, so the fixed day doesn't leak into other tests.
beforeEach(() => {
  restore = installPlatformClock(new FakeClock(new Date(2026, 4, 20, 15, 0)));
});
afterEach(() => restore());

const at = (day: number, hour: number, minute: number) => new Date(2026, 4, day, hour, minute);
/**
 * An empty set means that no field is still being loaded.
 */
const noFields = new Set<MetadataField>();

describe('the gallery\'s title', () => {
  // Name and size are set in all these cases too, which shows that a known time takes precedence
  // over them. The 23:59 case is only about 15 hours before the clock's time yet reads
  // "Yesterday": the calendar day counts, not 24 hours.
  it.each([
    ['taken today', new Timestamps({ created: at(20, 9, 5) }), ['Today', '9:05 AM']],
    ['taken yesterday', new Timestamps({ created: at(19, 23, 59) }), ['Yesterday', '11:59 PM']],
    ['taken earlier', new Timestamps({ created: at(2, 7, 30) }), ['May 2, 2026', '7:30 AM']],
    ['with only a modification time', new Timestamps({ modified: at(20, 12, 0) }), ['Today', '12:00 PM']],
    ['created before it was modified', new Timestamps({ created: at(18, 8, 0), modified: at(20, 8, 0) }), ['May 18, 2026', '8:00 AM']],
  ])('of a photo %s reads its day over its time', (_case, timestamps, expected) => {
    const metadata = new EntityMetadata({ name: 'IMG_1.jpg', size: 1_234_567, timestamps });
    expect(photoGalleryTitleLines(metadata, noFields, vkt)).toEqual(expected);
  });

  // In this table "expected" is the set of fields still loading and "lines" is the result. The
  // second and fourth cases have the same metadata and differ only in that set: a pending time
  // keeps the title blank, so the name doesn't flash up before the date replaces it.
  it.each([
    ['without timestamps reads its name over its size', new EntityMetadata({ name: 'IMG_1.jpg', size: 1_234_567 }), noFields, ['IMG_1.jpg', '1.23 MB']],
    ['whose times are still loading shows nothing yet', new EntityMetadata({ name: 'IMG_1.jpg' }), new Set([MetadataField.timestamps]), ['', '']],
    ['with no metadata shows nothing', undefined, noFields, ['', '']],
    ['with a name and no size yet', new EntityMetadata({ name: 'IMG_1.jpg' }), noFields, ['IMG_1.jpg', '']],
  ])('of an entity %s', (_case, metadata, expected, lines) => {
    expect(photoGalleryTitleLines(metadata, expected, vkt)).toEqual(lines);
  });
});
