// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { EntityCategory, FileEntityType, hashString, type AndroidInternal, type SupportsCategory } from '@brivane/platform';
import { installTestPlatform, settle } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Locale } from '@brivane/design_system';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { ScreenRegistry } from '../../shell/routing/router/screen_registry';
import { CopyFromPhoneRoute } from '../../shell/routing/routes/drive_routes';
import { renderRouted } from '../../shell/page/testing/app_frame';
import { RecordingUserActionFlowHost } from '../dispatch/recording_user_action_flow_host';
import { installUserActionFlowHost } from '../dispatch/user_action_flow_host';
import { CategoryLocalizationsExt } from '../../shell/names/category_localizations_ext';
import { localizedCataloguesFor } from '../../shell/names/localized_catalogues';
import { CopyFromPhoneScreen } from './copy_from_phone_screen';

/** One of the phone's categories. */
class PhoneCategory implements SupportsCategory {
  readonly type = FileEntityType.category;
  readonly supports = { category: true } as const;

  constructor(readonly category: EntityCategory) {}

  isParentOf(): boolean {
    return false;
  }

  /**
   * Equality goes by category, and `hashCode` uses that category's name, so equal instances also
   * hash alike.
   */
  equals(other: unknown): boolean {
    return other instanceof PhoneCategory && other.category === this.category;
  }

  hashCode(): number {
    return hashString(this.category.name);
  }

  /**
   * This text ends up in the recorded calls, so the last test's expectations depend on its format.
   */
  toString(): string {
    return `PhoneCategory(${this.category.name})`;
  }
}

/**
 * Serves both as the phone's list of categories and as the expected order of the rows. Photos sits
 * at index 2, which the tap test counts on.
 */
const order = [EntityCategory.contacts, EntityCategory.videos, EntityCategory.photos, EntityCategory.gallery, EntityCategory.documents, EntityCategory.audio];
/**
 * Only the list of categories is filled in; the cast covers the rest of the type, so a screen that
 * reads more of the phone needs more here.
 */
const phone = { childrenCategories: order.map((category) => new PhoneCategory(category)) } as unknown as AndroidInternal;
let host: RecordingUserActionFlowHost;
let undo: (() => void)[];

beforeEach(() => {
  undo = [installTestPlatform().restore];
  host = new RecordingUserActionFlowHost(lookupAppLocalizations(new Locale('en')));
  undo.push(installUserActionFlowHost(host));
});

afterEach(() => {
  // The page is unmounted first, while the platform and flow host it uses are still installed.
  cleanup();
  for (const step of undo.reverse()) step();
});

async function openPage(): Promise<void> {
  const screens = new ScreenRegistry().register(CopyFromPhoneRoute.page, (args) => <CopyFromPhoneScreen entity={args.entity} />);
  renderRouted(screens, { start: () => new CopyFromPhoneRoute({ entity: phone }) });
  // Lets the pending asynchronous work finish inside `act`, so the rows are rendered before a test
  // reads them.
  await act(settle);
}

describe('CopyFromPhoneScreen', () => {
  it('lists the phone categories in the phone order under its title', async () => {
    await openPage();
    expect(screen.getByText('Copy from phone')).toBeTruthy();
    const catalogues = localizedCataloguesFor(new Locale('en'));
    const rows = Array.from(document.querySelectorAll<HTMLElement>('.list-browse-item')).map((row) => row.textContent);
    // Compares the whole list, so a missing, extra or misplaced row fails. Each row need only
    // contain its category's localized name and may hold other text.
    expect(rows).toEqual(order.map((category) => expect.stringContaining(CategoryLocalizationsExt.localizedName(category, catalogues))));
  });

  it('opens the source picker on the tapped category once its permission is granted', async () => {
    await openPage();
    const rows = Array.from(document.querySelectorAll<HTMLElement>('.list-browse-item-action'));
    // The tap and the wait share one `act`, because the picker opens only after the awaited
    // permission answer.
    await act(async () => {
      fireEvent.click(rows[2]!);
      await settle();
    });
    // The order matters as well: the permission is asked for before the picker is shown, both for
    // the tapped category.
    expect(host.calls).toEqual(['permission PhoneCategory(photos)', 'source picker PhoneCategory(photos)']);
  });
});
