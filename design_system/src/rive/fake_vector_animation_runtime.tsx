/*
 * Plays the vector-animation runtime's part with plain objects that draw nothing, and leaves it to
 * the test when each load settles. `loadFile` queues a promise in `pending`, and `complete` or
 * `fail` takes it out and settles it. A completed file then leads to a controller, and that to a
 * view-model instance. Everything disposable comes from `made`, so one live count and one ordered
 * log cover files, artboards, controllers and instances alike.
 */
import type { ReactNode } from 'react';
import type { Color } from '../tokens/color';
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

/** What a fake file holds: its artboards and its view model's properties. */
export interface FakeAnimationFile {
  /**
   * Only these names can be bound; `artboardToBind` answers null for others.
   */
  readonly artboards: readonly string[];
  /**
   * Maps a property's name to its kind; a lookup under the other kind answers null, as for an
   * unknown name.
   */
  readonly properties: Readonly<Record<string, 'artboard' | 'color'>>;
}

/**
 * An unsettled `loadFile` promise, with its two settling functions kept so that the test can call
 * them later.
 */
interface PendingLoad {
  readonly path: string;
  readonly resolve: (file: RuntimeFile | null) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * A vector-animation runtime for tests: loads wait until the test completes them, and every
 * disposal and property write is written to `log` ("dispose artboard Pause", "set currentStatus Pause").
 */
export class FakeVectorAnimationRuntime implements VectorAnimationRuntime {
  readonly log: string[] = [];
  readonly pending: PendingLoad[] = [];
  initialized = false;
  private live = 0;

  constructor(private readonly files: Readonly<Record<string, FakeAnimationFile>> = {}) {}

  /**
   * Only raises the flag; `loadFile` does not look at it, so a test may load without initialising.
   */
  async initialize(): Promise<void> {
    this.initialized = true;
  }

  /** Objects made and not yet disposed. */
  get liveObjectCount(): number {
    return this.live;
  }

  loadFile(assetPath: string): Promise<RuntimeFile | null> {
    this.log.push(`load ${assetPath}`);
    // A promise's executor runs at once, so the load is already in `pending` when this method
    // returns.
    return new Promise((resolve, reject) => this.pending.push({ path: assetPath, resolve, reject }));
  }

  /** Completes the oldest pending load of `assetPath`: with its fake file, none when it has none. */
  complete(assetPath: string): void {
    // Taken first, so that completing a path nobody asked for throws before a file is made and
    // counted.
    const load = this.take(assetPath);
    const definition = this.files[assetPath];
    load.resolve(definition === undefined ? null : this.file(definition));
  }

  /** Fails the oldest pending load of `assetPath`. */
  fail(assetPath: string, error: unknown): void {
    this.take(assetPath).reject(error);
  }

  createController(file: RuntimeFile): RuntimeViewController {
    // The cast holds only for files made by `file` below, which carry their definition along.
    const definition = (file as RuntimeFile & { definition: FakeAnimationFile }).definition;
    const made = this.made('controller');
    return {
      // Each call makes another counted instance, which the controller's own disposal does not
      // release.
      dataBindAuto: () => this.instance(definition),
      dispose: made.dispose,
    };
  }

  readonly View = (props: RuntimeViewProps): ReactNode => <div className="fake-animation-view" data-fit={props.fit.name} />;

  private take(assetPath: string): PendingLoad {
    // Loads are appended, so the first match is the oldest: two loads of one path settle in the
    // order they were asked for.
    const index = this.pending.findIndex((p) => p.path === assetPath);
    if (index < 0) throw new Error(`No load of ${assetPath} is pending`);
    return this.pending.splice(index, 1)[0] as PendingLoad;
  }

  /**
   * Counts one object as live and returns the `dispose` that uncounts it.
   */
  private made(what: string): { dispose: () => void } {
    this.live++;
    let disposed = false;
    return {
      dispose: () => {
        // Thrown before the count changes, so a double disposal surfaces in the test and cannot
        // push the count below the truth.
        if (disposed) throw new Error(`The ${what} was disposed twice`);
        disposed = true;
        this.live--;
        this.log.push(`dispose ${what}`);
      },
    };
  }

  private file(definition: FakeAnimationFile): RuntimeFile & { definition: FakeAnimationFile } {
    const made = this.made('file');
    return {
      definition,
      artboardNames: definition.artboards,
      artboardToBind: (name: string): RuntimeBindableArtboard | null => {
        if (!definition.artboards.includes(name)) return null;
        // Every lookup makes a new artboard with its own disposal, even for the same name.
        return { name, dispose: this.made(`artboard ${name}`).dispose };
      },
      dispose: made.dispose,
    };
  }

  private instance(definition: FakeAnimationFile): RuntimeViewModelInstance {
    const made = this.made('instance');
    // Kept in a local because `this` inside the property accessors below is the property object,
    // not the runtime.
    const log = this.log;
    return {
      name: 'Instance',
      artboard(name: string): RuntimeArtboardProperty | null {
        if (definition.properties[name] !== 'artboard') return null;
        // Held per lookup: a second `artboard(name)` call starts again at null, though both write
        // to the same log.
        let value: RuntimeBindableArtboard | null = null;
        return {
          get value() {
            return value;
          },
          set value(artboard: RuntimeBindableArtboard | null) {
            value = artboard;
            log.push(`set ${name} ${artboard?.name ?? 'none'}`);
          },
        };
      },
      color(name: string): RuntimeColorProperty | null {
        if (definition.properties[name] !== 'color') return null;
        let value: Color | undefined;
        return {
          get value() {
            // The cast hides that a colour reads as undefined until the test's subject has set
            // one.
            return value as Color;
          },
          set value(color: Color) {
            value = color;
            log.push(`set ${name} ${color.toString()}`);
          },
        };
      },
      dispose: made.dispose,
    };
  }
}
