/*
 * Fixes the rules for relative, slash-separated paths, in which the empty string is the root. The
 * first cases cover joining, splitting, normalising and comparing; the next ones cover names and
 * paths that must be refused, where the `cause` of the `InvalidName` carries the exact reason. The
 * last part compares the extension table with a second copy written out here, so a change to the
 * table has to be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { InvalidName } from '../error/brivane_platform_exception';
import {
  basename,
  dirname,
  ensureRelativePathInsideRoot,
  ensureSinglePathSegment,
  extensionOf,
  fileEntityTypesByExtension,
  getFileEntityTypeByExtension,
  isRootPath,
  isSinglePathSegment,
  joinPath,
  normalisePath,
  parentPath,
  parentPathSegments,
  pathEquals,
  pathIsWithin,
  pathRelativeTo,
  sanitizeSinglePathSegment,
  splitPath,
} from './path';

/**
 * Runs the call and hands back the `cause` of the `InvalidName` it throws, so that a test can
 * compare the exact reason. An error of another type fails the `instanceof` check.
 */
function invalidNameCause(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(InvalidName);
    return (error as InvalidName).cause;
  }
  // Stands after the `try`, so that a call which throws nothing fails with this message and is not
  // caught above.
  throw new Error('expected InvalidName');
}

describe('path rules', () => {
  it.each([
    ['a', 'b', 'a/b'],
    ['', 'b', 'b'],
    ['a/', 'b', 'a/b'],
    ['a', '', 'a'],
  ])('joins %j and %j as %j', (a, b, joined) => {
    // A separator is added only where one is needed: an empty side adds none, and a trailing slash
    // on the left is not doubled.
    expect(joinPath(a, b)).toBe(joined);
  });

  it.each([
    ['a//b/c/', ['a', 'b', 'c']],
    ['', []],
  ])('splits %j into its non-empty segments', (path, segments) => {
    expect(splitPath(path)).toEqual(segments);
  });

  it.each([
    ['a/b/c.txt', 'c.txt', 'a/b'],
    ['a/b/', 'b', 'a'],
    ['a', 'a', '.'],
  ])('takes %j apart into basename %j and dirname %j', (path, base, dir) => {
    expect(basename(path)).toBe(base);
    // A lone segment has the dirname ".", whereas `parentPath` gives the empty string for the same
    // input.
    expect(dirname(path)).toBe(dir);
  });

  it.each([
    ['Photo.JPG', '.JPG'],
    ['archive.tar.gz', '.gz'],
    ['dir.d/README', ''],
    ['.profile', ''],
    ['x.', '.'],
  ])('gives %j the extension %j', (path, extension) => {
    // The extension keeps its dot and letter case and comes from the last segment only, so the dot
    // in `dir.d` does not count. A name whose only dot comes first has none.
    expect(extensionOf(path)).toBe(extension);
  });

  it.each([
    ['a//b/./c/', 'a/b/c'],
    ['a/b/../c', 'a/c'],
    ['a/..', ''],
    ['./', ''],
    ['../x', '../x'],
    ['a/../../x', '../x'],
  ])('normalises %j to %j', (path, normalised) => {
    // A ".." cancels the segment before it and stays when there is none: in `a/../../x` the first
    // one removes `a` and the second is left, giving `../x`.
    expect(normalisePath(path)).toBe(normalised);
  });

  it('compares paths after normalising, with letter case significant', () => {
    expect(pathEquals('a/b/', 'a//b')).toBe(true);
    expect(pathEquals('a/B', 'a/b')).toBe(false);
    expect(isRootPath('./')).toBe(true);
  });

  it.each([
    ['a', 'a/b', true],
    ['', 'a', true],
    ['a', 'a', false],
    ['a', 'ab/c', false],
    ['', '../x', false],
    ['a', 'a/b/../../a/c', true],
  ])('tells whether %j holds %j strictly below it: %s', (parent, child, within) => {
    // The test is by segment and not by text prefix, so `ab/c` is not below `a`. Both sides count
    // as normalised: `a/b/../../a/c` becomes `a/c`, which is below `a`.
    expect(pathIsWithin(parent, child)).toBe(within);
  });

  it.each([
    ['a/b/c', 'a', 'b/c'],
    ['a/x', 'a/b', '../x'],
    ['a', 'a', '.'],
  ])('gives %j relative to %j as %j', (path, from, relative) => {
    // Equal paths give "." and not an empty string.
    expect(pathRelativeTo(path, from)).toBe(relative);
  });
});

describe('single path segments', () => {
  it.each([
    ['a b', true],
    ['', true],
    ['a/b', false],
    ['a\\b', false],
    ['.', false],
    ['..', false],
    ['..a', true],
  ])('%j is a single segment: %s', (name, single) => {
    // The empty name passes, so a caller that needs a non-empty name must check for that itself.
    // `..a` passes because only the exact names "." and ".." are refused.
    expect(isSinglePathSegment(name)).toBe(single);
  });

  it.each(['a/b', 'a\\b'])('refuses %j as a name because of its separator', (name) => {
    expect(invalidNameCause(() => ensureSinglePathSegment(name))).toBe('Entity name must not contain path separators');
  });

  it.each(['.', '..'])('refuses %j as a name', (name) => {
    expect(invalidNameCause(() => ensureSinglePathSegment(name))).toBe('Entity name must not be "." or ".."');
  });

  it('accepts an ordinary name', () => {
    expect(() => ensureSinglePathSegment('Photo 1.jpg')).not.toThrow();
  });

  it('sanitises a device name into a folder name', () => {
    expect(sanitizeSinglePathSegment('Phone/Tablet\\2')).toBe('Phone Tablet 2');
    // Each separator becomes its own space, so two in a row leave two spaces.
    expect(sanitizeSinglePathSegment('a//b')).toBe('a  b');
  });
});

describe('relative paths inside their root', () => {
  it.each([
    ['a/b', 'a/b'],
    ['a/../b/./c', 'b/c'],
    ['', ''],
  ])('accepts %j as %j', (path, normalised) => {
    // A ".." is accepted while it stays below the root: in `a/../b/./c` it only undoes `a`, and
    // the normalised path is returned.
    expect(ensureRelativePathInsideRoot(path)).toBe(normalised);
  });

  it.each([
    ['a/../../x', 'Relative path must not leave its root'],
    ['..', 'Relative path must not leave its root'],
    ['/etc/passwd', 'Relative path must not start with "/"'],
  ])('refuses %j', (path, cause) => {
    // A leading slash has its own reason, apart from the one for climbing out with "..".
    expect(invalidNameCause(() => ensureRelativePathInsideRoot(path))).toBe(cause);
  });
});

describe('parentPath', () => {
  it.each([
    ['a', ''],
    ['a/b/c.txt', 'a/b'],
    ['a/b/', 'a'],
  ])('gives %j the parent %j', (child, parent) => {
    expect(parentPath(child)).toBe(parent);
  });

  it('refuses the root with an argument error', () => {
    // The root has no parent, so asking for one is an error, while `parentPathSegments` below
    // simply yields nothing for it.
    expect(() => parentPath('')).toThrow(new Error('childPath cannot be empty'));
  });

  it.each([
    ['a/b/c', ['a', 'b']],
    ['a', []],
    ['', []],
    ['./', []],
  ])('yields the parent segments of %j', (path, segments) => {
    expect([...parentPathSegments(path)]).toEqual(segments);
  });
});

// The complete table of known extensions, kept here independently of the code.
const expectedKinds: ReadonlyArray<readonly [FileEntityType, string]> = [
  [FileEntityType.image, 'avif bmp btif djv djvu dng fh fh4 fh5 fh7 fhc gif heic heif ico ief jpe jpeg jpg pct pcx pgm pic png pnm ppm psd ras rgb rip rlc sgi tga tif tiff wbmp wdp webp xbm xif'],
  [FileEntityType.video, 'asf asx avi fli flv h261 h263 h264 jpgm jpgv jpm m1v m2v m4u m4v mk3d mks mkv mov movie mp4 mp4v mpe mpeg mpg mpg4 ogv qt smv webm wm wmv wmx'],
  [FileEntityType.audio, 'aac aif aifc aiff au caf dra flac m2a m3a m3u m4a m4b mid midi mka mp2 mp2a mp3 mp4a mpga oga ogg ra ram rmi rmp s3m sil snd spx wav wax weba wma xm'],
  [FileEntityType.text, 'asm c cc conf cpp css csv cxx dart def for h hh htm html ics ifb in java js json list log man markdown md rtx sfv sgm sgml text toml tsv txt uri uris urls xml'],
  [FileEntityType.document, 'doc docm docx dot rtf'],
  [FileEntityType.sheet, 'xla xlc xlm xls xlsx xlt xlw'],
  [FileEntityType.presentation, 'pot pps ppt pptx'],
  [FileEntityType.pdf, 'pdf'],
  [FileEntityType.vector, 'ai eps ps svg svgz'],
  [FileEntityType.compressed, '7z ace bz bz2 gz rar zip'],
  [FileEntityType.binary, 'apk bin deploy dist distz dump jar so'],
  [FileEntityType.disk, 'dmg iso pkg'],
  [FileEntityType.font, 'bdf otf woff woff2'],
  [FileEntityType.email, 'eml'],
  [FileEntityType.executable, 'exe'],
  [FileEntityType.contact, 'vcard vcf'],
];
/**
 * Turns each line of the table into one pair per extension, such as `exe` with
 * `FileEntityType.executable`, for `it.each` below.
 */
const expectedRows = expectedKinds.flatMap(([type, extensions]) =>
  extensions.split(' ').map((extension) => [extension, type] as const),
);

describe('file kinds by extension', () => {
  it('knows exactly the 195 listed extensions', () => {
    expect(expectedRows).toHaveLength(195);
    // Both lists are sorted, so the order of the table does not matter, but a missing, extra or
    // twice-listed extension fails.
    expect([...fileEntityTypesByExtension.keys()].sort()).toEqual(expectedRows.map(([extension]) => extension).sort());
  });

  it.each(expectedRows)('maps %s to %s, whatever the letter case', (extension, type) => {
    expect(fileEntityTypesByExtension.get(extension)).toBe(type);
    // The dot in `dir.x` checks that a folder name does not decide the kind.
    expect(getFileEntityTypeByExtension(`dir.x/file.${extension}`)).toBe(type);
    expect(getFileEntityTypeByExtension(`FILE.${extension.toUpperCase()}`)).toBe(type);
  });

  it.each([
    ['Report.PDF', FileEntityType.pdf],
    ['photo.jpeg', FileEntityType.image],
    ['PHOTO.JPG', FileEntityType.image],
    ['song.m4a', FileEntityType.audio],
    ['archive.tar.gz', FileEntityType.compressed],
    ['clip.3gp', FileEntityType.unknownFile],
    ['font.ttf', FileEntityType.unknownFile],
    ['backup.tar', FileEntityType.unknownFile],
    ['.profile', FileEntityType.unknownFile],
    ['README', FileEntityType.unknownFile],
    ['x.', FileEntityType.unknownFile],
    ['file.constructor', FileEntityType.unknownFile],
  ])('gives %s the kind %s', (name, type) => {
    // Only the last extension counts, so `archive.tar.gz` is found by `gz` although `tar` is not
    // in the table. `constructor` is here because a lookup in a plain object would find the
    // inherited member of that name.
    expect(getFileEntityTypeByExtension(name)).toBe(type);
  });
});
