import { useState, type CSSProperties, type ReactNode } from 'react';
import { brivaneSkeletonizerConfigData } from './brivane_skeletonizer_config';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { skeletonizerConfigOf } from './skeletonizer_config';

/**
 * The skeleton facility: while `enabled`, its subtree's texts and boxes show as shimmering bones
 * and take no input; switching fades the new state in.
 */
export function Skeletonizer(props: { enabled: boolean; children?: ReactNode }): ReactNode {
  const tokens = BrivaneTokens.of();
  const config = skeletonizerConfigOf() ?? brivaneSkeletonizerConfigData(tokens);
  // The first state shows at once; only a switch fades in.
  const [initial] = useState(props.enabled);
  const [switched, setSwitched] = useState(false);
  if (!switched && props.enabled !== initial) setSwitched(true);
  const style = {
    '--brivane-shimmer-base': config.effect.baseColor.toCss(),
    '--brivane-shimmer-highlight': config.effect.highlightColor.toCss(),
  } as CSSProperties;
  return (
    <div
      className="brivane-skeletonizer"
      data-enabled={props.enabled ? '' : undefined}
      aria-busy={props.enabled || undefined}
      inert={props.enabled}
      style={style}
    >
      <div key={props.enabled ? 'bones' : 'content'} className={switched ? 'brivane-skeletonizer-switch' : undefined}>
        {props.children}
      </div>
    </div>
  );
}
