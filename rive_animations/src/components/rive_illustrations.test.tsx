// @vitest-environment happy-dom
import { BrivaneDesignSystem, BrivaneNewTheme, BrivaneThemeMode, Color, installVectorAnimationRuntime } from '@brivane/design_system';
import { FakePlatformBrightness, FakeVectorAnimationRuntime } from '@brivane/design_system/testing';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RiveAddDriveFlowState, RiveAddDriveFlowSteps } from './rive_add_drive_flow_steps';
import { RiveBiometricsIcon, RiveBiometricsIcons } from './rive_biometrics_icon';
import { RiveEmptyFolder } from './rive_empty_folder';
import { RiveStatusAnimation, RiveStatusAnimationVariant } from './rive_status_animation';

/**
 * These paths key the fake runtime's files and must match the asset paths the components' bindings
 * load, since completing a path the component did not ask for would leave it empty.
 */
const status = 'packages/rive_animations/assets/status_animation.riv';
const steps = 'packages/rive_animations/assets/add_drive_flow_steps.riv';
const biometrics = 'packages/rive_animations/assets/biometrics_icon.riv';
const folder = 'packages/rive_animations/assets/empty_folder.riv';
/**
 * The disposal test expects the artboards back in exactly this order, and the 13 names count
 * towards the live objects checked after loading.
 */
const statusBoards = ['Success', 'Error', 'Warning', 'Info', 'Cancel', 'Backup', 'Delete', 'Copy', 'Move', 'Pause', 'Decrypt', 'Warning-static', 'Info-static'];

const theme = new BrivaneNewTheme();
/**
 * Replaced before each test. The helpers below read the variable when called, not when defined, so
 * they also follow a test that installs a runtime of its own.
 */
let runtime: FakeVectorAnimationRuntime;

beforeEach(() => {
  // Two of these files are partial, and tests rely on it: the steps file has no artboard for the
  // repeated state, and the biometrics file has none for the face. Adding them would break the
  // cases that expect no writes.
  runtime = new FakeVectorAnimationRuntime({
    [status]: { artboards: statusBoards, properties: { currentStatus: 'artboard' } },
    [steps]: { artboards: ['connect-light', 'connect-dark', 'loading-light', 'loading-dark'], properties: { statusImg: 'artboard' } },
    [biometrics]: { artboards: ['fingerprint'], properties: { artboardProperty: 'artboard', colorProperty: 'color' } },
    [folder]: { artboards: [], properties: { colorProperty: 'color' } },
  });
  // Must happen before a component renders, because the load starts through the installed runtime.
  installVectorAnimationRuntime(runtime);
});

// Unmounts what a test rendered, so that `document.querySelector` in the next test cannot find an
// earlier box.
afterEach(cleanup);

/**
 * Rerendering with another `mode` keeps the same element types in the tree, so React updates the
 * mounted illustration instead of creating a new one.
 */
function page(child: ReactNode, mode = BrivaneThemeMode.light) {
  return (
    <BrivaneDesignSystem theme={theme} mode={mode} platformBrightness={new FakePlatformBrightness()}>
      {child}
    </BrivaneDesignSystem>
  );
}

async function complete(path: string) {
  // The async `act` waits for the promise callbacks and state updates that follow a finished load;
  // without it the assertions could run before the view is rendered.
  await act(async () => runtime.complete(path));
}

/**
 * Property writes in the order they happened, leaving out the loads and disposals that share the
 * log.
 */
const writes = () => runtime.log.filter((l) => l.startsWith('set '));

describe('loading', () => {
  it('shows an empty box of the layout size until the file is loaded, then the view', async () => {
    render(page(<RiveStatusAnimation variant={RiveStatusAnimationVariant.pause} />));
    const box = document.querySelector('[data-illustration="status"]') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['100px', '100px']);
    expect(box.querySelector('.brivane-animation-empty')).not.toBeNull();
    await complete(status);
    expect(box.querySelector('.fake-animation-view')?.getAttribute('data-fit')).toBe('contain');
    expect(writes()).toEqual(['set currentStatus Pause']);
  });

  it.each([
    ['the file is missing', () => runtime.complete(status)],
    ['the load fails', () => runtime.fail(status, new Error('unreadable'))],
  ])('stays empty for good when %s', async (_, finish) => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An empty runtime replaces the one from `beforeEach` before rendering. The `finish` callbacks
    // look up `runtime` when they run, so they end the load on this one.
    runtime = new FakeVectorAnimationRuntime({});
    installVectorAnimationRuntime(runtime);
    render(page(<RiveStatusAnimation variant={RiveStatusAnimationVariant.pause} />));
    await act(async () => finish());
    expect(document.querySelector('.brivane-animation-empty')).not.toBeNull();
    expect(document.querySelector('.fake-animation-view')).toBeNull();
    // A load that ends without a file must leave nothing behind to dispose.
    expect(runtime.liveObjectCount).toBe(0);
    warned.mockRestore();
  });

  it('disposes the artboards, then the instance, the controller and the file once a load outlives its component', async () => {
    const { unmount } = render(page(<RiveStatusAnimation variant={RiveStatusAnimationVariant.pause} />));
    // Unmounting comes before completion, so the loaded objects arrive when no component is left
    // to own them and have to be released at once.
    unmount();
    await complete(status);
    // `toEqual` on arrays checks order too: what was taken from the file goes first and the file
    // itself last.
    expect(runtime.log.filter((l) => l.startsWith('dispose'))).toEqual([
      ...statusBoards.map((b) => `dispose artboard ${b}`),
      'dispose instance',
      'dispose controller',
      'dispose file',
    ]);
    expect(writes()).toEqual([]);
    expect(runtime.liveObjectCount).toBe(0);
  });

  it('disposes everything it holds when unmounted after loading', async () => {
    const { unmount } = render(page(<RiveStatusAnimation variant={RiveStatusAnimationVariant.pause} />));
    await complete(status);
    // 13 artboards, one instance, one controller and one file make 16.
    expect(runtime.liveObjectCount).toBe(16);
    unmount();
    expect(runtime.liveObjectCount).toBe(0);
  });
});

describe('selection', () => {
  it('switches the status from Pause to Success without loading again', async () => {
    const { rerender } = render(page(<RiveStatusAnimation variant={RiveStatusAnimationVariant.pause} />));
    await complete(status);
    rerender(page(<RiveStatusAnimation variant={RiveStatusAnimationVariant.success} />));
    // The same variant again must add no write, which is why two rerenders yield only one entry
    // after Pause.
    rerender(page(<RiveStatusAnimation variant={RiveStatusAnimationVariant.success} />));
    expect(writes()).toEqual(['set currentStatus Pause', 'set currentStatus Success']);
    expect(runtime.log.filter((l) => l.startsWith('load'))).toHaveLength(1);
  });

  it('picks the dark artboard in a dark root and replaces it in place when the root turns light', async () => {
    const { rerender } = render(page(<RiveAddDriveFlowSteps state={RiveAddDriveFlowState.loading} />, BrivaneThemeMode.dark));
    await complete(steps);
    rerender(page(<RiveAddDriveFlowSteps state={RiveAddDriveFlowState.loading} />, BrivaneThemeMode.light));
    // One write per brightness and a single load show that the loaded file is reused while only
    // the bound artboard changes.
    expect(writes()).toEqual(['set statusImg loading-dark', 'set statusImg loading-light']);
    expect(runtime.log.filter((l) => l.startsWith('load'))).toHaveLength(1);
  });

  it('leaves the property alone when the file lacks the artboard of the selection', async () => {
    render(page(<RiveAddDriveFlowSteps state={RiveAddDriveFlowState.repeated} />));
    await complete(steps);
    expect(writes()).toEqual([]);
  });

  it('sets the biometric colour after its artboard, and again only for a colour that is not equal', async () => {
    // A function rather than a constant, so that each render gets a new but equal `Color`. A
    // comparison by identity would write the grey twice.
    const grey = () => Color.fromArgb(0xff737373);
    const icon = (color: Color) => page(<RiveBiometricsIcon icon={RiveBiometricsIcons.fingerprint} color={color} />);
    const { rerender } = render(icon(grey()));
    await complete(biometrics);
    rerender(icon(grey()));
    rerender(icon(Color.fromArgb(0xffa3a3a3)));
    // The equal grey adds nothing, while the new colour repeats both writes, artboard first.
    expect(writes()).toEqual([
      'set artboardProperty fingerprint',
      'set colorProperty Color(0xFF737373)',
      'set artboardProperty fingerprint',
      'set colorProperty Color(0xFFA3A3A3)',
    ]);
  });

  it('sets no biometric colour when the file has no artboard for the icon', async () => {
    // The missing artboard stops the colour write as well, so the log stays empty instead of
    // holding a lone `colorProperty` entry.
    render(page(<RiveBiometricsIcon icon={RiveBiometricsIcons.faceId} color={Color.fromArgb(0xff737373)} />));
    await complete(biometrics);
    expect(writes()).toEqual([]);
  });

  it('draws the empty folder in the given colour', async () => {
    render(page(<RiveEmptyFolder color={Color.fromArgb(0xff737373)} />));
    await complete(folder);
    expect(writes()).toEqual(['set colorProperty Color(0xFF737373)']);
  });
});
