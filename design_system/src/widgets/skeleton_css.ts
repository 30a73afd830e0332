import type { SkeletonizerConfigData } from './skeletonizer_config';

function percent(value: number): string {
  return `${Number((value * 100).toFixed(4))}%`;
}

// A gradient image twice the bone's width, its first half the bone's own gradient, slides by
// background-position: at position −t the gradient starts t bone widths from the leading edge;
// past its last stop the base colour shows, as clamped tiling gives.
function shimmerRules(config: SkeletonizerConfigData): string {
  const { stops, lowerBound, upperBound, durationMs } = config.effect;
  const [first, middle, last] = stops.map((s) => percent(s / 2));
  const gradient = (angle: string) =>
    `linear-gradient(${angle}, var(--brivane-shimmer-base) ${first}, var(--brivane-shimmer-highlight) ${middle}, var(--brivane-shimmer-base) ${last})`;
  // The gradient runs from (start −1, y −0.3) to (start 1, y 0.3): a little downwards across a bone.
  const angle = 100;
  return `@keyframes brivane-shimmer-ltr {
  from { background-position-x: ${percent(-lowerBound)}; }
  to { background-position-x: ${percent(-upperBound)}; }
}
@keyframes brivane-shimmer-rtl {
  from { background-position-x: ${percent(1 + lowerBound)}; }
  to { background-position-x: ${percent(1 + upperBound)}; }
}
.brivane-skeletonizer[data-enabled] :is(${boneSelectors}) {
  background-color: var(--brivane-shimmer-base);
  background-image: ${gradient(`${angle}deg`)};
  background-repeat: no-repeat;
  background-size: 200% 100%;
  animation: brivane-shimmer-ltr ${durationMs}ms linear infinite;
}
.brivane-skeletonizer[data-enabled]:dir(rtl) :is(${boneSelectors}) {
  background-image: ${gradient(`${360 - angle}deg`)};
  animation-name: brivane-shimmer-rtl;
}`;
}

const textBones = 'p, h1, h2, h3, h4, h5, h6, label, [data-skeleton-text], span:not(:has(*)):not(.brivane-icon)';
const boxBones = 'img, svg, video, canvas, .brivane-icon, [data-skeleton-bone]';
const boneSelectors = `${textBones}, ${boxBones}`;

/** The skeleton facility's CSS: text turns into square-cornered bars, boxes into blocks, all shimmering. */
export function skeletonStyleSheet(config: SkeletonizerConfigData): string {
  return `${shimmerRules(config)}
.brivane-skeletonizer[data-enabled] {
  pointer-events: none;
  user-select: none;
}
.brivane-skeletonizer[data-enabled] :is(${textBones}) {
  color: transparent !important;
  border-radius: ${config.textBoneBorderRadius.radius}px;
  -webkit-box-decoration-break: clone;
  box-decoration-break: clone;
}
.brivane-skeletonizer[data-enabled] :is(img, video) {
  object-position: -100000px 0;
}
.brivane-skeletonizer[data-enabled] :is(svg, canvas) > *,
.brivane-skeletonizer[data-enabled] .brivane-icon {
  color: transparent !important;
}
.brivane-skeletonizer {
  display: contents;
}
@keyframes brivane-skeleton-switch {
  from { opacity: 0; }
  to { opacity: 1; }
}
.brivane-skeletonizer > .brivane-skeletonizer-switch {
  animation: brivane-skeleton-switch ${config.switchAnimation.durationMs}ms ${config.switchAnimation.curve};
}`;
}
