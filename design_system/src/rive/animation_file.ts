/** The namespace of an animation file's own elements. */
export const animationFileNamespace = 'urn:brivane:animation-file';

const svgNamespace = 'http://www.w3.org/2000/svg';

/** A named drawing of a file. */
export interface ArtboardDefinition {
  /**
   * Also the artboard's key in the file's map, so it is unique within a file.
   */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** The drawing; a template, copied into each view. */
  readonly svg: SVGSVGElement;
}

/** A property of a file's view model. */
export interface PropertyDefinition {
  readonly name: string;
  readonly type: 'artboard' | 'color';
  /** The starting value: an artboard name or a CSS colour. */
  readonly value: string | undefined;
}

/** A file's view model. */
export interface ViewModelDefinition {
  readonly name: string;
  readonly properties: readonly PropertyDefinition[];
  /** Instance names, the default one first. */
  readonly instances: readonly string[];
}

/** A parsed animation file (see animation_file_format.md). */
export interface AnimationFileDefinition {
  readonly artboards: ReadonlyMap<string, ArtboardDefinition>;
  /**
   * One of the entries of `artboards`, not a separate copy.
   */
  readonly defaultArtboard: ArtboardDefinition;
  readonly viewModel: ViewModelDefinition | null;
  /** The file-level CSS. */
  readonly style: string;
}

/** Why a text is not an animation file. */
export class AnimationFileError extends Error {
  override readonly name = 'AnimationFileError';
}

/**
 * Looks at direct children in the file's own namespace only, so a `style` element inside a drawing
 * is not taken for file-level CSS.
 */
function ownChildren(parent: Element, localName: string): Element[] {
  return [...parent.children].filter((c) => c.namespaceURI === animationFileNamespace && c.localName === localName);
}

/**
 * An empty attribute counts as a missing one.
 */
function required(element: Element, attribute: string): string {
  const value = element.getAttribute(attribute);
  if (value === null || value === '') throw new AnimationFileError(`<${element.localName}> has no ${attribute}`);
  return value;
}

/**
 * `Number` takes the whole text: "46" gives 46, while "46px" gives NaN and is refused, as are "0"
 * and "Infinity".
 */
function size(element: Element, attribute: string): number {
  const value = Number(required(element, attribute));
  if (!Number.isFinite(value) || value <= 0) throw new AnimationFileError(`<${element.localName}> has a ${attribute} that is not a positive number`);
  return value;
}

function parseArtboard(element: Element): ArtboardDefinition {
  const name = required(element, 'name');
  // The namespace matters: an `svg` without its own `xmlns` inherits the file's default namespace
  // and is not found here. The first match is used.
  const svg = [...element.children].find((c) => c.namespaceURI === svgNamespace && c.localName === 'svg');
  if (svg === undefined) throw new AnimationFileError(`Artboard "${name}" has no SVG drawing`);
  return { name, width: size(element, 'width'), height: size(element, 'height'), svg: svg as SVGSVGElement };
}

function parseViewModel(element: Element): ViewModelDefinition {
  const properties = ownChildren(element, 'property').map((p): PropertyDefinition => {
    const type = required(p, 'type');
    if (type !== 'artboard' && type !== 'color') throw new AnimationFileError(`Property type "${type}" is not known`);
    // An absent value becomes undefined, but an empty one stays an empty string.
    return { name: required(p, 'name'), type, value: p.getAttribute('value') ?? undefined };
  });
  const instances = ownChildren(element, 'instance').map((i) => required(i, 'name'));
  // A view model that lists no instance gets one named "Instance", which keeps the list from being
  // empty.
  return { name: required(element, 'name'), properties, instances: instances.length === 0 ? ['Instance'] : instances };
}

/** Reads an animation file; a text that is not one throws an `AnimationFileError`. */
export function parseAnimationFile(text: string, parser: DOMParser = new DOMParser()): AnimationFileDefinition {
  const doc = parser.parseFromString(text, 'application/xml');
  const root = doc.documentElement;
  // `parseFromString` does not throw on malformed XML but returns a document containing a
  // `parsererror` element. Checking for it before the root gives the more fitting message.
  if (doc.getElementsByTagName('parsererror').length > 0) throw new AnimationFileError('The file is not well-formed XML');
  if (root.namespaceURI !== animationFileNamespace || root.localName !== 'animation-file') {
    throw new AnimationFileError('The file is not an animation file');
  }
  // Compared as text, so "1.0" is refused just like a missing version.
  if (root.getAttribute('version') !== '1') throw new AnimationFileError(`Version "${root.getAttribute('version') ?? ''}" is not supported`);
  const artboards = new Map<string, ArtboardDefinition>();
  for (const element of ownChildren(root, 'artboard')) {
    const artboard = parseArtboard(element);
    // Without this check the later artboard would silently replace the earlier one in the map.
    if (artboards.has(artboard.name)) throw new AnimationFileError(`Two artboards are named "${artboard.name}"`);
    artboards.set(artboard.name, artboard);
  }
  const defaultName = root.getAttribute('default-artboard');
  // A Map iterates in insertion order, so without a `default-artboard` the first artboard in the
  // document is the default. A name that matches none is an error and does not fall back to the
  // first.
  const defaultArtboard = defaultName === null ? [...artboards.values()][0] : artboards.get(defaultName);
  if (defaultArtboard === undefined) throw new AnimationFileError(defaultName === null ? 'The file has no artboard' : `No artboard is named "${defaultName}"`);
  const viewModels = ownChildren(root, 'view-model');
  if (viewModels.length > 1) throw new AnimationFileError('A file holds at most one view model');
  // Several style elements are joined in document order, so later rules keep their place in the
  // cascade; a file with none gives an empty string.
  const style = ownChildren(root, 'style')
    .map((s) => s.textContent ?? '')
    .join('\n');
  return { artboards, defaultArtboard, viewModel: viewModels[0] === undefined ? null : parseViewModel(viewModels[0]), style };
}
