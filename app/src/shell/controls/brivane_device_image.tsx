import { assetUrl } from '@brivane/design_system';
import { useState, type ReactNode } from 'react';
import { usePaletteShade } from '../page/palette_shade';

/** Drawn in place of a product picture that cannot be loaded. */
export const genericDeviceImageAsset = 'assets/images/generic_usb.png';

/** A product picture in a round 80 × 80 box. */
export function BrivaneDeviceImage(props: { readonly asset: string }): ReactNode {
  const border = usePaletteShade('colorNeutral800', 'colorNeutral200');
  const fill = usePaletteShade('colorNeutral900', 'colorNeutral25');
  // The asset whose load failed, so a new asset is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const asset = failed === props.asset ? genericDeviceImageAsset : props.asset;
  return (
    <div
      className="brivane-device-image"
      style={{ boxSizing: 'border-box', width: 80, height: 80, borderRadius: 1000, border: `1px solid ${border.toCss()}`, background: fill.toCss(), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      <img
        src={assetUrl(asset)}
        alt=""
        width={70}
        height={70}
        style={{ width: 70, height: 70, objectFit: 'contain' }}
        onError={() => {
          if (asset !== genericDeviceImageAsset) setFailed(props.asset);
        }}
      />
    </div>
  );
}
