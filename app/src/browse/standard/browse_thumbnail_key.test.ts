import { Directory, Timestamps } from '@brivane/platform';
import { MemoryIo } from '@brivane/platform/testing';
import { describe, expect, it } from 'vitest';
import { BrowseThumbnailKey } from './browse_thumbnail_key';

const io = new MemoryIo();
const dir = (name: string) => new Directory(io, name, new Timestamps(), false);

describe('BrowseThumbnailKey', () => {
  it('is found again by building a key of an equal entity', () => {
    const a = new BrowseThumbnailKey(dir('photos'));
    const b = new BrowseThumbnailKey(dir('photos'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.value).toBe(b.value);
  });

  it.each([
    ['a key of another entity', new BrowseThumbnailKey(dir('videos'))],
    ['the entity itself', dir('photos')],
  ])('differs from %s', (_label, other) => {
    expect(new BrowseThumbnailKey(dir('photos')).equals(other)).toBe(false);
  });
});
