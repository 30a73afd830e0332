import { ChangeNotifier } from '@brivane/platform';
import { PageRouteInfo } from '../../shell/routing/router/page_route_info';
import type { StackRouter } from '../../shell/routing/router/stack_router';
import { ScreenStateKey } from './screen_state_key';
import { SettingsItem } from './settings_item';

/** The nested page each section shows, by route name. */
const itemPages: ReadonlyMap<SettingsItem, string> = new Map([
  [SettingsItem.general, 'GeneralSettingsRoute'],
  [SettingsItem.analytics, 'AnalyticsRoute'],
  [SettingsItem.helpCenter, 'HelpCenterRoute'],
  [SettingsItem.aboutApp, 'AboutRoute'],
]);

/** The route name of the page that `item` shows. */
export function settingsItemPage(item: SettingsItem): string {
  return itemPages.get(item)!;
}

/** The desktop settings screen's state: the section shown, and the switch to another. */
export class AppSettingsScreenState extends ChangeNotifier {
  #selection: SettingsItem;

  constructor(
    initial: SettingsItem,
    /** The screen's nested stack, where the section's page is shown. */
    private readonly nested: () => StackRouter | undefined,
  ) {
    super();
    this.#selection = initial;
  }

  get selection(): SettingsItem {
    return this.#selection;
  }

  /** Shows `item`'s page in place of the current one; the shown item again only with `forceSelection`. */
  changeSelection(item: SettingsItem, options: { readonly forceSelection?: boolean } = {}): void {
    if (item === this.#selection && options.forceSelection !== true) return;
    this.#selection = item;
    this.notifyListeners();
    const router = this.nested();
    if (router === undefined) return;
    router.popUntilRoot();
    void router.replace(PageRouteInfo.named(settingsItemPage(item)));
  }
}

let key: ScreenStateKey<AppSettingsScreenState> | undefined;

/** The key through which the shown desktop settings screen is found. */
export function appSettingsScreenKey(): ScreenStateKey<AppSettingsScreenState> {
  key ??= new ScreenStateKey('app-settings-screen');
  return key;
}
