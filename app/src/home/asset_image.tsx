import { assetUrl } from '@brivane/design_system';
import { useState, type ReactNode } from 'react';
import { genericDeviceImageAsset } from '../shell/controls/brivane_device_image';

/** A packaged picture fitted to `size` × `size`; one that fails to load is replaced by the generic drive picture. */
export function AssetImage(props: { readonly asset: string; readonly size: number }): ReactNode {
  // The asset whose load failed, so a new asset is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const asset = failed === props.asset ? genericDeviceImageAsset : props.asset;
  return (
    <img
      className="asset-image"
      src={assetUrl(asset)}
      alt=""
      width={props.size}
      height={props.size}
      style={{ width: props.size, height: props.size, objectFit: 'contain', display: 'block' }}
      onError={() => {
        if (asset !== genericDeviceImageAsset) setFailed(props.asset);
      }}
    />
  );
}
