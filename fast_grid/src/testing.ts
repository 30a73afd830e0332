// Test doubles of the grid package's environment.
export { FakeGridViewportEnvironment } from './grid/fake_grid_viewport_environment';
