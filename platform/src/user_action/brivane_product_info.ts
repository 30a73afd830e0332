import { EntityAnalyticsPropertyGroup } from '../analytics/entity_analytics_property_group';
import { AndroidExternalDevice } from '../entity/android/android_external_device';
import type { BrivaneProduct } from '../entity/interface/brivane_product';
import type { FileEntity } from '../entity/interface/file_entity';
import type { IdentifiedProduct } from '../entity/interface/identified_product';
import { UserAction } from './user_action';
import { UserActionType } from './user_action_type';

/** Lets the user say which catalogue product a connected drive is. */
export class SetBrivaneProductInfoUserAction extends UserAction {
  private constructor(
    readonly device: AndroidExternalDevice,
    /** The drive's current product; none when none is known. */
    readonly product: IdentifiedProduct | undefined,
    /** The products the user may choose from. */
    readonly candidates: readonly BrivaneProduct[],
  ) {
    super();
  }

  /** Granted for a drive unless its only candidate already is its current product. */
  static async ifAllowed(entity: FileEntity): Promise<SetBrivaneProductInfoUserAction | undefined> {
    if (!(entity instanceof AndroidExternalDevice)) return undefined;
    const product = (await entity.getBrivaneProductInfo()) ?? undefined;
    const candidates = await entity.getPotentialProducts();
    const only = candidates.length === 1 ? candidates[0] : undefined;
    if (only !== undefined && product !== undefined && only.id === product.product.id) return undefined;
    return new SetBrivaneProductInfoUserAction(entity, product, candidates);
  }

  /** Writes the choice to every partition of the drive; a failed write is passed on. */
  async perform(product: BrivaneProduct): Promise<void> {
    const device = this.device;
    await this.withAnalytics(() => device.setBrivaneProductInfo(product), UserActionType.setBrivaneProductInfo, {
      data: EntityAnalyticsPropertyGroup.getAnalyticsProperties(device),
    });
  }
}
