// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BorderSide } from '../tokens/border_side';
import { Color } from '../tokens/color';
import { BorderRadius } from './border_radius';
import { Border } from './box_border';
import { BrivaneBoxDecoration } from './brivane_box_decoration';
import { BrivaneGradientBoxBorder } from './brivane_gradient_box_border';
import { CachedBoxPainter } from './cached_box_painter';

const fill = Color.fromArgb(0xfffcfcfc);

describe('CachedBoxPainter', () => {
  // The second decoration has its own Color and BorderRadius objects, so getting `first` back
  // shows that the comparison is by value.
  it('reuses its painter for an equal decoration and makes a new one for another', () => {
    const cache = new CachedBoxPainter();
    const first = cache.getPainter(new BrivaneBoxDecoration({ color: fill, borderRadius: BorderRadius.circular(8) }));
    expect(cache.getPainter(new BrivaneBoxDecoration({ color: Color.fromArgb(0xfffcfcfc), borderRadius: BorderRadius.circular(8) }))).toBe(first);
    expect(cache.getPainter(new BrivaneBoxDecoration({ color: fill, borderRadius: BorderRadius.circular(4) }))).not.toBe(first);
  });

  it('clears what the previous painter set and the new one does not', () => {
    const cache = new CachedBoxPainter();
    const element = document.createElement('div');
    // The gradient border sets `border`, `boxSizing` and `background`, none of which the plain
    // decoration's CSS contains.
    const framed = cache.getPainter(new BrivaneBoxDecoration({ color: fill, border: BrivaneGradientBoxBorder.mediaControls }));
    framed.paint(element);
    expect(element.style.border).toContain('transparent');
    const plain = cache.getPainter(new BrivaneBoxDecoration({ color: fill }));
    // Passing `framed` is what lets `paint` know which keys to clear; without it the transparent
    // border would stay.
    plain.paint(element, framed);
    expect(element.style.border).toBe('');
    // Clearing has to come before writing: emptying the `background` shorthand afterwards would
    // wipe the new `backgroundColor` as well.
    expect(element.style.backgroundColor).not.toBe('');
  });
});

describe('BrivaneBoxDecoration', () => {
  it('draws a uniform border as an inset outline that takes no room from the child', () => {
    // The offset is the negated width, so a side 1 px wide gives -1px and the outline lies within
    // the box's edge.
    const css = new BrivaneBoxDecoration({ color: fill, border: Border.all(new BorderSide(Color.fromArgb(0xff000000), 1, -1)) }).toCss();
    expect(css).toMatchObject({ outline: '1px solid #000000', outlineOffset: '-1px', backgroundColor: '#fcfcfc' });
  });

  // The shape wins over the radii, whose default of zero would give 0px.
  it('rounds a circle fully', () => {
    expect(new BrivaneBoxDecoration({ shape: 'circle' }).toCss().borderRadius).toBe('50%');
  });
});
