// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useFlowController } from './use_flow_controller';

afterEach(cleanup);

describe('useFlowController', () => {
  it('keeps one controller across renders whose updates replace the state and notify', () => {
    const { result, rerender } = renderHook(({ initial }) => useFlowController(initial), { initialProps: { initial: { step: 1 } } });
    const controller = result.current;
    const seen: number[] = [];
    // The listener is given no state and reads it from the controller. It sees 2 because update
    // replaces the state before it notifies.
    controller.addListener(() => seen.push(controller.state.step));

    controller.update((state) => ({ step: state.step + 1 }));
    // The initial value is used once, when the controller is made, so step 9 is ignored and the
    // state stays at 2.
    rerender({ initial: { step: 9 } });

    expect(result.current).toBe(controller);
    expect(controller.state).toEqual({ step: 2 });
    expect(seen).toEqual([2]);
  });

  it('lets go of its listeners when the view goes', () => {
    const { result, unmount } = renderHook(() => useFlowController('start'));
    result.current.addListener(() => {});
    // The listener is not removed by hand, so the disposal that runs on unmount has to clear it.
    unmount();
    expect(result.current.hasListeners).toBe(false);
  });
});
