import type { DirectionalAlignment } from '@brivane/design_system';

type Place = 'start' | 'center' | 'end';

function placeOf(value: number): Place {
  return value < -1 / 3 ? 'start' : value > 1 / 3 ? 'end' : 'center';
}

/** Where a grid cell places its item for an alignment: start and end follow the text direction. */
export function directionalAlignmentCss(alignment: DirectionalAlignment): { justifyItems: Place; alignItems: Place } {
  return { justifyItems: placeOf(alignment.start), alignItems: placeOf(alignment.y) };
}

/** Centred vertically, at the start horizontally. */
export const centerStart: DirectionalAlignment = { start: -1, y: 0 };
