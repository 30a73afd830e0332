/*
 * Shows the candidate products for one drive as a two-column grid, with a row of category chips
 * above it when there is more than one category. Candidates and categories are captured once on
 * opening, and the selected index is the one piece of state that then decides which products are
 * listed. Tapping a chip moves the index; tapping a tile starts the action for that product and
 * closes the screen. The screen also closes when the drive itself goes away.
 */
import { BrivaneAction, BrivaneTokens, TextScaler, TextStyle, assetUrl, typographyFontFamily } from '@brivane/design_system';
import type { BrivaneProduct, BrivaneProductCategory } from '@brivane/products';
import type { SetBrivaneProductInfoUserAction } from '@brivane/platform';
import { useState, type ReactNode } from 'react';
import { localized } from '../shared/legacy_l10n/localized_build_context';
import { genericDeviceImageAsset } from '../shell/controls/brivane_device_image';
import { useEntityRemovalListenerState } from '../shell/entity/use_entity_removal_listener_state';
import { Category } from '../shell/names/category';
import { MainScaffold } from '../shell/page/main_scaffold';
import { usePaletteShade } from '../shell/page/palette_shade';
import { useRouter } from '../shell/routing/router/router_scope';
import { performUserAction } from '../operation_flows/dispatch/perform_user_action';
import { DevicePillStyle } from './base_drive_pill';

const chipStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 14, fontWeight: 600, letterSpacing: 0.1, height: 1.43 });
const nameStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 14, fontWeight: 600, letterSpacing: 0.1, height: 1.43 });
const detailStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 12, fontWeight: 400, letterSpacing: 0.4, height: 1.33 });
/**
 * The line clamp takes effect only together with the -webkit-box display and the vertical
 * orientation, so these properties must stay together.
 */
const twoLines = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', overflowWrap: 'anywhere' } as const;

// The chip's selected look and its pressed look change over 200 ms.
const chipStyleSheet = `.product-category-chip > .brivane-focus-ring-builder > .brivane-decorated-box {
  transition: outline-color 200ms, outline-width 200ms, outline-offset 200ms, box-shadow 200ms;
}`;

/**
 * The label is given to the action and the visible text is hidden from assistive technology, so
 * the name is not read twice. A height of 36 with a margin of 4 above and below fills the 44 of
 * the chip row exactly.
 */
function CategoryChip(props: { readonly category: BrivaneProductCategory; readonly selected: boolean; readonly onTap: () => void }): ReactNode {
  const tokens = BrivaneTokens.of();
  const color = usePaletteShade('colorNeutral25', 'colorNeutral900');
  return (
    <BrivaneAction
      className="product-category-chip"
      actionStyle={new DevicePillStyle(tokens, props.selected)}
      selected={props.selected}
      semantics={{ button: true, label: props.category.label }}
      onTap={props.onTap}
      style={{ height: 36, margin: 4, flex: 'none', maxWidth: 240 }}
    >
      <span
        aria-hidden="true"
        style={{ ...chipStyle.toCss(TextScaler.of()), color: color.toCss(), display: 'block', padding: '8px 16px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {props.category.label}
      </span>
    </BrivaneAction>
  );
}

/**
 * The shape is fixed by the aspect ratio: a tile 171 wide is 171 × 71 / 57 = 213 high. The texts
 * take what they need and the picture gets the rest.
 */
function ProductGridTile(props: { readonly product: BrivaneProduct; readonly onTap: () => void }): ReactNode {
  const border = usePaletteShade('colorNeutral700', 'colorNeutral300');
  const primary = usePaletteShade('colorNeutral25', 'colorNeutral900');
  const secondary = BrivaneTokens.of().colorContentSecondary;
  const scaler = TextScaler.of();
  // Goes from false to true once and stays there while the tile is mounted. Should the generic
  // picture fail as well, setting true again changes nothing, so there is no loop of retries.
  const [failed, setFailed] = useState(false);
  const asset = failed ? genericDeviceImageAsset : props.product.imageAssetPath;
  return (
    <BrivaneAction className="product-grid-tile" onTap={props.onTap} style={{ aspectRatio: '57 / 71', minWidth: 0 }}>
      <div style={{ boxSizing: 'border-box', height: '100%', border: `1px solid ${border.toCss()}`, borderRadius: 8, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: '1 1 0', minHeight: 0, padding: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetUrl(asset)} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} onError={() => setFailed(true)} />
        </div>
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column' }}>
          <span className="product-grid-tile-name" style={{ ...nameStyle.toCss(scaler), color: primary.toCss(), ...twoLines }}>
            {props.product.name}
          </span>
          <span className="product-grid-tile-detail" style={{ ...detailStyle.toCss(scaler), color: secondary.toCss(), ...twoLines }}>
            {props.product.capacityAndVariant}
          </span>
        </div>
      </div>
    </BrivaneAction>
  );
}

/** Lets the user say which of the catalogue's candidate products a connected drive is. */
export function DeviceImageSelectorScreen(props: { readonly action: SetBrivaneProductInfoUserAction }): ReactNode {
  const { action } = props;
  const app = localized();
  const router = useRouter();
  const divider = usePaletteShade('colorNeutral800', 'colorNeutral200');
  // Tied to the drive and not to the candidates: it takes the screen away when the drive is
  // unplugged, without a tap.
  useEntityRemovalListenerState(action.device);
  // Fixed when the screen opens: later catalogue changes are not followed while it shows.
  const [fixed] = useState(() => {
    const potentialProducts = action.candidates;
    const categories = Category.categories(potentialProducts);
    const current = action.product?.product.category;
    // No current product, or one whose category is not on offer, gives -1, which the next line
    // turns into 0, the first chip. With phone, SSD and USB on offer, a current USB product gives
    // 2. The search compares by identity, so both sides must hold the same category objects.
    const index = current === undefined ? -1 : categories.indexOf(current);
    return { potentialProducts, categories, initialIndex: Math.max(index, 0) };
  });
  const [selectedIndex, setSelectedIndex] = useState(fixed.initialIndex);
  // Keeps the index within the list: 0 to 2 for three categories. For an empty list the upper
  // bound would be -1, so it is raised to 0, and the category below is then undefined.
  const index = Math.min(Math.max(selectedIndex, 0), Math.max(fixed.categories.length - 1, 0));
  const category = fixed.categories[index];
  // With a single category the filter keeps all candidates, which is why that case needs no chips.
  const products = fixed.potentialProducts.filter((product) => product.category === category);

  // The action is started but not awaited, so the selector closes at once and the write goes on
  // after it is gone. It must therefore not depend on this component still being mounted.
  const choose = (product: BrivaneProduct) => {
    void performUserAction(() => action.perform(product));
    router.maybePop();
  };

  // The index in the grid's key makes React build a new grid on a change of category, so scrolling
  // starts at the top and no tile keeps an old picture failure. The grid takes the remaining
  // height with a minimum of 0, which lets it scroll by itself while the chips stay in place.
  return MainScaffold.simple({
    title: app.selectDevice,
    body: (
      <div className="device-image-selector" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <style href="product-category-chip" precedence="brivane-app">
          {chipStyleSheet}
        </style>
        {fixed.categories.length >= 2 && (
          <div className="product-category-chips" style={{ flex: 'none', margin: 16, marginBottom: 0, borderBottom: `1px solid ${divider.toCss()}` }}>
            <div style={{ height: 44, display: 'flex', alignItems: 'center', overflowX: 'auto' }}>
              {fixed.categories.map((each, at) => (
                <CategoryChip key={each.name} category={each} selected={at === index} onTap={() => setSelectedIndex(at)} />
              ))}
            </div>
          </div>
        )}
        <div
          key={`grid_${index}`}
          className="product-grid"
          data-grid={`grid_${index}`}
          style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: 16, display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 16, alignContent: 'start' }}
        >
          {products.map((product) => (
            <ProductGridTile key={product.id} product={product} onTap={() => choose(product)} />
          ))}
        </div>
      </div>
    ),
  });
}
