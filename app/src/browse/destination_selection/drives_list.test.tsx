// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { Locale } from '@brivane/design_system';
import { LoadingLocation } from '@brivane/platform';
import { installTestPlatform, settle } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupVktLocalizations } from '../../shared/l10n/vkt_localizations';
import { StorageLocations } from '../../shell/hooks/storage_locations';
import { StorageLocationsScope } from '../../shell/hooks/storage_locations_scope';
import { ScreenRegistry } from '../../shell/routing/router/screen_registry';
import { DestinationSelectionBrowseRoute } from '../../shell/routing/routes/browse_routes';
import { renderRouted } from '../../shell/page/testing/app_frame';
import { DestinationSelectionPolicy } from '../selection/destination_selection_policy';
import { DestinationSelectionBrowseScreen } from './destination_selection_browse_screen';
import { DrivesDestinationSelectionEntry } from './drives_destination_selection_entry';

/**
 * English catalogue used to look up the expected texts, so rewording a message does not break the
 * test.
 */
const vkt = lookupVktLocalizations(new Locale('en'));

let restore: () => void;
beforeEach(() => {
  restore = installTestPlatform().restore;
});
// The tree is unmounted first, while the test platform is still installed, so that cleanup effects
// do not run against the restored one.
afterEach(() => {
  cleanup();
  restore();
});

describe('the drive list of the destination picker', () => {
  // Neither case has a listed location, so both reach the prompt. The second passes its
  // `LoadingLocation` as the separate second argument, which changes the animation frame but adds
  // no row.
  it.each<[string, StorageLocations, string]>([
    ['no drive at all', new StorageLocations(), 'connect'],
    ['a drive still being detected', new StorageLocations([], [new LoadingLocation()]), 'loading'],
  ])('asks to plug a drive in with %s, in the %s frame', async (_, locations, frame) => {
    // The scope supplies the locations under test directly, so the list does not depend on what
    // discovery finds.
    const screens = new ScreenRegistry().register(DestinationSelectionBrowseRoute.page, (args) => (
      <StorageLocationsScope value={locations}>
        <DestinationSelectionBrowseScreen initialEntries={args.initialEntries} title={args.title} confirmButton={args.confirmButton} entitiesInOperation={1} />
      </StorageLocationsScope>
    ));
    // Must be built after `beforeEach` has installed the test platform, since the entry reads
    // `BrivanePlatform.instance` as soon as it is constructed.
    const entry = new DrivesDestinationSelectionEntry(false, DestinationSelectionPolicy.defaultAnd(() => true));
    renderRouted(screens, {
      start: () =>
        new DestinationSelectionBrowseRoute({
          initialEntries: [entry],
          title: 'Pick',
          entitiesInOperation: 1,
          confirmButton: { label: 'Here', isEnabled: () => true, onConfirm: () => {} },
        }),
    });
    // Lets pending async work finish inside `act`, so its state updates are rendered before the
    // queries below.
    await act(settle);
    expect(screen.getByText(vkt.pleasePlugInYourDrive)).toBeTruthy();
    expect(screen.getByText(vkt.itMightTakeAFewSeconds)).toBeTruthy();
    // The frame is read from the `data-frame` attribute of the wrapper, which spares the test from
    // looking into the animation itself.
    expect(document.querySelector('.connect-drive-animation')?.getAttribute('data-frame')).toBe(frame);
  });
});

