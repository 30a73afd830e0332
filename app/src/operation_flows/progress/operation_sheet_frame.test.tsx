/*
 * Checks how an ordered list of button descriptions becomes styled buttons. The props are read
 * straight from the returned React elements, so nothing is rendered and no DOM is needed.
 */
import { BrivaneButtonType, BrivaneButtonUsage } from '@brivane/design_system';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { _BottomButton, _resolveBottomButtons } from './operation_sheet_frame';

const { primary, secondary, tertiary } = BrivaneButtonType;

describe('the bottom buttons', () => {
  // The last button turns tertiary only from index 2 on: of two buttons, index 1 is last yet
  // secondary; of four, indexes 1 and 2 are secondary and index 3 is tertiary.
  it.each<[number, readonly BrivaneButtonType[]]>([
    [1, [primary]],
    [2, [primary, secondary]],
    [3, [primary, secondary, tertiary]],
    [4, [primary, secondary, secondary, tertiary]],
  ])('%i buttons are styled by their place', (count, types) => {
    const buttons = Array.from({ length: count }, (_, i) => _BottomButton.of(`b${i}`, () => {}));
    const resolved = _resolveBottomButtons(buttons) as ReactElement<{ type: BrivaneButtonType }>[];
    expect(resolved.map((button) => button.props.type)).toEqual(types);
  });

  it('keep their usage, loading and disabled flags', () => {
    const onPressed = () => {};
    const [button] = _resolveBottomButtons([_BottomButton.of('Replace', onPressed, { usage: BrivaneButtonUsage.danger, loading: true, disabled: true })]) as ReactElement<Record<string, unknown>>[];
    expect(button!.props).toMatchObject({ label: 'Replace', onPressed, usage: BrivaneButtonUsage.danger, loading: true, disabled: true });
  });
});
