import type { ComponentType } from 'react';
import type { Color } from '../tokens/color';
import type { Fit } from './fit';
import { SvgVectorAnimationRuntime } from './svg_vector_animation_runtime';

/** An artboard of a loaded file in the form that can be assigned to an artboard property. */
export interface RuntimeBindableArtboard {
  readonly name: string;
  dispose(): void;
}

/** An artboard property of a view-model instance; setting it shows that artboard where the file binds it. */
export interface RuntimeArtboardProperty {
  value: RuntimeBindableArtboard | null;
}

/** A colour property of a view-model instance. */
export interface RuntimeColorProperty {
  value: Color;
}

/** One instance of a file's view model, bound to a controller; its properties are found by name. */
export interface RuntimeViewModelInstance {
  readonly name: string;
  /** The artboard property of that name, or none. */
  artboard(name: string): RuntimeArtboardProperty | null;
  /** The colour property of that name, or none. */
  color(name: string): RuntimeColorProperty | null;
  dispose(): void;
}

/** Plays a file's default artboard and state machine; a view draws it. */
export interface RuntimeViewController {
  /** Creates the default instance of the default artboard's view model and binds it; a file without a view model throws. */
  dataBindAuto(): RuntimeViewModelInstance;
  dispose(): void;
}

/** A loaded animation file. */
export interface RuntimeFile {
  readonly artboardNames: readonly string[];
  /** The artboard of that name in its bindable form, or none when the file has no such artboard. */
  artboardToBind(name: string): RuntimeBindableArtboard | null;
  dispose(): void;
}

/** What a runtime's view draws. */
export interface RuntimeViewProps {
  readonly controller: RuntimeViewController;
  readonly fit: Fit;
}

/**
 * The runtime that plays the app's animation files. It is swappable: the bindings and the
 * illustrations rely only on these operations.
 */
export interface VectorAnimationRuntime {
  /** Prepares the runtime; awaited once at start-up, before the first file is loaded. */
  initialize(): Promise<void>;
  /** The animation file at an asset path; none when there is no such file or it cannot be read. */
  loadFile(assetPath: string): Promise<RuntimeFile | null>;
  /** A controller on the file's default artboard and default state machine. */
  createController(file: RuntimeFile): RuntimeViewController;
  /** Draws a controller, centred in its box with the given fit. */
  readonly View: ComponentType<RuntimeViewProps>;
}

let installed: VectorAnimationRuntime | undefined;

/** Makes `runtime` the one that `BrivaneDesignSystem.initialize` prepares and the bindings load with. */
export function installVectorAnimationRuntime(runtime: VectorAnimationRuntime): void {
  installed = runtime;
}

/** The installed runtime; our own SVG runtime until another is installed. */
export function vectorAnimationRuntime(): VectorAnimationRuntime {
  installed ??= new SvgVectorAnimationRuntime();
  return installed;
}
