// The page-view engine: a strip of pages along one axis, its position and motion in plain
// TypeScript (`PageViewController`, with pluggable `PagePhysics`) and `PageView`, which places
// the pages with transforms and hands it the finger.
export { PageView } from './page_view';
export { PageViewController } from './page_view_controller';
export { defaultPagePhysics } from './page_physics';
export type { PageMetrics, PagePhysics } from './page_physics';
export { easeInOutCurve } from './page_simulation';
export type { PageSimulation } from './page_simulation';
