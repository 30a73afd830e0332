// @vitest-environment happy-dom
import { useOverlayRoute } from '@brivane/design_system';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { useDialogContext, type DialogContext } from '../../shell/controls/dialog_context';

import { installFakeTime, type FakeTime } from '../../testing';
import { AppFrame, renderRouted } from '../../shell/page/testing/app_frame';
import { ScreenRegistry } from '../../shell/routing/router/screen_registry';
import { HomeRoute } from '../../shell/routing/routes/home_routes';
import { CustomModal, type CustomModalProps } from './custom_modal';
import { Modal } from './modal';

let time: FakeTime;
// `void` keeps the fake from being returned to Vitest, which takes a function returned by
// `beforeEach` as a teardown.
beforeEach(() => void (time = installFakeTime()));
afterEach(() => {
  // Unmounting comes first, so that effect teardowns still run on the fake time.
  cleanup();
  time.restore();
});

/**
 * Renders a modal with fixed defaults that `props` override, since they are spread last. It reads
 * from the whole document, so a test that mounts twice must call `cleanup` in between.
 */
function mountModal(props: Partial<CustomModalProps>) {
  render(
    <AppFrame>
      <CustomModal title="Unlock" body={<p>Body</p>} bodyInset={16} primaryDisabled={false} primaryLoading={false} {...props} />
    </AppFrame>,
  );
  // The greedy pattern strips everything up to the last slot prefix: a class ending in
  // `desktop-modal-slot-primary` becomes `primary`. The pairs keep document order, so the
  // expectations also check the order of the slots.
  const slots = [...document.querySelectorAll<HTMLElement>('.desktop-modal-slot')].map((slot) => [slot.className.replace(/.*desktop-modal-slot-/, ''), slot.textContent]);
  return { slots, row: document.querySelector<HTMLElement>('.desktop-modal-buttons') };
}

describe('CustomModal', () => {
  it.each([
    ['no button text', {}, null],
    ['only a primary text', { primaryText: 'Unlock' }, [['empty', ''], ['secondary', ''], ['primary', 'Unlock'], ['destructive', '']]],
    ['all three', { primaryText: 'Unlock', secondaryText: 'Cancel', destructiveText: 'Erase' }, [['empty', ''], ['secondary', 'Cancel'], ['primary', 'Unlock'], ['destructive', 'Erase']]],
  ] as const)('with %s has the button slots %j', (_, props, expected) => {
    const { slots, row } = mountModal(props);
    if (expected === null) expect(row).toBeNull();
    else {
      // One text is enough to bring up the whole row of four slots; those without a text stay in
      // place, empty.
      expect(slots).toEqual(expected);
      // The empty destructive slot keeps its gap, so a lone primary button stands 16 px short of the end.
      expect([row!.style.justifyContent, row!.style.gap]).toEqual(['flex-end', '16px']);
    }
  });

  it('shows the close icon only with onClose, labelled "Close", and calls it', () => {
    const onClose = vi.fn();
    mountModal({});
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    cleanup();
    mountModal({ onClose });
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    [undefined, '512px'],
    [592, '592px'],
  ])('is at most %s wide (%s)', (maxWidth, expected) => {
    // For the first row `maxWidth` is passed explicitly as undefined, so the default of 512 px has
    // to cover that as well as a missing prop.
    mountModal({ maxWidth });
    expect(screen.getByRole('dialog').style.maxWidth).toBe(expected);
  });

  it('runs the primary action, and not while it is disabled or loading', () => {
    const onPrimary = vi.fn();
    // The three states share one mock, so the single expected call is a total over three clicks:
    // one from the enabled button and none from the other two.
    for (const state of [{}, { primaryDisabled: true }, { primaryLoading: true }]) {
      mountModal({ primaryText: 'Unlock', onPrimary, ...state });
      act(() => void fireEvent.click(document.querySelector('.desktop-modal-slot-primary button')!));
      cleanup();
    }
    expect(onPrimary).toHaveBeenCalledOnce();
  });
});

describe('Modal.showModal', () => {
  // Renders a home page only to capture its dialog context, which is set by the time `open` runs.
  // `results` receives a value when the modal's promise completes, so an empty array means it is
  // still open.
  function mountOpener(options: Parameters<typeof Modal.showModal>[3]) {
    const results: unknown[] = [];
    let context: DialogContext | undefined;
    // Has to be rendered inside the overlay, as it takes the surrounding route from
    // `useOverlayRoute` and closes it with a value.
    function Closing(): ReactNode {
      const route = useOverlayRoute();
      return <CustomModal title="Unlock" body={<p>Body</p>} bodyInset={16} primaryText="Unlock" onPrimary={() => route.pop('unlocked')} primaryDisabled={false} primaryLoading={false} />;
    }
    function Home(): ReactNode {
      context = useDialogContext();
      return <p>Home</p>;
    }
    renderRouted(new ScreenRegistry().register(HomeRoute.page, () => <Home />));
    const open = () =>
      act(() => {
        void Modal.showModal(context!, <Closing />, AnalyticsRoute.deviceSecurityUnlock, options).then((value) => results.push(value));
        // Moves the frame clock on, so the opening transition can play before the test looks at
        // the dialog.
        time.frames.advance(500);
      });
    return { results, open };
  }

  it('shows the view in a modal dialog named by the analytics route, and completes with the value it closes with', async () => {
    const { results, open } = mountOpener({});
    open();
    expect(document.querySelector('dialog')!.dataset.routeName).toBe('/device-security/unlock');
    // The async `act` also lets pending promise callbacks run, so the `then` in `open` has stored
    // the value before it is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Unlock' }));
      time.frames.advance(500);
    });
    expect(results).toEqual(['unlocked']);
    expect(document.querySelector('dialog')).toBeNull();
  });

  // Without the option a click on the barrier leaves the one dialog open; with true it closes it.
  it.each([
    [undefined, 1],
    [true, 0],
  ])('with barrierDismissible %s leaves %i dialogs after a click on the background', async (barrierDismissible, left) => {
    const { results, open } = mountOpener({ barrierDismissible, useRootNavigator: true });
    open();
    await act(async () => {
      fireEvent.click(document.querySelector('.brivane-overlay-barrier')!);
      time.frames.advance(500);
    });
    expect(document.querySelectorAll('dialog')).toHaveLength(left);
    // A dismissed modal completes with undefined, giving `[undefined]`; one still open has
    // completed nothing, giving `[]`. The arrays differ in length, so `toEqual` tells them apart.
    expect(results).toEqual(left === 0 ? [undefined] : []);
  });
});
