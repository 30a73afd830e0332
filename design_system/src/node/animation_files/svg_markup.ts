// Small helpers for writing the SVG of the animation files' drawings.
import { corePaletteArgb, type PaletteColorName } from '../../tokens/brivane_core';

type AttributeValue = string | number | undefined;

/** An SVG element; `undefined` attributes are left out. */
export function el(tag: string, attributes: Record<string, AttributeValue> = {}, ...children: string[]): string {
  const attrs = Object.entries(attributes)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${String(v).replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`)
    .join('');
  return children.length === 0 ? `<${tag}${attrs}/>` : `<${tag}${attrs}>${children.join('')}</${tag}>`;
}

/** A group, optionally with a class (its motion). */
export function g(className: string | undefined, ...children: string[]): string {
  return el('g', { class: className }, ...children);
}

/** A palette colour as "#rrggbb", or "rgba(…)" when translucent. */
export function hex(name: PaletteColorName): string {
  const argb = corePaletteArgb[name];
  const rgb = `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  const alpha = (argb >>> 24) & 0xff;
  return alpha === 0xff ? rgb : `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The colours of a drawing in one brightness. */
export interface Palette {
  readonly dark: boolean;
  /** Filled shapes: device bodies, cards. */
  readonly surface: string;
  /** Soft areas: screens, shadows on the ground. */
  readonly soft: string;
  /** Lines and outlines. */
  readonly line: string;
  /** Quiet details. */
  readonly muted: string;
  readonly secondary: string;
  readonly brand: string;
  readonly info: string;
  readonly success: string;
  readonly error: string;
  readonly warning: string;
  /** Marks drawn on a coloured badge. */
  readonly onColor: string;
}

/** The light and the dark palette, from the design system's core colours. */
export const palettes: Readonly<Record<'light' | 'dark', Palette>> = {
  light: {
    dark: false,
    surface: hex('colorNeutral25'),
    soft: hex('colorNeutral100'),
    line: hex('colorNeutral900'),
    muted: hex('colorNeutral300'),
    secondary: hex('colorNeutral500'),
    brand: hex('colorBrandBrivaneRed500'),
    info: hex('colorUtilityRoyalBlue500'),
    success: hex('colorUtilityGreen600'),
    error: hex('colorUtilityScarlet600'),
    warning: hex('colorUtilityYellow500'),
    onColor: hex('colorNeutral50'),
  },
  dark: {
    dark: true,
    surface: hex('colorNeutral800'),
    soft: hex('colorNeutral900'),
    line: hex('colorNeutral25'),
    muted: hex('colorNeutral600'),
    secondary: hex('colorNeutral400'),
    brand: hex('colorBrandBrivaneRed400'),
    info: hex('colorUtilityRoyalBlue400'),
    success: hex('colorUtilityGreen400'),
    error: hex('colorUtilityScarlet500'),
    warning: hex('colorUtilityYellow400'),
    onColor: hex('colorNeutral50'),
  },
};

/** A default artboard that shows the artboard bound to `property` over its whole area. */
export function slotArtboard(name: string, width: number, height: number, property: string) {
  return { name, width, height, content: el('svg', { 'data-artboard-property': property, x: 0, y: 0, width, height }) };
}
