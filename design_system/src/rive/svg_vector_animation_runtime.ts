/*
 * Fetches animation files, parses them and plays them as SVG in the page. A loaded file gives a
 * controller, which builds the scene from the default artboard, and `dataBindAuto` gives an
 * instance whose property setters write back into that scene. `initialize` has to run before
 * `loadFile`. Files, artboards, controllers and instances share the runtime's one live counter,
 * and disposing one does not dispose the others, so whoever obtains an object must release it.
 */
import { assetUrl } from '../util/asset_bundle';
import { Color } from '../tokens/color';
import { parseAnimationFile, type AnimationFileDefinition, type ArtboardDefinition, type ViewModelDefinition } from './animation_file';
import { SvgAnimationView } from './svg_animation_view';
import type {
  RuntimeArtboardProperty,
  RuntimeBindableArtboard,
  RuntimeColorProperty,
  RuntimeFile,
  RuntimeViewController,
  RuntimeViewModelInstance,
  RuntimeViewProps,
  VectorAnimationRuntime,
} from './vector_animation_runtime';
import type { ComponentType } from 'react';

const svgNamespace = 'http://www.w3.org/2000/svg';

/**
 * Stands in for a starting colour that cannot be read, and is what a colour property without any
 * value reads as.
 */
const black = Color.fromArgb(0xff000000);

// Starting colours are written "#rrggbb" or "#rrggbbaa".
function colorOfHex(text: string): Color {
  // The second group is the optional alpha, which the file writes last and `Color.fromArgb` takes
  // first.
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (hex === null) return black;
  // "#112233" has no alpha, so ff is used and the result is 0xff112233; "#11223380" gives
  // 0x80112233. Bit operations yield signed 32-bit numbers, so an alpha of 80 or more would come
  // out negative without `>>> 0`.
  return Color.fromArgb(((Number.parseInt(hex[2] ?? 'ff', 16) << 24) | Number.parseInt(hex[1] as string, 16)) >>> 0);
}

// The view's box and the three fits; the drawing is centred in the box.
const viewCss = `:host { display: flex; align-items: center; justify-content: center; overflow: hidden; width: 100%; height: 100%; min-width: 0; }
.scene { display: contents; }
.artboard { display: block; flex: none; overflow: hidden; }
:host([data-fit="contain"]) .artboard { width: 100%; height: 100%; }
:host([data-fit="fitWidth"]) .artboard { width: 100%; height: auto; }
:host([data-fit="fitHeight"]) .artboard { width: auto; height: 100%; }`;

/** Counts what a runtime made and has not seen disposed, so tests can show nothing leaks. */
class LiveObjects {
  count = 0;
  /**
   * Never lowered, unlike `count`, so it also shows objects that were made and released again.
   */
  total = 0;
  made(): void {
    this.count++;
    this.total++;
  }
  disposed(): void {
    this.count--;
  }
}

/**
 * Base of everything a runtime hands out: counted when constructed, uncounted at its first
 * disposal.
 */
abstract class Disposable {
  private disposedFlag = false;

  constructor(protected readonly live: LiveObjects) {
    // Counting happens in the constructor, so a subclass that may refuse its arguments has to do
    // so before calling `super`.
    live.made();
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  dispose(): void {
    // Later calls do nothing, so an object lowers the count only once.
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    this.live.disposed();
    this.onDispose();
  }

  /**
   * Runs once, after the object is already marked as disposed; for subclasses that have something
   * to take down.
   */
  protected onDispose(): void {}

  protected checkLive(what: string): void {
    if (this.disposedFlag) throw new Error(`${what} was used after it was disposed`);
  }
}

class SvgRuntimeFile extends Disposable implements RuntimeFile {
  constructor(
    readonly definition: AnimationFileDefinition,
    live: LiveObjects,
  ) {
    super(live);
  }

  get artboardNames(): readonly string[] {
    return [...this.definition.artboards.keys()];
  }

  artboardToBind(name: string): RuntimeBindableArtboard | null {
    // Only binding needs a live file; `artboardNames` can still be read after disposal.
    this.checkLive('An animation file');
    const artboard = this.definition.artboards.get(name);
    // Each call makes a separately counted artboard, even for the same name. It keeps its file so
    // that an instance can tell whose artboard it is given.
    return artboard === undefined ? null : new SvgBindableArtboard(artboard, this, this.live);
  }
}

class SvgBindableArtboard extends Disposable implements RuntimeBindableArtboard {
  constructor(
    readonly definition: ArtboardDefinition,
    readonly file: SvgRuntimeFile,
    live: LiveObjects,
  ) {
    super(live);
  }

  get name(): string {
    return this.definition.name;
  }

  /** The artboard, checked to be usable. */
  use(): ArtboardDefinition {
    this.checkLive(`Artboard "${this.name}"`);
    return this.definition;
  }
}

function drawingOf(artboard: ArtboardDefinition): SVGSVGElement {
  // A deep copy, because one artboard may be drawn in several slots and by several controllers
  // while the parsed definition stays whole.
  const svg = document.importNode(artboard.svg, true);
  // Without its own size the drawing follows the view's CSS, and the view box keeps the artboard's
  // coordinates: a 10 by 10 artboard gets "0 0 10 10".
  svg.removeAttribute('width');
  svg.removeAttribute('height');
  svg.setAttribute('viewBox', `0 0 ${artboard.width} ${artboard.height}`);
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  return svg;
}

/** Plays one file's default artboard; its scene is drawn into a view's shadow root. */
export class SvgViewController extends Disposable implements RuntimeViewController {
  /** The drawing: the file's CSS and its default artboard. */
  readonly scene: HTMLDivElement;
  private readonly artboardElement: SVGSVGElement;

  constructor(
    readonly file: SvgRuntimeFile,
    live: LiveObjects,
  ) {
    // Checked before `super`, so a refused controller is never counted as live.
    if (file.isDisposed) throw new Error('A disposed animation file cannot be played');
    super(live);
    const { definition } = file;
    this.scene = document.createElement('div');
    this.scene.className = 'scene';
    const style = document.createElement('style');
    // The file's CSS comes after the view's, so at equal specificity the file's rule wins.
    style.textContent = `${viewCss}\n${definition.style}`;
    this.artboardElement = drawingOf(definition.defaultArtboard);
    this.artboardElement.classList.add('artboard');
    this.artboardElement.setAttribute('data-artboard', definition.defaultArtboard.name);
    this.scene.append(style, this.artboardElement);
  }

  dataBindAuto(): RuntimeViewModelInstance {
    this.checkLive('A view controller');
    const viewModel = this.file.definition.viewModel;
    if (viewModel === null) throw new Error('The animation file has no view model to bind');
    // Making the instance also writes the view model's starting values into the scene.
    return new SvgViewModelInstance(viewModel, this, this.live);
  }

  /** Draws the scene into `root`; returns what takes it out again. */
  mount(root: ShadowRoot): () => void {
    this.checkLive('A view controller');
    // The scene is a single element that moves: mounting it in another root takes it out of the
    // one before.
    root.replaceChildren(this.scene);
    return () => this.scene.remove();
  }

  /** Fills every place bound to `property` with `artboard`'s drawing, or empties them. */
  showArtboard(property: string, artboard: ArtboardDefinition | null): void {
    // The name is escaped so that quotes or backslashes in it cannot break the selector. The list
    // is fixed before the loop, so a slot that arrives inside an inserted drawing is not filled in
    // the same pass.
    for (const slot of this.artboardElement.querySelectorAll(`[data-artboard-property="${CSS.escape(property)}"]`)) {
      // The selector matches elements of any namespace, but the view-box attributes set below mean
      // something only on SVG elements.
      if (slot.namespaceURI !== svgNamespace) continue;
      if (artboard === null) {
        slot.replaceChildren();
        slot.removeAttribute('data-artboard');
        continue;
      }
      const drawing = drawingOf(artboard);
      // The slot keeps its own position and size and takes over the drawing's coordinates, so the
      // picture is scaled into it.
      slot.setAttribute('viewBox', drawing.getAttribute('viewBox') ?? '');
      slot.setAttribute('preserveAspectRatio', 'xMidYMid meet');
      slot.setAttribute('data-artboard', artboard.name);
      // Only the drawing's children move in. The slot element stays with its property attribute,
      // and so the next call finds it again.
      slot.replaceChildren(...drawing.childNodes);
    }
  }

  setColor(property: string, color: Color): void {
    // A custom property is inherited by the whole drawing, including slots filled later. The
    // file's CSS reads it by name, for instance `var(--vm-tint)` for the property "tint".
    this.artboardElement.style.setProperty(`--vm-${property}`, color.toCss());
  }

  protected override onDispose(): void {
    // Clears the picture even while a view still has it mounted; that view's later cleanup then
    // finds nothing to remove.
    this.scene.remove();
  }
}

class SvgViewModelInstance extends Disposable implements RuntimeViewModelInstance {
  readonly name: string;
  /**
   * Holds only what was set through a property. A starting artboard is drawn straight from its
   * definition without a bindable object, so `value` reads null until the first set.
   */
  private readonly artboardValues = new Map<string, RuntimeBindableArtboard | null>();
  private readonly colorValues = new Map<string, Color>();

  constructor(
    private readonly viewModel: ViewModelDefinition,
    private readonly controller: SvgViewController,
    live: LiveObjects,
  ) {
    super(live);
    // The first instance the file names, whichever others follow.
    this.name = viewModel.instances[0] ?? 'Instance';
    for (const property of viewModel.properties) {
      // Without a starting value the scene stays as the file drew it.
      if (property.value === undefined) continue;
      if (property.type === 'artboard') {
        // A starting value that names no artboard of the file empties the slots.
        controller.showArtboard(property.name, controller.file.definition.artboards.get(property.value) ?? null);
      } else {
        const color = colorOfHex(property.value);
        controller.setColor(property.name, color);
        this.colorValues.set(property.name, color);
      }
    }
  }

  artboard(name: string): RuntimeArtboardProperty | null {
    if (!this.has(name, 'artboard')) return null;
    // Inside the accessors `this` is the property object, so the instance is reached through
    // `self`.
    const self = this;
    return {
      get value() {
        return self.artboardValues.get(name) ?? null;
      },
      set value(artboard: RuntimeBindableArtboard | null) {
        self.checkLive('A view-model instance');
        // Compared by file object, not by name or path: loading one asset twice gives two files
        // whose artboards cannot be exchanged.
        if (artboard !== null && !(artboard instanceof SvgBindableArtboard && artboard.file === self.controller.file)) {
          throw new Error(`Artboard "${artboard.name}" belongs to another animation file`);
        }
        // `use` throws for a disposed artboard before the scene or the stored value changes, so
        // the former picture stays. The artboard replaced here is not disposed; that remains with
        // whoever obtained it.
        self.controller.showArtboard(name, artboard === null ? null : artboard.use());
        self.artboardValues.set(name, artboard);
      },
    };
  }

  color(name: string): RuntimeColorProperty | null {
    if (!this.has(name, 'color')) return null;
    const self = this;
    return {
      get value() {
        return self.colorValues.get(name) ?? black;
      },
      set value(color: Color) {
        self.checkLive('A view-model instance');
        self.controller.setColor(name, color);
        self.colorValues.set(name, color);
      },
    };
  }

  /**
   * Name and type must both match, so asking for a colour property as an artboard answers null
   * like an unknown name.
   */
  private has(name: string, type: 'artboard' | 'color'): boolean {
    return this.viewModel.properties.some((p) => p.name === name && p.type === type);
  }
}

/** Where the SVG runtime fetches its files from. */
export interface SvgVectorAnimationRuntimeOptions {
  /** Fetches an asset; `fetch` of its URL below the app's base by default. */
  readonly fetchAsset?: (assetPath: string) => Promise<Response>;
}

/**
 * Our own vector-animation runtime: it reads animation files of the format described in
 * animation_file_format.md and draws their SVG artboards, animated by CSS, in shadow roots.
 */
export class SvgVectorAnimationRuntime implements VectorAnimationRuntime {
  readonly View: ComponentType<RuntimeViewProps> = SvgAnimationView;
  private initialized = false;
  private readonly live = new LiveObjects();
  private readonly fetchAsset: (assetPath: string) => Promise<Response>;

  constructor(options: SvgVectorAnimationRuntimeOptions = {}) {
    this.fetchAsset = options.fetchAsset ?? ((path) => fetch(assetUrl(path)));
  }

  /**
   * Loads nothing; it checks for a DOM and opens the way for `loadFile`. Being async, it reports a
   * missing document as a rejection.
   */
  async initialize(): Promise<void> {
    if (typeof DOMParser === 'undefined' || typeof document === 'undefined') {
      throw new Error('The SVG animation runtime needs a browser document');
    }
    this.initialized = true;
  }

  /** Files, controllers, instances and artboards made and not yet disposed. */
  get liveObjectCount(): number {
    return this.live.count;
  }

  /** Files, controllers, instances and artboards made so far. */
  get madeObjectCount(): number {
    return this.live.total;
  }

  /**
   * Rejects only when called before `initialize`. A failed fetch, a bad status and an unreadable
   * file each log a warning and answer null, so callers have to handle null.
   */
  async loadFile(assetPath: string): Promise<RuntimeFile | null> {
    if (!this.initialized) throw new Error('The vector-animation runtime is not initialised: await BrivaneDesignSystem.initialize() first');
    let text: string;
    try {
      const response = await this.fetchAsset(assetPath);
      // `fetch` resolves for a 404 too, so the status needs its own check beside the catch.
      if (!response.ok) {
        console.warn(`Animation file "${assetPath}" could not be fetched (status ${response.status})`);
        return null;
      }
      text = await response.text();
    } catch (error) {
      console.warn(`Animation file "${assetPath}" could not be fetched`, error);
      return null;
    }
    try {
      // Parsing comes before the constructor, so an unreadable file never enters the live count.
      return new SvgRuntimeFile(parseAnimationFile(text), this.live);
    } catch (error) {
      console.warn(`Animation file "${assetPath}" is not readable`, error);
      return null;
    }
  }

  createController(file: RuntimeFile): RuntimeViewController {
    // The controller needs the parsed definition, which files of another runtime do not carry.
    if (!(file instanceof SvgRuntimeFile)) throw new Error('The SVG runtime plays only files it loaded');
    return new SvgViewController(file, this.live);
  }
}
