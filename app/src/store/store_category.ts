/*
 * Ties each product card to its texts, its banner picture and its page of the shop. The members
 * hold catalogue keys instead of texts, so the wording is looked up in the localizations passed in
 * when a card is drawn. The card's button opens the `url` of its member.
 */
import { EnumMember } from '@brivane/platform';
import type { AppLocalizations } from '../shared/legacy_l10n/app_localizations';
import type { AppTextKey } from '../shell/names/message_keys';
import { StoreUrl } from './store_url';

/** The product cards of the store tab, in card order. */
export class StoreCategory extends EnumMember {
  static readonly ssds = new StoreCategory('ssds', 0, 'ssdsTitle', 'ssdDescription', 'ssds_banner.png', StoreUrl.ssds);
  static readonly memoryCards = new StoreCategory('memoryCards', 1, 'cardsTitle', 'memoryCardsDescription', 'cards_banner.png', StoreUrl.memoryCards);
  static readonly usbFlash = new StoreCategory('usbFlash', 2, 'usbFlashTitle', 'usbFlashDescription', 'usb_flash_banner.png', StoreUrl.usbFlash);
  static readonly accessories = new StoreCategory('accessories', 3, 'accessoriesTitle', 'accessoriesDescription', 'accessories_banner.png', StoreUrl.accessories);

  /**
   * Kept in index order, 0 to 3. The screen draws its cards from this list, so a new member has no
   * card until it is added here too.
   */
  static readonly values: readonly StoreCategory[] = [StoreCategory.ssds, StoreCategory.memoryCards, StoreCategory.usbFlash, StoreCategory.accessories];

  private constructor(
    name: string,
    index: number,
    private readonly titleKey: AppTextKey,
    private readonly descriptionKey: AppTextKey,
    private readonly banner: string,
    readonly url: StoreUrl,
  ) {
    super('StoreCategory', name, index);
  }

  localized(app: AppLocalizations): string {
    return app[this.titleKey];
  }

  localizedDescription(app: AppLocalizations): string {
    return app[this.descriptionKey];
  }

  get bannerPath(): string {
    return `assets/images/store/${this.banner}`;
  }
}
