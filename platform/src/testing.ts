// Test kits shared by the packages' tests.
export { FakeClock, settle } from './testing/fake_clock';
