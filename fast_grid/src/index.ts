// Layout arithmetic: span delegates, collection layouts and the grid layout.
export { MaxCrossAxisExtent } from './grid/grid_span_delegate';
export { FastGridLayout, GridCollectionLayout, ListCollectionLayout } from './grid/fast_grid_layout';
export { GridLayout } from './grid/grid_layout';

// The lazily built scroll segment, its protocol and the grid's scroll controller.
export { ScrollController } from './grid/scroll_controller';
export type { ScrollPosition } from './grid/scroll_controller';
export { GridViewportEnvironmentScope } from './grid/grid_viewport_environment';

// Grouped and flat grid views.
export type { FastGridGroup } from './collection/fast_grid_group';
export { GroupedFastGrid } from './collection/grouped_fast_grid';
export { FlatFastGrid } from './collection/flat_fast_grid';

// Selection: the selection controller and drag selection.
export { FastGridSelectionController } from './selection/fast_grid_selection_controller';
export { GroupSelectionState } from './selection/group_selection_state';
