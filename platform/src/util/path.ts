import { FileEntityType } from '../entity/interface/file_entity_type';
import { InvalidName } from '../error/brivane_platform_exception';

// Relative paths are "/"-separated and relative to an Io's root; the empty path is the root.

const separator = '/';

/** `a` and `b` separated by one "/"; `b` alone when `a` is the root. */
export function joinPath(a: string, b: string): string {
  if (a === '') return b;
  if (b === '') return a;
  return a.endsWith(separator) ? a + b : a + separator + b;
}

/** The non-empty segments of a path, in order; the root has none. */
export function splitPath(path: string): string[] {
  return path.split(separator).filter((segment) => segment !== '');
}

/** The last segment, ignoring trailing separators. */
export function basename(path: string): string {
  return splitPath(path).at(-1) ?? '';
}

/** Everything before the last segment; "." when the path has one segment only. */
export function dirname(path: string): string {
  const trimmed = trimTrailingSeparators(path);
  const last = trimmed.lastIndexOf(separator);
  if (last < 0) return '.';
  const parent = trimTrailingSeparators(trimmed.slice(0, last));
  return parent === '' ? separator : parent;
}

function trimTrailingSeparators(path: string): string {
  let end = path.length;
  while (end > 1 && path[end - 1] === separator) end--;
  return path.slice(0, end);
}

/**
 * The basename's part from its last "." on, dot included; "" when there is no dot or the only dot
 * is the first character (".profile" has no extension).
 */
export function extensionOf(path: string): string {
  const name = basename(path);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot);
}

/**
 * Collapses repeated and trailing separators and "." segments and resolves ".." against the
 * segment before it. A ".." with nothing before it stays; the root normalises to "".
 */
export function normalisePath(path: string): string {
  const absolute = path.startsWith(separator);
  const segments: string[] = [];
  for (const segment of splitPath(path)) {
    if (segment === '.') continue;
    if (segment === '..') {
      const previous = segments.at(-1);
      if (previous !== undefined && previous !== '..') segments.pop();
      else if (!absolute) segments.push(segment);
      continue;
    }
    segments.push(segment);
  }
  const joined = segments.join(separator);
  return absolute ? separator + joined : joined;
}

/** Whether two paths name the same place; letter case counts. */
export function pathEquals(a: string, b: string): boolean {
  return normalisePath(a) === normalisePath(b);
}

/** Whether the path is the root of its Io. */
export function isRootPath(path: string): boolean {
  return normalisePath(path) === '';
}

/** Whether `child` lies strictly below `parent`; a path is not within itself. */
export function pathIsWithin(parent: string, child: string): boolean {
  const normalParent = normalisePath(parent);
  const normalChild = normalisePath(child);
  if (normalParent.startsWith(separator) !== normalChild.startsWith(separator)) return false;
  const parentSegments = splitPath(normalParent);
  const childSegments = splitPath(normalChild);
  // A path that climbs out of its root is not below anything of that root.
  if (childSegments[0] === '..' || parentSegments[0] === '..') return false;
  return (
    childSegments.length > parentSegments.length && parentSegments.every((segment, i) => childSegments[i] === segment)
  );
}

/** The path of `path` as seen from the folder `from`. */
export function pathRelativeTo(path: string, from: string): string {
  const target = splitPath(normalisePath(path));
  const base = splitPath(normalisePath(from));
  let common = 0;
  while (common < target.length && common < base.length && target[common] === base[common]) common++;
  const up = base.slice(common).map(() => '..');
  return [...up, ...target.slice(common)].join(separator) || '.';
}

const separatorCause = 'Entity name must not contain path separators';
const dotNameCause = 'Entity name must not be "." or ".."';

/** True when the name holds neither "/" nor "\" and is not "." or ".."; the empty name counts as one segment. */
export function isSinglePathSegment(name: string): boolean {
  return !name.includes('/') && !name.includes('\\') && name !== '.' && name !== '..';
}

/** Fails with `InvalidName` unless the name is a single path segment. */
export function ensureSinglePathSegment(name: string): void {
  if (name.includes('/') || name.includes('\\')) throw new InvalidName(separatorCause);
  // "." and ".." would address the folder itself or its parent rather than a child.
  if (name === '.' || name === '..') throw new InvalidName(dotNameCause);
}

/**
 * Fails with `InvalidName` when a relative path could leave its root: a leading "/" or a ".."
 * that climbs above it. Returns the normalised path.
 */
export function ensureRelativePathInsideRoot(path: string): string {
  if (path.startsWith(separator)) throw new InvalidName('Relative path must not start with "/"');
  const normalised = normalisePath(path);
  if (splitPath(normalised)[0] === '..') throw new InvalidName('Relative path must not leave its root');
  return normalised;
}

/** Replaces every "/" and "\" by a space, so that a device name can serve as a folder name. */
export function sanitizeSinglePathSegment(name: string): string {
  return name.replace(/[/\\]/g, ' ');
}

/**
 * Like `sanitizeSinglePathSegment`, and also replaces by a space what FAT and exFAT refuse in a
 * name (`: * ? " < > |` and control characters), so that the folder can be made on any drive.
 */
export function sanitizeBackupFolderName(name: string): string {
  return name.replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, ' ');
}

/** The parent folder's path; the root ("") for a path of one segment. */
export function parentPath(childPath: string): string {
  if (childPath === '') throw new Error('childPath cannot be empty');
  const parent = dirname(childPath);
  return parent === '.' ? '' : parent;
}

/** The segments of `parentPath(path)`, lazily; nothing for the root. */
export function* parentPathSegments(path: string): Generator<string, void, undefined> {
  if (isRootPath(path)) return;
  yield* splitPath(parentPath(path));
}

const extensionsByType: ReadonlyArray<readonly [FileEntityType, readonly string[]]> = [
  [
    FileEntityType.image,
    ['avif', 'bmp', 'btif', 'djv', 'djvu', 'dng', 'fh', 'fh4', 'fh5', 'fh7', 'fhc', 'gif', 'heic', 'heif', 'ico', 'ief',
      'jpe', 'jpeg', 'jpg', 'pct', 'pcx', 'pgm', 'pic', 'png', 'pnm', 'ppm', 'psd', 'ras', 'rgb', 'rip', 'rlc', 'sgi',
      'tga', 'tif', 'tiff', 'wbmp', 'wdp', 'webp', 'xbm', 'xif'],
  ],
  [
    FileEntityType.video,
    ['asf', 'asx', 'avi', 'fli', 'flv', 'h261', 'h263', 'h264', 'jpgm', 'jpgv', 'jpm', 'm1v', 'm2v', 'm4u', 'm4v',
      'mk3d', 'mks', 'mkv', 'mov', 'movie', 'mp4', 'mp4v', 'mpe', 'mpeg', 'mpg', 'mpg4', 'ogv', 'qt', 'smv', 'webm',
      'wm', 'wmv', 'wmx'],
  ],
  [
    FileEntityType.audio,
    ['aac', 'aif', 'aifc', 'aiff', 'au', 'caf', 'dra', 'flac', 'm2a', 'm3a', 'm3u', 'm4a', 'm4b', 'mid', 'midi', 'mka',
      'mp2', 'mp2a', 'mp3', 'mp4a', 'mpga', 'oga', 'ogg', 'ra', 'ram', 'rmi', 'rmp', 's3m', 'sil', 'snd', 'spx', 'wav',
      'wax', 'weba', 'wma', 'xm'],
  ],
  [
    FileEntityType.text,
    ['asm', 'c', 'cc', 'conf', 'cpp', 'css', 'csv', 'cxx', 'dart', 'def', 'for', 'h', 'hh', 'htm', 'html', 'ics', 'ifb',
      'in', 'java', 'js', 'json', 'list', 'log', 'man', 'markdown', 'md', 'rtx', 'sfv', 'sgm', 'sgml', 'text', 'toml',
      'tsv', 'txt', 'uri', 'uris', 'urls', 'xml'],
  ],
  [FileEntityType.document, ['doc', 'docm', 'docx', 'dot', 'rtf']],
  [FileEntityType.sheet, ['xla', 'xlc', 'xlm', 'xls', 'xlsx', 'xlt', 'xlw']],
  [FileEntityType.presentation, ['pot', 'pps', 'ppt', 'pptx']],
  [FileEntityType.pdf, ['pdf']],
  [FileEntityType.vector, ['ai', 'eps', 'ps', 'svg', 'svgz']],
  [FileEntityType.compressed, ['7z', 'ace', 'bz', 'bz2', 'gz', 'rar', 'zip']],
  [FileEntityType.binary, ['apk', 'bin', 'deploy', 'dist', 'distz', 'dump', 'jar', 'so']],
  [FileEntityType.disk, ['dmg', 'iso', 'pkg']],
  [FileEntityType.font, ['bdf', 'otf', 'woff', 'woff2']],
  [FileEntityType.email, ['eml']],
  [FileEntityType.executable, ['exe']],
  [FileEntityType.contact, ['vcard', 'vcf']],
];

/** The file kind of each known lower-case extension (without its dot). */
export const fileEntityTypesByExtension: ReadonlyMap<string, FileEntityType> = new Map(
  extensionsByType.flatMap(([type, extensions]) => extensions.map((extension) => [extension, type] as const)),
);

/** The file kind a file name or path stands for by its extension; `unknownFile` when unknown or absent. */
export function getFileEntityTypeByExtension(name: string): FileEntityType {
  const extension = extensionOf(name);
  if (extension === '') return FileEntityType.unknownFile;
  return fileEntityTypesByExtension.get(extension.toLowerCase().slice(1)) ?? FileEntityType.unknownFile;
}
