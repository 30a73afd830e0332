/** One artboard of an animation file: its name, size and the SVG markup inside its drawing. */
export interface ArtboardSource {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** The drawing's content (SVG elements, without the outer `svg`). */
  readonly content: string;
}

/** A property of a file's view model. */
export interface PropertySource {
  readonly name: string;
  readonly type: 'artboard' | 'color';
  readonly value?: string;
}

/** What an animation file holds, before it is written out (see design_system/src/rive/animation_file_format.md). */
export interface AnimationFileSource {
  /** The asset path the app loads it from. */
  readonly assetPath: string;
  readonly defaultArtboard?: string;
  readonly viewModel: { readonly name: string; readonly properties: readonly PropertySource[]; readonly instances: readonly string[] };
  /** CSS for every artboard: the motion, by class. */
  readonly style?: string;
  readonly artboards: readonly ArtboardSource[];
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function cdata(text: string): string {
  return `<![CDATA[${text.replace(/]]>/g, ']]]]><![CDATA[>')}]]>`;
}

/** The text of an animation file. */
export function animationFileText(source: AnimationFileSource): string {
  const lines = ['<?xml version="1.0" encoding="UTF-8"?>'];
  const defaultArtboard = source.defaultArtboard === undefined ? '' : ` default-artboard="${attribute(source.defaultArtboard)}"`;
  lines.push(`<animation-file xmlns="urn:brivane:animation-file" version="1"${defaultArtboard}>`);
  const vm = source.viewModel;
  lines.push(`  <view-model name="${attribute(vm.name)}">`);
  for (const p of vm.properties) {
    const value = p.value === undefined ? '' : ` value="${attribute(p.value)}"`;
    lines.push(`    <property name="${attribute(p.name)}" type="${p.type}"${value}/>`);
  }
  for (const instance of vm.instances) lines.push(`    <instance name="${attribute(instance)}"/>`);
  lines.push('  </view-model>');
  if (source.style !== undefined) lines.push(`  <style>${cdata(source.style.trim())}</style>`);
  for (const a of source.artboards) {
    lines.push(`  <artboard name="${attribute(a.name)}" width="${a.width}" height="${a.height}">`);
    lines.push(`    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${a.width} ${a.height}">${a.content}</svg>`);
    lines.push('  </artboard>');
  }
  lines.push('</animation-file>');
  return `${lines.join('\n')}\n`;
}
