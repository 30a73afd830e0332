// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { OperationAlreadyRunning, RenameUserAction, SetBrivaneProductInfoUserAction } from '@brivane/platform';
import { FakeNativeVaultLibrary } from '@brivane/platform/testing';
import { describe, expect, it, vi } from 'vitest';
import type { TestDrive } from '../testing/node';
import type { MobileAppRouter } from '../shell/routing/mobile_app_router';
import { HomeRoute } from '../shell/routing/routes/home_routes';
import { hostBackedHomeTest, pillButton, pills, renderHome, tap } from '../testing/home_screen_fixture';

/**
 * Shared by the helpers and tests below: it opens the host, waits for the app to settle, and gives
 * access to the drive files and the recorded flow calls.
 */
const home = hostBackedHomeTest();

const settled = () => home.settled();
/**
 * Carries explicit USB ids. The picture test expects the product to be changeable for such a
 * drive, and not for one described by its serial alone.
 */
const unknownDrive = (serial: string): TestDrive => ({ serial, vendorId: '0BDA', productId: '9210' });

async function openHome(drives: readonly TestDrive[]): Promise<MobileAppRouter> {
  // The host with its drives has to be open before the app renders, because the home screen reads
  // them from it.
  await home.open({ drives, vaultLibrary: new FakeNativeVaultLibrary() });
  const router = renderHome({ start: () => new HomeRoute() });
  await settled();
  return router;
}

/** Home → the drive's tab → "Edit drive", which opens the form for renaming the drive's partition. */
async function openForm(drives: readonly TestDrive[], serial: string): Promise<{ router: MobileAppRouter }> {
  const router = await openHome(drives);
  // A drive described without a label is looked for under the name "Data": for [{ serial: 'D1' }]
  // the helper taps the "Data" pill.
  const label = drives.find((drive) => drive.serial === serial)?.label ?? 'Data';
  tap(pillButton(label));
  await settled();
  // Uses a waiting query, since the button is rendered only once a rename or a product change is
  // known to be allowed.
  tap(await screen.findByRole('button', { name: 'Edit drive' }));
  await waitFor(() => expect(router.urlPath).toBe('/edit-device'));
  await screen.findByLabelText('Name', { exact: true });
  return { router };
}

/**
 * A function and not a stored element, so each use finds the input that is in the document at that
 * moment.
 */
const field = () => screen.getByLabelText('Name', { exact: true }) as HTMLInputElement;
const saveButton = () => screen.getByRole('button', { name: 'Save name' });
async function type(text: string): Promise<void> {
  // Replaces the whole value and does not append, so type('') empties the field and type('x')
  // leaves exactly one character.
  fireEvent.change(field(), { target: { value: text } });
  await settled();
}

describe('the drive details form', () => {
  it('starts with the drive\'s name, renames the drive on the host and returns home showing the new name', async () => {
    const { router } = await openForm([{ serial: 'D1', label: 'Travel' }], 'D1');
    expect(field().value).toBe('Travel');
    await type('Holiday');
    tap(saveButton());
    await waitFor(() => expect(router.urlPath).toBe('/home'));
    // Reads the description file beside the drive on disk, which proves that the rename reached
    // the host and not just the screen.
    const description = JSON.parse(readFileSync(join(dirname(home.env.drivePath('D1')), 'drive.json'), 'utf8')) as { partitions: { label: string }[] };
    expect(description.partitions.map((partition) => partition.label)).toEqual(['Holiday']);
    // Waits, because the pill may take up the new name only after the route has changed.
    await waitFor(() => expect(pills()).toContain('*Holiday'));
  });

  it('clearing the field shows the prompt and disables saving; one character enables it again', async () => {
    await openForm([{ serial: 'D1' }], 'D1');
    await type('');
    expect(screen.getByText('Please enter a valid name')).toBeTruthy();
    expect(saveButton().getAttribute('aria-disabled')).toBe('true');
    await type('x');
    expect(screen.queryByText('Please enter a valid name')).toBeNull();
    expect(saveButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  // Each row gives the outcome of the replaced perform and the flow calls expected from it. A
  // rejection with OperationAlreadyRunning must be turned into the alert and must not keep the
  // form open.
  it.each([
    ['a name of one space is passed unchanged', () => Promise.resolve(), []],
    ['an operation already running shows the alert', () => Promise.reject(new OperationAlreadyRunning()), ['operation in progress alert']],
  ] as const)('%s, and the form returns home either way', async (_, outcome, calls) => {
    const { router } = await openForm([{ serial: 'D1' }], 'D1');
    // Patches the prototype because the app creates the action instance itself. It has to be in
    // place before the save button is tapped.
    const perform = vi.spyOn(RenameUserAction.prototype, 'perform').mockImplementation(outcome);
    await type(' ');
    tap(saveButton());
    await waitFor(() => expect(router.urlPath).toBe('/home'));
    // A single space has length 1, so it passes the check for an empty name, and it must reach the
    // action untrimmed.
    expect(perform).toHaveBeenCalledWith(' ');
    expect(home.flows.calls).toEqual(calls);
  });

  it.each([
    ['a drive whose product cannot change shows its picture without the mark', { serial: 'D1' }, false],
    ['a drive of unknown USB ids shows the mark, which opens the picture selector', unknownDrive('U1'), true],
  ] as const)('%s', async (_, drive, editable) => {
    // Whether the product can change is asked of the host after the picture shows.
    const asked = vi.spyOn(SetBrivaneProductInfoUserAction, 'ifAllowed');
    // The spy is set before the form opens, so it also records the request made by the edit button
    // on the drive's tab.
    const { router } = await openForm([drive], drive.serial);
    const form = document.querySelector<HTMLElement>('.edit-device-form')!;
    await waitFor(() => expect(form.querySelector('.brivane-device-image img')).not.toBeNull());
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // The recorded results are the very promises the app received. Awaiting them first means that
    // a missing mark shows the product cannot change, and not that the answer is still on its way.
    await Promise.all(asked.mock.results.map((result) => result.value));
    asked.mockRestore();
    await settled();
    const mark = within(form).queryByRole('button', { name: 'Edit' });
    expect(mark !== null).toBe(editable);
    // The row without a mark ends here; the other goes on to check where the mark leads.
    if (mark === null) return;
    tap(mark);
    await waitFor(() => expect(router.urlPath).toBe('/product-catalog'));
  });

  it('closes by itself when the drive is unplugged', async () => {
    const { router } = await openForm([{ serial: 'D1' }], 'D1');
    // Runs inside act so that the React updates set off by the removal are applied before the
    // route is checked.
    await act(() => home.env.detachDrive('D1'));
    await settled();
    await waitFor(() => expect(router.urlPath).toBe('/home'));
  });
});
