// Layout arithmetic: span delegates, collection layouts and the grid layout.
export { FixedCrossAxisCount, GridSpanDelegate, MaxCrossAxisExtent } from './grid/grid_span_delegate';
export { FastGridLayout, GridCollectionLayout, ListCollectionLayout } from './grid/fast_grid_layout';
export { GridLayout } from './grid/grid_layout';
export { GridLine } from './grid/grid_line';

// The lazily built scroll segment, its protocol and the grid's scroll controller.
export { RenderSliverGrid } from './grid/render_sliver_grid';
export type { SliverGridChild } from './grid/render_sliver_grid';
export { RenderGridSliver } from './grid/render_grid_sliver';
export type { RenderGridSliverProps, SliverViewport } from './grid/render_grid_sliver';
export { sameSliverConstraints, sliverConstraintsInViewport, zeroSliverGeometry } from './grid/sliver_protocol';
export type { SliverChildManager, SliverConstraints, SliverGeometry } from './grid/sliver_protocol';
export { ScrollController } from './grid/scroll_controller';
export type { ScrollPosition } from './grid/scroll_controller';
export { GridViewportEnvironmentScope, browserGridViewportEnvironment } from './grid/grid_viewport_environment';
export type { GridViewportEnvironment } from './grid/grid_viewport_environment';

// Grouped and flat grid views.
export type { FastGridGroup } from './collection/fast_grid_group';
export { GroupedFastGrid } from './collection/grouped_fast_grid';
export type { GroupedFastGridProps } from './collection/grouped_fast_grid';
export { GroupedFastGridState } from './collection/grouped_fast_grid_state';
export type { GridCell, GridLineContent, GroupedFastGridOptions } from './collection/grouped_fast_grid_state';
export { FlatFastGrid } from './collection/flat_fast_grid';
export type { FlatFastGridProps } from './collection/flat_fast_grid';

// Selection: the selection controller and drag selection.
export { FastGridSelectionController } from './selection/fast_grid_selection_controller';
export type { FastGridSelectionControllerOptions } from './selection/fast_grid_selection_controller';
export { GroupSelectionState } from './selection/group_selection_state';
export { DragSelectController } from './selection/drag_select_controller';
export { DragSelectDetector } from './selection/drag_select_detector';
export type { DragSelectDetectorProps } from './selection/drag_select_detector';
export {
  DragSelectDetectorState,
  autoScrollEdgeExtent,
  autoScrollTopSpeed,
  autoScrollVelocity,
} from './selection/drag_select_detector_state';
export type { DragPoint, DragSelectDetectorOptions } from './selection/drag_select_detector_state';
