// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeTime, ScriptedAccelerometer, type FakeTime } from '../testing';
import type { StackRouter } from '../shell/routing/router/stack_router';
import { StackRouterContext } from '../shell/routing/router/router_scope';
import { DeveloperMenuRoute } from '../shell/routing/routes/settings_routes';
import { AppFlavor } from '../shell/startup/app_flavor';
import { DeveloperMenuTrigger } from './developer_menu_trigger';

/**
 * Set anew before each test, so neither time, motion nor routes carry over from the one before.
 */
let time: FakeTime;
let accelerometer: ScriptedAccelerometer;
let pushed: string[];

beforeEach(() => {
  time = installFakeTime();
  accelerometer = new ScriptedAccelerometer();
  pushed = [];
});

// The tree is unmounted first, so that its cleanup still runs on the fake clock.
afterEach(() => {
  cleanup();
  time.restore();
});

function show(flavor: AppFlavor | undefined): void {
  // Only push is provided, as the trigger calls nothing else on the router; it records the route
  // name instead of opening a page.
  const router = { push: async (route: { routeName: string }) => void pushed.push(route.routeName) } as unknown as StackRouter;
  render(
    <StackRouterContext value={router}>
      <DeveloperMenuTrigger flavor={flavor} shakeDetectorOptions={{ accelerometer }}>
        <span>3.4.0</span>
      </DeveloperMenuTrigger>
    </StackRouterContext>,
  );
}

/**
 * Both taps happen at the same fake time. Each release is 1 pixel from its press, and the second
 * press is 1 pixel from the first release, far below the tap limit of 18.
 */
function doubleTap(): void {
  const target = screen.getByText('3.4.0');
  for (let i = 0; i < 2; i++) {
    fireEvent.pointerDown(target, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(target, { clientX: 11, clientY: 10 });
  }
}

async function wait(ms: number): Promise<void> {
  // Inside act, so that state changes made by timers are applied before the test goes on.
  await act(() => time.clock.advance(ms));
}

/** A shake as the detector reports it: two jolts 600 ms apart. */
async function shake(afterMs: number): Promise<void> {
  // The wait counts from the double tap: shake(1_000) jolts at 1000 and 1600 ms.
  await wait(afterMs);
  accelerometer.jolt();
  await wait(600);
  accelerometer.jolt();
}

describe('DeveloperMenuTrigger in the production flavour', () => {
  it('opens nothing on a double tap alone', async () => {
    show(AppFlavor.production);
    doubleTap();
    // Longer than the 3 seconds the trigger listens, so a late opening would show as well.
    await wait(5_000);
    expect(pushed).toEqual([]);
  });

  it('opens the menu once on a shake within 3 seconds, however long the shaking goes on', async () => {
    show(AppFlavor.production);
    doubleTap();
    await shake(1_000);
    // These jolts come at 2200, 2800 and 3400 ms. The first two still fall within the 3 seconds,
    // so it is the trigger's opened flag that keeps them from pushing a second menu.
    for (let i = 0; i < 3; i++) {
      await wait(600);
      accelerometer.jolt();
    }
    expect(pushed).toEqual([DeveloperMenuRoute.routeName]);
  });

  it('opens nothing on a shake 4 seconds after the double tap', async () => {
    show(AppFlavor.production);
    doubleTap();
    // The jolts come at 3400 and 4000 ms, both after the detector was stopped at 3000.
    await shake(3_400);
    expect(pushed).toEqual([]);
  });

  it('keeps listening until 3 seconds after the second of two double taps', async () => {
    show(AppFlavor.production);
    doubleTap();
    await wait(2_000);
    doubleTap();
    // Now at 4900 ms: the first timer would have stopped the detector at 3000, so the second
    // double tap must have replaced it. The new one ends at 5000, between this check and the one
    // at 5100.
    await wait(2_900);
    expect(accelerometer.listener).toBeDefined();
    await wait(200);
    expect(accelerometer.listener).toBeUndefined();
  });

  it('stops the detector when it leaves the screen', async () => {
    show(AppFlavor.production);
    doubleTap();
    // Checked before the unmount too, or the last check would also pass for a detector that never
    // started.
    expect(accelerometer.listener).toBeDefined();
    cleanup();
    expect(accelerometer.listener).toBeUndefined();
  });

  it('takes two taps far apart in time for two single taps', async () => {
    show(AppFlavor.production);
    const target = screen.getByText('3.4.0');
    fireEvent.pointerDown(target, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(target, { clientX: 10, clientY: 10 });
    // Longer than the double tap limit, so the second tap only starts a new pair. In production a
    // recognised pair would show as a listener on the accelerometer.
    await wait(400);
    fireEvent.pointerDown(target, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(target, { clientX: 10, clientY: 10 });
    expect(accelerometer.listener).toBeUndefined();
  });
});

describe('DeveloperMenuTrigger in the other flavours', () => {
  // With undefined the trigger asks for the build's own flavour, which in a test run has to be one
  // other than production.
  it.each([AppFlavor.development, AppFlavor.staging, AppFlavor.automation, undefined])('opens the menu at once on a double tap (%s)', (flavor) => {
    show(flavor);
    doubleTap();
    expect(pushed).toEqual([DeveloperMenuRoute.routeName]);
    // The menu opens without a shake here, so the detector must not have been started.
    expect(accelerometer.listener).toBeUndefined();
  });
});
