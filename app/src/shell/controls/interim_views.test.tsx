// @vitest-environment happy-dom
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { Completer } from '@brivane/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFrame } from '../page/testing/app_frame';
import { BrivaneDeviceImage, genericDeviceImageAsset } from './brivane_device_image';
import { BrivaneSectionTitle } from './brivane_section_title';
import { DriveListItem } from './drive_list_item';
import { EmptyStateNoInternetConnection } from './empty_state_no_internet_connection';

beforeEach(() => installFrameScheduler(new FakeFrameScheduler()));
// Unmounts the tree before the fake scheduler is replaced, so components go away under the
// scheduler they ran with.
afterEach(() => {
  cleanup();
  installFrameScheduler();
});

const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
/**
 * Fires no click event; the controls tested here respond to the pointer pair alone.
 */
function tap(element: Element): void {
  act(() => {
    fireEvent.pointerDown(element, pointer);
    fireEvent.pointerUp(element, pointer);
  });
}

describe('BrivaneDeviceImage', () => {
  it('draws the generic drive picture at the same size when the product picture cannot be loaded', () => {
    render(
      <AppFrame>
        <BrivaneDeviceImage asset="packages/products/missing.png" />
      </AppFrame>,
    );
    const image = document.querySelector('img')!;
    // The error event is fired by hand, so the test does not depend on a real load failing. The
    // void drops fireEvent's boolean, giving act a callback without a result.
    act(() => void fireEvent.error(image));
    const fallback = document.querySelector('img')!;
    // Anchored at the end only, because assetUrl may put a prefix before the asset path.
    expect(fallback.getAttribute('src')).toMatch(new RegExp(`${genericDeviceImageAsset}$`));
    expect([fallback.style.width, fallback.style.height]).toEqual(['70px', '70px']);
    // The generic picture failing too must not loop.
    act(() => void fireEvent.error(fallback));
    // The component records a failure only for an asset other than the generic one, so this second
    // error leaves the source unchanged.
    expect(document.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`${genericDeviceImageAsset}$`));
  });
});

describe('DriveListItem', () => {
  // Picture and name make two children; the chevron is the third, and without it no placeholder is
  // rendered.
  it.each([
    [false, 2],
    [true, 3],
  ])('with showsChevron %s has %s children in its row', (chevron, count) => {
    render(
      <AppFrame>
        <DriveListItem onTap={() => {}} showsChevron={chevron} selected={false} imageAsset="a.png" name="My drive" />
      </AppFrame>,
    );
    expect(document.querySelector('.drive-list-item-row')!.children).toHaveLength(count);
  });

  it('calls onTap when tapped', () => {
    let taps = 0;
    render(
      <AppFrame>
        <DriveListItem onTap={() => void taps++} showsChevron={true} selected={true} imageAsset="a.png" name="My drive" />
      </AppFrame>,
    );
    tap(document.querySelector('.drive-list-item')!);
    // Exactly one call: a tap must not be reported on both pointer down and pointer up. The row is
    // selected here, so selection does not block taps.
    expect(taps).toBe(1);
  });
});

describe('BrivaneSectionTitle', () => {
  it('shows its text in capitals', () => {
    render(
      <AppFrame>
        <BrivaneSectionTitle text="Connected drives" />
      </AppFrame>,
    );
    // A string query matches the full text with its case, and getByText throws when nothing
    // matches.
    expect(screen.getByText('CONNECTED DRIVES')).toBeTruthy();
  });
});

describe('EmptyStateNoInternetConnection', () => {
  it('starts no second retry while the first still waits, and takes presses again once it has ended', async () => {
    // Keeps the first retry pending until the test completes it.
    const first = new Completer<void>();
    let retries = 0;
    render(
      <AppFrame>
        <EmptyStateNoInternetConnection
          onRetry={() => {
            retries++;
            // Only the first call waits on the completer; later ones resolve at once.
            return retries === 1 ? first.promise : Promise.resolve();
          }}
        />
      </AppFrame>,
    );
    // Looked up again for each tap, in case a render replaced the element, and matched as either a
    // native button or an element with that role.
    const button = () => document.querySelector('.empty-state-no-internet [role=button], .empty-state-no-internet button')!;
    tap(button());
    // Arrives while the first promise is pending, so the loading button must swallow it and the
    // count stays at 1.
    tap(button());
    expect(retries).toBe(1);
    // Completing inside an async act lets the task leave its waiting state before the next tap.
    await act(async () => first.complete());
    tap(button());
    expect(retries).toBe(2);
  });

  it('leaves the loading state when the retry fails', async () => {
    let retries = 0;
    render(
      <AppFrame>
        <EmptyStateNoInternetConnection
          onRetry={async () => {
            // Counted before the throw, so failed attempts are included.
            retries++;
            throw new Error('still offline');
          }}
        />
      </AppFrame>,
    );
    const button = () => document.querySelector('.empty-state-no-internet [role=button], .empty-state-no-internet button')!;
    tap(button());
    // Lets the rejection settle and the button render again; without this the second tap would
    // meet a button that is still loading.
    await act(async () => undefined);
    tap(button());
    // Reaching 2 proves that the rejected retry released the button.
    expect(retries).toBe(2);
  });
});
